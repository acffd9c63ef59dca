/*
 * Feeds the browser's back event to the web lifecycle by hand, and checks that the listener runs
 * once and a guard entry is again the current history state.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebAppLifecycle } from './app_lifecycle_web';

describe('browser back', () => {
  it('reaches the back listeners and keeps the page in the app', () => {
    const lifecycle = new WebAppLifecycle(window);
    const onBack = vi.fn();
    const depth = window.history.length;
    lifecycle.onBackButton(onBack);
    expect(window.history.length).toBe(depth + 1); // the guard entry

    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(onBack).toHaveBeenCalledOnce();
    expect(window.history.state).toEqual({ backGuard: true });
  });
});
