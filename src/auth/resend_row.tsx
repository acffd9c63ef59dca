// "Resend" and the countdown under the digit boxes of every OTP screen.
import { gilroyBold, gilroySemiBold } from '../consts/app_fonts';
import { formatTime } from './resend_countdown';

/**
 * `active` and `secondsRemaining` are separate because they change one tick apart: at 00:00 the
 * time is already red while the button is still grey and disabled, and the next tick enables it.
 * The row keeps no state of its own; the caller passes in both values from the countdown and
 * decides what a tap does.
 */
export function ResendRow(props: {
  readonly active: boolean;
  readonly secondsRemaining: number;
  readonly onResend: () => void;
}) {
  return (
    <>
      <div style={{ textAlign: 'right', marginTop: 12 }}>
        <button
          type="button"
          disabled={!props.active}
          onClick={props.onResend}
          style={{
            ...gilroyBold,
            padding: 0,
            border: 'none',
            background: 'none',
            fontSize: 14,
            color: props.active ? '#E53935' : '#9E9E9E',
            cursor: props.active ? 'pointer' : 'default',
          }}
        >
          Resend
        </button>
      </div>
      <div
        role="timer"
        style={{
          ...gilroySemiBold,
          margin: '8px 0 20px',
          textAlign: 'center',
          fontSize: 16,
          color: props.secondsRemaining < 1 ? '#E53935' : '#1A1C1E',
        }}
      >
        {formatTime(props.secondsRemaining)}
      </div>
    </>
  );
}
