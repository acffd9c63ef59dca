// Stands in until this screen is built, so routes that lead here open and can be tested.
import { PlaceholderScreen } from '../../../router/placeholder_screen';

export type EmployeeProfileScreenProps = Record<string, never>;

export function EmployeeProfileScreen(_props: EmployeeProfileScreenProps) {
  return <PlaceholderScreen screen="EmployeeProfileScreen" />;
}
EmployeeProfileScreen.displayName = 'EmployeeProfileScreen';
