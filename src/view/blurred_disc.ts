// A disc blurred by a Gaussian, drawn as a radial gradient. A CSS blur of a few hundred pixels
// over a large element takes the renderer a long time to paint, which held back the splash's
// first frame; the gradient paints at once and shows the same soft glow.

export interface BlurredDisc {
  /** Centre of the disc from the top left of its layer, in pixels. */
  readonly centreX: number;
  readonly centreY: number;
  readonly radius: number;
  /** Standard deviation of the blur, in pixels. */
  readonly sigma: number;
  /** The disc's colour as "r, g, b" and its opacity. */
  readonly rgb: string;
  readonly opacity: number;
}

const ringSteps = 200;

/** Modified Bessel function of the first kind, order 0. */
function besselI0(x: number): number {
  if (x > 30) return Math.exp(x) / Math.sqrt(2 * Math.PI * x);
  let term = 1;
  let sum = 1;
  for (let k = 1; k < 80 && term > 1e-12 * sum; k++) {
    term *= (x / (2 * k)) ** 2;
    sum += term;
  }
  return sum;
}

/** Share of the disc's colour that the blur leaves at `distance` from its centre (0 to 1). */
export function blurredDiscCoverage(radius: number, sigma: number, distance: number): number {
  const s2 = sigma * sigma;
  const dr = radius / ringSteps;
  let total = 0;
  for (let i = 0; i < ringSteps; i++) {
    const r = (i + 0.5) * dr;
    const exponent = -(distance * distance + r * r) / (2 * s2);
    const x = (distance * r) / s2;
    // Large x: fold the exponentials together so neither overflows.
    const ring =
      x > 30
        ? Math.exp(exponent + x) / Math.sqrt(2 * Math.PI * x)
        : besselI0(x) * Math.exp(exponent);
    total += ring * r * dr;
  }
  return total / s2;
}

/** The CSS background that paints the blurred disc. */
export function blurredDiscGradient(disc: BlurredDisc, stops = 12): string {
  const spread = Math.sqrt(disc.sigma ** 2 + disc.radius ** 2 / 4);
  const step = (3 * spread) / stops;
  const colours = Array.from({ length: stops + 1 }, (_, i) => {
    const distance = i * step;
    const alpha = disc.opacity * blurredDiscCoverage(disc.radius, disc.sigma, distance);
    return `rgba(${disc.rgb}, ${alpha.toFixed(4)}) ${distance.toFixed(0)}px`;
  });
  return `radial-gradient(circle at ${disc.centreX}px ${disc.centreY}px, ${colours.join(', ')}, rgba(${disc.rgb}, 0) ${(3.5 * spread).toFixed(0)}px)`;
}
