// Stands in until this screen is built, so routes that lead here open and can be tested.
import { PlaceholderScreen } from '../../router/placeholder_screen';

export type ListServiceScreenProps = Record<string, never>;

export function ListServiceScreen(_props: ListServiceScreenProps) {
  return <PlaceholderScreen screen="ListServiceScreen" />;
}
ListServiceScreen.displayName = 'ListServiceScreen';
