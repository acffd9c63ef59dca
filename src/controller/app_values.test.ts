/*
 * Drives one container from both sides: a rendered hook watches and listens, while direct calls
 * change the plain values from outside React. The single test follows them from their initial
 * values through a batch of changes to a read after unmount.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { containerWrapper } from '../testing/container_wrapper';
import { fakeRepository } from '../testing/fake_repository';
import { createAppContainer } from './app_container';
import { serviceSearchProvider } from './app_values';
import { useListen, useNotificationTrigger, useValue } from './holder_hooks';

describe('app-wide values', () => {
  it('raises the reload signal by one from outside React, and watchers and listeners see each change', () => {
    const container = createAppContainer({ repository: fakeRepository() });
    const wrapper = containerWrapper(() => container);
    const heard: [string, string][] = [];
    const screen = renderHook(
      () => {
        useListen(serviceSearchProvider, (next, previous) => heard.push([next, previous]));
        return [useNotificationTrigger(), useValue(serviceSearchProvider)] as const;
      },
      { wrapper },
    );
    expect(screen.result.current).toEqual([0, '']);
    act(() => {
      container.bumpNotificationTrigger();
      container.bumpNotificationTrigger();
      container.set(serviceSearchProvider, 'gst');
    });
    expect(screen.result.current).toEqual([2, 'gst']);
    // One `set` gives one pair, next before previous. The '' present at mount is not reported, and
    // the two bumps are absent because the listener follows the search text alone.
    expect(heard).toEqual([['gst', '']]);
    screen.unmount();
    // A value outlives its screens.
    expect(container.read(serviceSearchProvider)).toBe('gst');
  });
});
