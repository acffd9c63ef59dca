/*
 * Feeds lists of drag updates through swipedOffset, starting from 0, and checks the shift for both
 * sides of the chat, including the 80 px limit and moves the other way.
 */
import { describe, expect, it } from 'vitest';
import { swipedOffset } from './use_swipe_to_reply';

/** The bubble's shift after a drag made of these updates, from rest. */
const after = (deltas: number[], own: boolean) =>
  deltas.reduce((o, d) => swipedOffset(o, d, own), 0);

describe('the swipe towards the middle', () => {
  it.each([
    ['an own bubble dragged right', [30, 40], true, 0],
    ['an own bubble dragged 100 px left', [-40, -60], true, -80],
    ['an own bubble dragged left and back', [-50, 20], true, -50],
    ["another's bubble dragged left", [-30], false, 0],
    ["another's bubble dragged 100 px right", [60, 40], false, 80],
    ["another's bubble dragged right and back", [50, -20, 5], false, 55],
  ])('%s stops at %s px', (_, deltas, own, offset) => {
    // For [50, -20, 5] on another's bubble the shift goes 50, 50, 55.
    expect(after(deltas, own as boolean)).toBe(offset);
  });
});
