import { strokePath } from './strokePath';

describe('strokePath', () => {
  it.each([
    ['no points', [], ''],
    ['a tap', [{ x: 3, y: 4 }], 'M3 4l0.1 0'],
    [
      'two points',
      [
        { x: 0, y: 0 },
        { x: 10, y: 5 },
      ],
      'M0 0L10 5',
    ],
    [
      'a bend',
      [
        { x: 0, y: 0 },
        { x: 10, y: 0 },
        { x: 10, y: 10 },
      ],
      'M0 0Q10 0 10 5L10 10',
    ],
    [
      'fractions',
      [
        { x: 0.123, y: 0.456 },
        { x: 1.111, y: 2.222 },
        { x: 3.333, y: 4.444 },
      ],
      'M0.1 0.5Q1.1 2.2 2.2 3.3L3.3 4.4',
    ],
  ])('given %s, then the path is %p', (_why, points, d) => {
    expect(strokePath(points)).toBe(d);
  });
});
