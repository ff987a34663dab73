export type Point = { x: number; y: number };

const round = (n: number) => Math.round(n * 10) / 10;

/**
 * A smooth SVG path through a stroke's points: quadratic curves through the midpoints, with the
 * sampled points as control points, so a fast finger does not leave corners. A single tap is a dot.
 */
export function strokePath(points: readonly Point[]): string {
  if (points.length === 0) return '';
  const [first] = points;
  if (points.length === 1) return `M${round(first.x)} ${round(first.y)}l0.1 0`;
  let d = `M${round(first.x)} ${round(first.y)}`;
  for (let i = 1; i < points.length - 1; i += 1) {
    const c = points[i];
    const next = points[i + 1];
    d += `Q${round(c.x)} ${round(c.y)} ${round((c.x + next.x) / 2)} ${round((c.y + next.y) / 2)}`;
  }
  const last = points[points.length - 1];
  return `${d}L${round(last.x)} ${round(last.y)}`;
}
