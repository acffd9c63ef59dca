/*
 * Drives reconnectCues with a fake lifecycle and the window's own online and offline events,
 * counting calls of one listener.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle } from '../testing/fake_app_lifecycle';
import { WebNetworkStatus } from './network_status_web';
import { reconnectCues } from './reconnect_cues';

describe('reconnect cues', () => {
  it("come with the page's online event and the return to the foreground, until unsubscribed", () => {
    const lifecycle = new FakeAppLifecycle();
    const cue = vi.fn();
    const stop = reconnectCues(lifecycle, new WebNetworkStatus(window))(cue);

    window.dispatchEvent(new Event('online'));
    lifecycle.setActive(false);
    window.dispatchEvent(new Event('offline'));
    lifecycle.setActive(true);
    // One call from the online event and one from setActive(true); going inactive and the offline
    // event add none.
    expect(cue).toHaveBeenCalledTimes(2);

    stop();
    window.dispatchEvent(new Event('online'));
    lifecycle.setActive(true);
    expect(cue).toHaveBeenCalledTimes(2);
  });
});
