// The profile tabs' floating message bar: the logo and the message, two seconds on screen.
import { showLogoBar } from '../../../consts/validation_popup';

export function showProfileBar(message: string, { isError = false } = {}): void {
  showLogoBar(message, isError, 2000);
}
