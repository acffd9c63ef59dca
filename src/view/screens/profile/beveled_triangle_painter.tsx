// The arrow in front of the highlighted profile menu row: a triangle pointing right, sharp or with
// rounded corners, drawn into a 24 x 48 slot.

const width = 24;
const height = 48;
const arrowColor = '#5E2976';

type Point = readonly [number, number];

const corners: readonly Point[] = [
  [0, 4],
  [width - 6, height / 2],
  [0, height - 4],
];

/** The point `distance` along the way from `from` towards `to`. */
function towards(from: Point, to: Point, distance: number): Point {
  const length = Math.hypot(to[0] - from[0], to[1] - from[1]);
  const t = distance / length;
  return [from[0] + (to[0] - from[0]) * t, from[1] + (to[1] - from[1]) * t];
}

const fmt = ([x, y]: Point) => `${+x.toFixed(3)} ${+y.toFixed(3)}`;

/** SVG path of the triangle; each corner is cut `radius` before and after it by a curve through it. */
export function trianglePath(radius: number): string {
  if (radius <= 0) return `M${corners.map(fmt).join(' L')} Z`;
  const steps = corners.map((corner, i) => {
    const before = corners[(i + corners.length - 1) % corners.length] as Point;
    const after = corners[(i + 1) % corners.length] as Point;
    const start = towards(corner, before, radius);
    const end = towards(corner, after, radius);
    return `${i === 0 ? 'M' : 'L'}${fmt(start)} Q${fmt(corner)} ${fmt(end)}`;
  });
  return `${steps.join(' ')} Z`;
}

export function BeveledTrianglePainter({ radius = 0 }: { readonly radius?: number }) {
  return (
    <svg aria-hidden width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
      <path d={trianglePath(radius)} fill={arrowColor} />
    </svg>
  );
}
