// Input checks of the sign-in forms with their messages, and the short floating success and error
// bars. Every bar also goes to standard output with the "Dorrevan " prefix.
import { brandColor, errorRed } from './app_colors';
import { vortimelLogoImage } from './app_images';
import { print } from '../log';
import { rootScaffoldMessengerKey } from '../platform/message_bars';

const emailPattern = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

export class ValidationPopup {
  /** Checks the untrimmed text; shows the error bar and answers false on the first failure. */
  validateEmail(email: string): boolean {
    if (email === '') return this.fail('Please enter your email address');
    if (!emailPattern.test(email)) return this.fail('Please enter a valid email address');
    return true;
  }

  validatePin(pin: string): boolean {
    if (pin === '') return this.fail('Please enter your 4-digit PIN');
    if (pin.length !== 4) return this.fail('PIN must be 4 digits');
    if (!/^[0-9]+$/.test(pin)) return this.fail('PIN must contain only digits');
    return true;
  }

  /** Judges the digits only (blanks and signs are ignored); the caller keeps its own text. */
  validateMobileNumber(mobile: string): boolean {
    if (mobile === '') return this.fail('Please enter mobile number');
    const digits = mobile.replace(/[^0-9]/g, '');
    if (digits === '') return this.fail('Mobile number must contain only digits');
    if (digits.length !== 10) return this.fail('Mobile number must be 10 digits');
    if (!/^[6-9]/.test(digits)) return this.fail('Mobile number must start with 6, 7, 8, or 9');
    return true;
  }

  showErrorMessage(message: string): void {
    this._showSnackBar(message, true);
  }

  showSuccessMessage(message: string): void {
    this._showSnackBar(message, false);
  }

  private fail(message: string): false {
    this.showErrorMessage(message);
    return false;
  }

  private _showSnackBar(message: string, isError: boolean): void {
    print(`Dorrevan ${message}`);
    showLogoBar(message, isError, 1000);
  }
}

/** The short floating bar with the logo and a message: the brand colour, or red for an error. */
export function showLogoBar(message: string, isError: boolean, durationMs: number): void {
  rootScaffoldMessengerKey.show({
    content: <ValidationBar message={message} isError={isError} />,
    position: 'bottom',
    durationMs,
    transition: 'fade',
    transitionMs: 250,
    swipeToDismiss: false,
  });
}

function ValidationBar({ message, isError }: { message: string; isError: boolean }) {
  return (
    <div
      style={{
        margin: '25px 70px',
        padding: 12,
        borderRadius: 12,
        background: isError ? errorRed : brandColor,
        boxShadow: '0 3px 5px -1px rgba(0,0,0,0.2), 0 6px 10px rgba(0,0,0,0.14)',
      }}
    >
      <div style={{ width: 200, maxWidth: '100%', display: 'flex', alignItems: 'center' }}>
        <img src={vortimelLogoImage} alt="" width={18} height={18} style={{ flexShrink: 0 }} />
        <span
          style={{
            marginLeft: 8,
            color: '#FFFFFF',
            fontSize: 12,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {message}
        </span>
      </div>
    </div>
  );
}
