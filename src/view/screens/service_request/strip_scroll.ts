// The arrows of the file strip move it 120 px over 300 ms, easing in and out, and stop at its ends.

const durationMs = 300;

function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

export function scrollStripBy(strip: HTMLElement, delta: number): void {
  const from = strip.scrollLeft;
  const end = Math.max(0, strip.scrollWidth - strip.clientWidth);
  const to = Math.min(end, Math.max(0, from + delta));
  const started = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - started) / durationMs);
    strip.scrollLeft = from + (to - from) * easeInOut(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
