import { notchFacePath, TAB_BAR_HEIGHT } from './notchPath';

type Point = { x: number; y: number };

/** Reads the path back as the points it passes through, sampling each cubic segment. */
function tracePath(d: string): { points: Point[]; moves: number; closed: boolean } {
  const tokens = d.match(/[MLCZ]|-?\d*\.?\d+(?:e-?\d+)?/g) ?? [];
  const points: Point[] = [];
  let moves = 0;
  let closed = false;
  let command = '';
  let numbers: number[] = [];
  const flush = () => {
    if (command === 'M' || command === 'L') {
      for (let i = 0; i < numbers.length; i += 2) points.push({ x: numbers[i], y: numbers[i + 1] });
    }
    if (command === 'C') {
      for (let i = 0; i < numbers.length; i += 6) {
        const p0 = points[points.length - 1];
        const [x1, y1, x2, y2, x3, y3] = numbers.slice(i, i + 6);
        for (let step = 1; step <= 8; step += 1) {
          const t = step / 8;
          const u = 1 - t;
          points.push({
            x: u ** 3 * p0.x + 3 * u * u * t * x1 + 3 * u * t * t * x2 + t ** 3 * x3,
            y: u ** 3 * p0.y + 3 * u * u * t * y1 + 3 * u * t * t * y2 + t ** 3 * y3,
          });
        }
      }
    }
    numbers = [];
  };
  for (const token of tokens) {
    if (/[MLCZ]/.test(token)) {
      flush();
      command = token;
      if (token === 'M') moves += 1;
      if (token === 'Z') closed = true;
    } else numbers.push(Number(token));
  }
  flush();
  return { points, moves, closed };
}

// The middle of a uniform cubic B-spline segment lies at (P0 + 23 P1 + 23 P2 + P3) / 48; for the
// notch's two deepest control points (y 51) between two at y 10 that is its floor.
const floorDepth = (10 + 23 * 51 + 23 * 51 + 10) / 48;

describe('notchFacePath', () => {
  it.each`
    tabWidth | notchAt | length
    ${130}   | ${390}  | ${910}
    ${125}   | ${0}    | ${375}
    ${138}   | ${276}  | ${700}
  `(
    'given a notch $tabWidth wide at $notchAt on a face $length long, then the top edge is straight outside it and a smooth symmetric dip inside',
    ({ tabWidth, notchAt, length }: { tabWidth: number; notchAt: number; length: number }) => {
      const { points, moves, closed } = tracePath(notchFacePath({ tabWidth, notchAt, length }));
      expect({ moves, closed }).toEqual({ moves: 1, closed: true });
      expect(points[0]).toEqual({ x: 0, y: 0 });

      const top = points.filter((p) => p.y < TAB_BAR_HEIGHT);
      const inNotch = top.filter((p) => p.x > notchAt + 1e-6 && p.x < notchAt + tabWidth - 1e-6);
      const outside = top.filter((p) => p.x < notchAt || p.x > notchAt + tabWidth);
      expect(outside.every((p) => p.y === 0)).toBe(true);
      expect(Math.max(...outside.map((p) => p.x))).toBe(length);

      const depths = inNotch.map((p) => p.y);
      expect(Math.min(...depths)).toBeGreaterThanOrEqual(0);
      expect(Math.max(...depths)).toBeCloseTo(floorDepth, 1);
      const centre = notchAt + tabWidth / 2;
      const deepest = inNotch.reduce((a, b) => (b.y > a.y ? b : a));
      expect(Math.abs(deepest.x - centre)).toBeLessThan(tabWidth / 8);
      // Mirrored about the notch's centre, the dip meets itself.
      for (const p of inNotch) {
        const mirror = inNotch.find((q) => Math.abs(q.x - (2 * centre - p.x)) < 1e-6);
        expect(mirror?.y).toBeCloseTo(p.y, 6);
      }
      // The curve leaves the top edge gently: 5 units in, it has barely started to fall.
      const nearEdge = inNotch.filter((p) => p.x - notchAt <= 5);
      expect(Math.max(...nearEdge.map((p) => p.y))).toBeLessThan(2);
    },
  );

  it('given a face, then it closes along the bottom of the bar', () => {
    const { points } = tracePath(notchFacePath({ tabWidth: 130, notchAt: 390, length: 910 }));
    expect(points.slice(-2)).toEqual([
      { x: 910, y: TAB_BAR_HEIGHT },
      { x: 0, y: TAB_BAR_HEIGHT },
    ]);
  });
});
