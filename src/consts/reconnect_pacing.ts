// How a socket client paces its reconnects after a drop: a first round of quick tries (each
// client its own count and waits), then slow ones (20 s, 40 s, then once a minute) for as long as
// the client stays open; and when the count starts again: only once a connection has held.
import type { ReconnectCues } from '../platform/reconnect_cues';

/**
 * A connection has held once the server has greeted it ("pusher:connection_established") and it
 * has then stayed open this long. The greeting alone is not enough: a back-end that greets, or
 * even confirms the channel, and drops at once would be tried at the first round's quickest pace
 * for ever. A connect that hangs and fails late is never greeted, so it counts as failed too.
 * Ten seconds is far longer than such a drop and far shorter than a connection that serves.
 */
export const connectionHoldMs = 10_000;
/**
 * A server that is down for long is not pressed; one that comes back while nothing changes on
 * the device is heard within a minute.
 */
const slowRetryFirstMs = 20_000;
const slowRetryMaxMs = 60_000;

export interface FirstRound {
  /** How many quick tries are scheduled before the slow ones begin. */
  readonly attempts: number;
  /** The wait before the nth of them, counted from 1. */
  readonly delayMs: (attempt: number) => number;
}

export interface PacingOptions {
  readonly firstRound: FirstRound;
  /** When given, the network's or the app's return cuts a slow wait short. */
  readonly cues?: ReconnectCues;
  /** Said when a cue cuts a wait short, just before the try. */
  readonly onCue?: () => void;
}

/** What one `schedule` call set up, for the client's own log lines and reports. */
export type ScheduledTry =
  | { readonly slow: false; readonly attempt: number; readonly delayMs: number }
  /** `firstRoundEnded`: this call used up the first round (said once per outage). */
  | { readonly slow: true; readonly delayMs: number; readonly firstRoundEnded: boolean };

type Timer = ReturnType<typeof setTimeout>;

export class ReconnectPacing {
  private attempts = 0;
  /** None while the first round lasts. */
  private slowMs: number | null = null;
  private timer: Timer | null = null;
  private holdTimer: Timer | null = null;
  private retry: (() => void) | null = null;
  private stopCues: (() => void) | null = null;

  constructor(private readonly options: PacingOptions) {}

  /** A try is waiting for its time. */
  get pending(): boolean {
    return this.timer !== null;
  }

  /** The first round has run out, and no connection has held since. */
  get slow(): boolean {
    return this.slowMs !== null;
  }

  /**
   * Schedules `retry` in place of a try still waiting: an error and the end that follows it both
   * land here, and both count. The connection that failed did not hold.
   */
  schedule(retry: () => void): ScheduledTry {
    this.cancel();
    this.cancelHold();
    this.retry = retry;
    if (this.slowMs === null && this.attempts < this.options.firstRound.attempts) {
      this.attempts += 1;
      const delayMs = this.options.firstRound.delayMs(this.attempts);
      this.timer = setTimeout(() => {
        this.timer = null;
        retry();
      }, delayMs);
      return { slow: false, attempt: this.attempts, delayMs };
    }
    const firstRoundEnded = this.slowMs === null;
    if (this.slowMs === null) {
      this.slowMs = slowRetryFirstMs;
      this.stopCues = this.options.cues?.(this.cutShort) ?? null;
    }
    const delayMs = this.slowMs;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.slowMs = Math.min(delayMs * 2, slowRetryMaxMs);
      retry();
    }, delayMs);
    return { slow: true, delayMs, firstRoundEnded };
  }

  /** The server has greeted the connection: should it stay open a while, the count starts again. */
  established(): void {
    this.cancelHold();
    this.holdTimer = setTimeout(() => {
      this.holdTimer = null;
      this.restart();
    }, connectionHoldMs);
  }

  /** Nothing waits any more and the next drop starts a first round: for a connect and a close. */
  reset(): void {
    this.cancel();
    this.cancelHold();
    this.restart();
  }

  private restart(): void {
    this.attempts = 0;
    this.slowMs = null;
    this.stopCues?.();
    this.stopCues = null;
  }

  /** Only a slow wait is cut short; a try on its way goes on. */
  private readonly cutShort = (): void => {
    const retry = this.retry;
    if (this.timer === null || retry === null) return;
    this.options.onCue?.();
    this.cancel();
    retry();
  };

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private cancelHold(): void {
    if (this.holdTimer !== null) clearTimeout(this.holdTimer);
    this.holdTimer = null;
  }
}
