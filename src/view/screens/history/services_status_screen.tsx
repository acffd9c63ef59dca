// Stands in until this screen is built, so routes that lead here open and can be tested.
import { PlaceholderScreen } from '../../../router/placeholder_screen';

export type ServicesStatusScreenProps = Record<string, never>;

export function ServicesStatusScreen(_props: ServicesStatusScreenProps) {
  return <PlaceholderScreen screen="ServicesStatusScreen" />;
}
ServicesStatusScreen.displayName = 'ServicesStatusScreen';
