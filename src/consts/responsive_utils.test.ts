/*
 * Checks that the width thresholds pick the matching value and that no size is cached. The size
 * comes from a function passed in, so no browser window is needed.
 */
import { describe, expect, it } from 'vitest';
import { ResponsiveUtils } from './responsive_utils';

describe('ResponsiveUtils', () => {
  // Each threshold is tried at its exact value and 0.1 below: 900 is desktop, 899.9 tablet, 600
  // tablet, 599.9 mobile.
  it.each([
    { width: 1280, pick: 'desktop', isDesktop: true, isTablet: false },
    { width: 900, pick: 'desktop', isDesktop: true, isTablet: false },
    { width: 899.9, pick: 'tablet', isDesktop: false, isTablet: true },
    { width: 600, pick: 'tablet', isDesktop: false, isTablet: true },
    { width: 599.9, pick: 'mobile', isDesktop: false, isTablet: false },
    { width: 390, pick: 'mobile', isDesktop: false, isTablet: false },
  ])('width $width picks $pick', ({ width, pick, isDesktop, isTablet }) => {
    const utils = new ResponsiveUtils(() => ({ width, height: 844 }));
    expect(utils.getValue('desktop', 'mobile', 'tablet')).toBe(pick);
    // Three different numbers expose swapped arguments.
    expect(utils.fontSize(30, 10, 20)).toBe({ desktop: 30, mobile: 10, tablet: 20 }[pick]);
    expect([utils.isDesktop, utils.isTablet]).toEqual([isDesktop, isTablet]);
  });

  it('reads the size at every call', () => {
    let width = 390;
    const utils = new ResponsiveUtils(() => ({ width, height: 844 }));
    expect(utils.getValue('d', 'm', 't')).toBe('m');
    width = 700;
    expect(utils.getValue('d', 'm', 't')).toBe('t');
    expect(utils.screenWidth).toBe(700);
  });
});
