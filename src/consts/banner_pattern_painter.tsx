// The translucent circles and the wave drawn over the home header's banner. Every shape is placed
// by fractions of the banner's size, so the pattern keeps its look on any screen.
import { brandColor } from './app_colors';

export interface BannerPatternPainterProps {
  readonly width: number;
  readonly height: number;
}

const brandRgb = '64, 18, 59';

export function BannerPatternPainter({ width: w, height: h }: BannerPatternPainterProps) {
  const circles = [
    { x: 0.9 * w, y: 0.12 * h, r: 0.22 * w, fill: `rgba(${brandRgb}, 0.10)` },
    { x: 0.78 * w, y: 0.38 * h, r: 0.13 * w, fill: 'rgba(255, 255, 255, 0.10)' },
    { x: 0.12 * w, y: 0.95 * h, r: 0.19 * w, fill: `rgba(${brandRgb}, 0.12)` },
    { x: 0.06 * w, y: 0.19 * h, r: 0.045 * w, fill: 'rgba(255, 255, 255, 0.14)' },
    { x: 0.94 * w, y: 0.76 * h, r: 0.03 * w, fill: 'rgba(255, 255, 255, 0.14)' },
  ];
  const wave =
    `M 0 ${0.7 * h} Q ${0.25 * w} ${0.5 * h} ${0.55 * w} ${0.66 * h} ` +
    `Q ${0.8 * w} ${0.78 * h} ${w} ${0.6 * h} L ${w} ${h} L 0 ${h} Z`;
  return (
    <svg
      aria-hidden
      width={w}
      height={h}
      viewBox={`0 0 ${w} ${h}`}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      {circles.map((c, i) => (
        <circle key={i} cx={c.x} cy={c.y} r={c.r} fill={c.fill} />
      ))}
      <path d={wave} fill={brandColor} fillOpacity={0.28} />
    </svg>
  );
}
