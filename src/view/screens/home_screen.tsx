// Stands in until this screen is built, so routes that lead here open and can be tested.
import { PlaceholderScreen } from '../../router/placeholder_screen';

export type HomeScreenProps = Record<string, never>;

export function HomeScreen(_props: HomeScreenProps) {
  return <PlaceholderScreen screen="HomeScreen" />;
}
HomeScreen.displayName = 'HomeScreen';
