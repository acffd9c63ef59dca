/*
 * Drives `ReconnectPacing` on a faked clock, with four quick tries of 1 to 4 seconds and a network
 * whose return the test triggers. The tests act as the socket client: they schedule after a
 * failure, report a greeting, and look at when the tries ran. One failure schedules twice and the
 * second call replaces the first, so two failures use up the quick round.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reconnectCues } from '../platform/reconnect_cues';
import { FakeAppLifecycle } from '../testing/fake_app_lifecycle';
import { FakeNetworkStatus } from '../testing/fake_network_status';
import { connectionHoldMs, ReconnectPacing, type ScheduledTry } from './reconnect_pacing';

let network: FakeNetworkStatus;
let pacing: ReconnectPacing;
/** When each try ran, in seconds since the start. */
let tries: number[];
let started: number;

beforeEach(() => {
  vi.useFakeTimers();
  network = new FakeNetworkStatus();
  pacing = new ReconnectPacing({
    firstRound: { attempts: 4, delayMs: (attempt) => 1000 * attempt },
    cues: reconnectCues(new FakeAppLifecycle(), network),
  });
  tries = [];
  // Read after the clocks are faked, so the seconds in `tries` are exact.
  started = Date.now();
});

afterEach(() => {
  vi.useRealTimers();
});

const tryNow = () => void tries.push((Date.now() - started) / 1000);

/** A connection fails as a browser reports it: an error, then the end, each scheduling. */
const failed = () => [pacing.schedule(tryNow), pacing.schedule(tryNow)];

describe('ReconnectPacing', () => {
  it('counts both reports of a failure, then tries slowly: 20 s, 40 s, then each minute', async () => {
    const scheduled: ScheduledTry[] = [];
    const unreachable = (): void => {
      tryNow();
      scheduled.push(pacing.schedule(unreachable), pacing.schedule(unreachable));
    };
    scheduled.push(pacing.schedule(unreachable), pacing.schedule(unreachable));
    await vi.advanceTimersByTimeAsync(300_000);

    // Both slow entries wait 20 s because the wait doubles when a slow timer fires, not when a try
    // is scheduled.
    expect(scheduled.slice(0, 6)).toEqual([
      { slow: false, attempt: 1, delayMs: 1000 },
      { slow: false, attempt: 2, delayMs: 2000 },
      { slow: false, attempt: 3, delayMs: 3000 },
      { slow: false, attempt: 4, delayMs: 4000 },
      { slow: true, delayMs: 20_000, firstRoundEnded: true },
      { slow: true, delayMs: 20_000, firstRoundEnded: false },
    ]);
    // The tries run at 2, 6, 26, 66, 126, 186 and 246 s; the next would be at 306 s, past the 300
    // s played.
    const waits = tries.map((at, i) => at - (tries[i - 1] ?? 0));
    expect(waits).toEqual([2, 4, 20, 40, 60, 60, 60]);
  });

  it.each([
    ['greeted and open 10 s', connectionHoldMs, { slow: false, attempt: 1, delayMs: 1000 }],
    ['greeted, dropped just before 10 s', connectionHoldMs - 1, { slow: true, delayMs: 20_000 }],
  ])('a connection %s starts the count again: %j', async (_, openMs, next) => {
    // Two failures spend all four quick tries, so the next `schedule` shows whether the count was
    // restarted: a quick first try if it was, a slow one if not.
    for (let round = 0; round < 2; round++) {
      failed();
      await vi.advanceTimersByTimeAsync(10_000);
    }
    pacing.established();
    await vi.advanceTimersByTimeAsync(openMs);
    expect(pacing.schedule(tryNow)).toMatchObject(next);
  });

  // The first `schedule` after each greeting cancels the hold timer. Otherwise it would fire
  // within the 60 s that follow and restart the count, and the slow tries would never be reached.
  it('counts a greeted connection that drops at once as failed, every time, until it holds', async () => {
    for (let drop = 0; drop < 6; drop++) {
      pacing.established();
      failed();
      await vi.advanceTimersByTimeAsync(60_000);
    }
    expect(pacing.slow).toBe(true);
  });

  it('lets the network cut only a slow wait short, and stops listening once a connection holds', async () => {
    failed();
    // No cue is listened for during the first round, so the quick try keeps its 2 s wait.
    network.goOnline();
    expect(tries).toEqual([]);
    for (let round = 0; round < 2; round++) {
      await vi.advanceTimersByTimeAsync(10_000);
      failed();
    }
    expect(pacing.slow).toBe(true);
    // Two tries have run by now and a 20 s wait has just begun; the cue runs the third at once.
    network.goOnline();
    expect(tries).toHaveLength(3);
    network.goOnline(); // the try is on its way: no second one
    expect(tries).toHaveLength(3);

    pacing.established();
    await vi.advanceTimersByTimeAsync(connectionHoldMs);
    expect(pacing.slow).toBe(false);
    expect(network.listeners).toBe(0);
  });

  it('forgets a pending try, a hold on its way and the slow tries on a reset', async () => {
    for (let round = 0; round < 3; round++) {
      failed();
      await vi.advanceTimersByTimeAsync(10_000);
    }
    // At this point a slow try is due in 10 s and a hold is starting; the reset must clear both,
    // leaving the two tries already made.
    pacing.established();
    pacing.reset();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(tries).toHaveLength(2);
    expect(network.listeners).toBe(0);
    expect(pacing.schedule(tryNow)).toEqual({ slow: false, attempt: 1, delayMs: 1000 });
  });
});
