/*
 * Checks the numeric blur against values known in closed form, then the CSS text built from it.
 */
import { describe, expect, it } from 'vitest';
import { blurredDiscCoverage, blurredDiscGradient } from './blurred_disc';

describe('blurredDiscCoverage', () => {
  it.each([
    [291, 368.3],
    [467, 591],
    [50, 10],
  ])('matches the exact value at the centre of a disc of radius %s blurred by %s', (r, s) => {
    // At distance 0 the Bessel factor is 1 and the integral has this closed form, so the 200-ring
    // sum can be checked to four decimals.
    expect(blurredDiscCoverage(r, s, 0)).toBeCloseTo(1 - Math.exp(-(r * r) / (2 * s * s)), 4);
  });

  it('falls off with distance and is half at the edge of a sharp disc', () => {
    expect(blurredDiscCoverage(100, 1, 100)).toBeCloseTo(0.5, 1);
    expect(blurredDiscCoverage(100, 1, 150)).toBeCloseTo(0, 4);
    expect(blurredDiscCoverage(291, 368.3, 600)).toBeLessThan(blurredDiscCoverage(291, 368.3, 300));
  });
});

it('draws the glow as a radial gradient at its centre that fades out', () => {
  const css = blurredDiscGradient({
    centreX: 35,
    centreY: -140,
    radius: 291,
    sigma: 368.3,
    rgb: '90, 170, 217',
    opacity: 0.9,
  });
  // For radius 291 and sigma 368.3 the centre coverage is about 0.268; times the opacity 0.9 that
  // gives 0.241.
  expect(css).toMatch(
    /^radial-gradient\(circle at 35px -140px, rgba\(90, 170, 217, 0\.241\d\) 0px, /,
  );
  expect(css).toMatch(/rgba\(90, 170, 217, 0\) \d+px\)$/);
});
