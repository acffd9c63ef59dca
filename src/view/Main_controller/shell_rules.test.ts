/*
 * Checks the shell's two pure rule functions with tables: a state and an input go in, and the
 * resulting action is compared as a whole. No navigator, timer or rendering is involved, since the
 * time of the last press and the current time are passed in as numbers.
 */
import { describe, expect, it } from 'vitest';
import { backAction, tabTapAction, type ShellAction, type ShellState } from './shell_rules';

/**
 * A shell without an inner screen. The rules do not look at `tabIndex` as long as `hasChild` is
 * false, so here it simply equals `currentIndex`.
 */
const plain = (currentIndex: number): ShellState => ({
  hasChild: false,
  tabIndex: currentIndex,
  returnTab: null,
  currentIndex,
});
const detailFromList: ShellState = {
  hasChild: true,
  tabIndex: 2,
  returnTab: null,
  currentIndex: 2,
};
/**
 * `tabIndex` and `returnTab` are both 1, so a tap on tab 1 already stops at the `tabIndex` check.
 */
const requestFromCatalogue: ShellState = {
  hasChild: true,
  tabIndex: 1,
  returnTab: 1,
  currentIndex: 1,
};
const requestFromHome: ShellState = { hasChild: true, tabIndex: 0, returnTab: 0, currentIndex: 0 };

describe('tab taps', () => {
  it.each<[string, ShellState, number, ShellAction]>([
    ['the current tab refreshes it', plain(2), 2, { kind: 'refresh', tab: 2 }],
    [
      'another tab selects and refreshes it',
      plain(0),
      3,
      { kind: 'select', tab: 3, refresh: true },
    ],
    ['the inner screen’s own tab does nothing', detailFromList, 2, { kind: 'nothing' }],
    [
      'another tab over an inner screen opens a plain shell',
      detailFromList,
      0,
      { kind: 'newShell', tab: 0 },
    ],
    ['tab 1 with return tab 1 does nothing', requestFromCatalogue, 1, { kind: 'nothing' }],
    [
      'tab 3 over a request from the catalogue',
      requestFromCatalogue,
      3,
      { kind: 'newShell', tab: 3 },
    ],
    // Only return tab 1 shields its tab: a request opened on tab 0 leaves tab 1 tappable.
    ['tab 1 over a request from home', requestFromHome, 1, { kind: 'newShell', tab: 1 }],
  ])('%s', (_, shell, tapped, action) => {
    expect(tabTapAction(shell, tapped)).toEqual(action);
  });
});

describe('system back', () => {
  // Presses are offsets from this fixed time: `now - 2000` gives 2000 <= 2000 and exits, `now -
  // 2001` gives 2001 and warns again. With tab 3 current, even a press 100 ms ago does not exit,
  // because the tab is checked before the time.
  const now = 10_000_000;
  it.each<[string, ShellState, number | null, ShellAction]>([
    [
      'an inner screen without return tab goes to tab 0',
      detailFromList,
      null,
      { kind: 'newShell', tab: 0 },
    ],
    [
      'an inner screen goes to its return tab',
      requestFromCatalogue,
      null,
      { kind: 'newShell', tab: 1 },
    ],
    [
      'another tab goes to tab 0, unrefreshed',
      plain(3),
      now - 100,
      { kind: 'select', tab: 0, refresh: false },
    ],
    ['the first back on tab 0 warns', plain(0), null, { kind: 'exitHint' }],
    ['a second back within 2 s closes the app', plain(0), now - 1500, { kind: 'exit' }],
    ['exactly 2 s still counts', plain(0), now - 2000, { kind: 'exit' }],
    ['a second back after more than 2 s warns again', plain(0), now - 2001, { kind: 'exitHint' }],
  ])('%s', (_, shell, lastBackPress, action) => {
    expect(backAction(shell, lastBackPress, now)).toEqual(action);
  });
});
