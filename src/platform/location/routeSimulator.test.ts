import { driveRoute, routePositions, simulatedRoute } from './routeSimulator';

describe('route simulator', () => {
  it('steps along each leg at most the step apart, ending on each waypoint; a repeated waypoint is a stop', () => {
    const a = { latitude: 40.67, longitude: -74.15 };
    const b = { latitude: 40.68, longitude: -74.15 }; // about 1.11 km north
    const positions = routePositions([a, b, b], 250);
    expect(positions).toHaveLength(1 + 5 + 1);
    expect(positions[0]).toEqual(a);
    expect(positions[5]).toEqual(b);
    expect(positions[6]).toEqual(b);
    expect(positions[1].latitude).toBeCloseTo(40.672, 6);
  });

  it.each([
    ['no route', '?x=1', undefined],
    ['a point that is not degrees', '?simulateRoute=40.6,-74.1;north,-74', undefined],
    ['a latitude out of range', '?simulateRoute=91,-74.1', undefined],
  ])('gives nothing for %s', (_case, search, expected) => {
    expect(simulatedRoute(search)).toEqual(expected);
  });

  it('reads the step and the pace, with defaults for missing or bad values', () => {
    const route = simulatedRoute(
      '?simulateRoute=40.67,-74.15;40.68,-74.15&simulateStepMetres=500&simulateEveryMs=-3',
    );
    expect(route?.positions).toHaveLength(4);
    expect(route?.everyMs).toBe(1000);
  });

  it('delivers each position once, in order, and then stops', () => {
    jest.useFakeTimers();
    const seen: number[] = [];
    const route = { positions: [1, 2, 3].map((latitude) => ({ latitude, longitude: 0 })), everyMs: 100 };
    driveRoute(route, ({ coords }) => seen.push(coords.latitude));
    jest.advanceTimersByTime(1000);
    expect(seen).toEqual([1, 2, 3]);
    jest.useRealTimers();
  });
});
