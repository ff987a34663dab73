import type { BackgroundLocationSettings, DeliveredLocation } from './types';

const settings = { desiredAccuracy: 0, distanceFilter: 10 } as BackgroundLocationSettings;
const port = { latitude: 40.6681, longitude: -74.1502 };
// About 1.1 m of latitude per 0.00001 degree.
const north = (metres: number) => ({ ...port, latitude: port.latitude + metres / 111_195 });

type Fix = { coords: { latitude: number; longitude: number } };

/** The web facility loaded afresh on a page at `search`, built with or without the simulator. */
function loadWebLocation(search: string, routeSimulator: string) {
  let report: (fix: Fix) => void = () => {};
  const watchPosition = jest.fn((onFix: (fix: Fix) => void) => {
    report = onFix;
    return 1;
  });
  Object.assign(globalThis, { window: { location: { search } } });
  const previousNavigator = globalThis.navigator;
  Object.defineProperty(globalThis, 'navigator', {
    value: { ...previousNavigator, geolocation: { watchPosition } },
    configurable: true,
    writable: true,
  });
  // The setting is read when the configuration loads, as a build bakes it in.
  const saved = process.env.EXPO_PUBLIC_ROUTE_SIMULATOR;
  process.env.EXPO_PUBLIC_ROUTE_SIMULATOR = routeSimulator;
  let facility!: typeof import('./index.web');
  jest.isolateModules(() => {
    facility = jest.requireActual('./index.web');
  });
  if (saved === undefined) delete process.env.EXPO_PUBLIC_ROUTE_SIMULATOR;
  else process.env.EXPO_PUBLIC_ROUTE_SIMULATOR = saved;
  const delivered: DeliveredLocation[] = [];
  const start = () =>
    facility.configureLocation(
      settings,
      (fix) => delivered.push(fix),
      () => {},
    );
  return { start, watchPosition, fix: (point: typeof port) => report({ coords: point }), delivered };
}

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
  jest.useRealTimers();
});

describe('web location', () => {
  it('given fixes from the browser, then only those 10 m or more from the last one passed on are delivered', async () => {
    const page = loadWebLocation('', '');
    await page.start();
    [port, north(3), north(9), north(12), north(12.5), north(30)].forEach(page.fix);
    expect(page.delivered.map(({ coords }) => coords)).toEqual([port, north(12), north(30)]);
  });

  it.each`
    build                                  | routeSimulator | simulated
    ${'made with the simulator'}           | ${'1'}         | ${true}
    ${'made with the simulator set "on"'}  | ${'on'}        | ${true}
    ${'made without the simulator'}        | ${''}          | ${false}
    ${'made with the simulator set "off"'} | ${'off'}       | ${false}
  `(
    'given a page address with simulateRoute and a build $build, then the route is driven: $simulated',
    async ({ routeSimulator, simulated }) => {
      jest.useFakeTimers();
      const page = loadWebLocation(
        `?simulateRoute=${port.latitude},${port.longitude}&simulateEveryMs=500`,
        routeSimulator,
      );
      await page.start();
      jest.advanceTimersByTime(500);
      expect(page.delivered.length > 0).toBe(simulated);
      expect(page.watchPosition).toHaveBeenCalledTimes(simulated ? 0 : 1);
    },
  );
});
