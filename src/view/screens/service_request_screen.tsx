// Stands in until this screen is built, so routes that lead here open and can be tested.
import { PlaceholderScreen } from '../../router/placeholder_screen';

export interface ServiceRequestScreenProps {
  readonly id: number;
  readonly service: string;
  readonly serviceIconUrl: string;
}

export function ServiceRequestScreen(_props: ServiceRequestScreenProps) {
  return <PlaceholderScreen screen="ServiceRequestScreen" />;
}
ServiceRequestScreen.displayName = 'ServiceRequestScreen';
