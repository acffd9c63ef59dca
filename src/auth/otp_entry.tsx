// The lower part of every OTP card: the digit boxes shown plainly, "Resend" with the countdown,
// and Verify. Boxes, Resend and Verify are unavailable while the screen's request runs, and the
// two buttons act one at a time, a success's next step included.
import { gilroyBold, gilroySemiBold } from '../consts/app_fonts';
import { linkRed } from './auth_texts';
import { useActOnce } from './act_once';
import { BusyButton } from './busy_button';
import { DigitBoxRow, type DigitBoxSizes } from './digit_box_row';
import type { DigitBoxes } from './digit_boxes';
import { formatTime, type ResendCountdown } from './resend_countdown';

export interface OtpEntryProps {
  /**
   * The caller creates and keeps this object. `onVerify` receives no argument, so the typed code
   * reaches it only through these same boxes.
   */
  readonly boxes: DigitBoxes;
  readonly sizes: DigitBoxSizes;
  readonly loading: boolean;
  /**
   * Only read here: `startTimer` is not called in this component, so restarting the count after a
   * resend is up to `onResend`.
   */
  readonly countdown: ResendCountdown;
  readonly onResend: () => Promise<void>;
  readonly onVerify: () => Promise<void>;
}

export function OtpEntry({ boxes, sizes, loading, countdown, onResend, onVerify }: OtpEntryProps) {
  // Both buttons run through this one `act`, which is what ties them together; a separate one for
  // each would let Resend and Verify overlap.
  const act = useActOnce();
  return (
    <>
      <DigitBoxRow
        label="OTP digit"
        boxes={boxes}
        sizes={sizes}
        obscure={false}
        enabled={!loading}
      />
      <ResendRow
        active={countdown.canResend && !loading}
        secondsRemaining={countdown.secondsRemaining}
        onResend={() => void act(onResend)}
      />
      <BusyButton text="Verify" busy={loading} onTap={() => act(onVerify)} />
    </>
  );
}

function ResendRow(props: {
  /**
   * False while the countdown runs or a request is loading; it disables the button as well as
   * greying it.
   */
  readonly active: boolean;
  /**
   * Colours the time independently of `active`: from 30, the 30th tick shows a red 00:00, but
   * `canResend` turns true only on the 31st, so Resend stays grey for about a second more.
   */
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
            color: props.active ? linkRed : '#9E9E9E',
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
          color: props.secondsRemaining < 1 ? linkRed : '#1A1C1E',
        }}
      >
        {formatTime(props.secondsRemaining)}
      </div>
    </>
  );
}
