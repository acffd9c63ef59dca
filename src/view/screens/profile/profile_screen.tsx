// Stands in until this screen is built, so routes that lead here open and can be tested.
import { PlaceholderScreen } from '../../../router/placeholder_screen';

export type ProfileScreenProps = Record<string, never>;

export function ProfileScreen(_props: ProfileScreenProps) {
  return <PlaceholderScreen screen="ProfileScreen" />;
}
ProfileScreen.displayName = 'ProfileScreen';
