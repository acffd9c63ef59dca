// Stands in until this screen is built, so routes that lead here open and can be tested.
import { PlaceholderScreen } from '../../router/placeholder_screen';

export type NotificationScreenProps = Record<string, never>;

export function NotificationScreen(_props: NotificationScreenProps) {
  return <PlaceholderScreen screen="NotificationScreen" />;
}
NotificationScreen.displayName = 'NotificationScreen';
