// The 30-second countdown before an OTP can be sent again: one periodic timer per screen, started
// when the screen opens and again after each successful resend, cancelled when the screen closes.
import { useCallback, useEffect, useRef, useState } from 'react';

export const resendSeconds = 30;

/** Whole minutes and remaining seconds, each padded to two digits: 75 gives "01:15". */
export function formatTime(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

export interface ResendCountdown {
  readonly secondsRemaining: number;
  /** The countdown has ended: Resend is active. */
  readonly canResend: boolean;
  /** Starts over at 30 seconds with Resend inactive, cancelling the running timer. */
  readonly startTimer: () => void;
}

export function useResendCountdown(): ResendCountdown {
  const [secondsRemaining, setSecondsRemaining] = useState(resendSeconds);
  const [canResend, setCanResend] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const cancel = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  /** Ticks once a second from 30; the tick that finds the count below 1 ends the countdown. */
  const run = useCallback(() => {
    cancel();
    let remaining = resendSeconds;
    timer.current = setInterval(() => {
      if (remaining < 1) {
        setCanResend(true);
        cancel();
      } else {
        remaining -= 1;
        setSecondsRemaining(remaining);
      }
    }, 1000);
  }, [cancel]);

  const startTimer = useCallback(() => {
    setCanResend(false);
    setSecondsRemaining(resendSeconds);
    run();
  }, [run]);

  // The screen opens showing 00:30, the state's start values.
  useEffect(() => {
    run();
    return cancel;
  }, [run, cancel]);

  return { secondsRemaining, canResend, startTimer };
}
