// Stands in until this screen is built, so routes that lead here open and can be tested.
import { PlaceholderScreen } from '../../../router/placeholder_screen';

export interface DetailScreenProps {
  readonly id: number;
  readonly returnTab: number;
}

export function DetailScreen(_props: DetailScreenProps) {
  return <PlaceholderScreen screen="DetailScreen" />;
}
DetailScreen.displayName = 'DetailScreen';
