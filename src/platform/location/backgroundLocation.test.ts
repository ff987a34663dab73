/* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry stands for a fresh load of the app */
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import { trackingSettings } from '@/test/trackingSettings';

import { configureLocation, locationTaskOptions } from './index.native';

jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
jest.mock('expo-location', () => ({
  Accuracy: { High: 4, BestForNavigation: 6 },
  ActivityType: { AutomotiveNavigation: 2 },
  hasStartedLocationUpdatesAsync: jest.fn(async () => false),
  requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestBackgroundPermissionsAsync: jest.fn(async () => ({ granted: true })),
  startLocationUpdatesAsync: jest.fn(async () => undefined),
}));

const settings = trackingSettings;
// The task body was defined when the module loaded.
const task = jest.mocked(TaskManager.defineTask).mock.calls[0][1] as (body: unknown) => Promise<void>;

beforeEach(() => jest.mocked(Location.startLocationUpdatesAsync).mockClear());

describe('native background location', () => {
  it('maps the settings onto the location task', () => {
    expect(locationTaskOptions(settings)).toMatchObject({
      accuracy: Location.Accuracy.BestForNavigation,
      distanceInterval: 10,
      pausesUpdatesAutomatically: false,
      activityType: Location.ActivityType.AutomotiveNavigation,
      foregroundService: { notificationTitle: 'Velmora', notificationBody: 'Tracking the load' },
    });
  });

  it.each([
    ['not running: started, then every location of the task is handed over', false, 1],
    ['already running: not started again, locations still handed over', true, 0],
  ])('%s', async (_case, running, starts) => {
    jest.mocked(Location.hasStartedLocationUpdatesAsync).mockResolvedValueOnce(running);
    const onLocation = jest.fn();
    await configureLocation(settings, onLocation, jest.fn());
    expect(Location.startLocationUpdatesAsync).toHaveBeenCalledTimes(starts);
    const coords = { latitude: 40.68, longitude: -74.15 };
    await task({ data: { locations: [{ coords }, { coords }] }, error: null });
    expect(onLocation).toHaveBeenCalledTimes(2);
    expect(onLocation).toHaveBeenCalledWith({ coords });
  });

  it('given locations delivered before anyone listens, then the first receiver gets them in order, and the next ones at once', async () => {
    let fresh!: { receiveLocations: typeof import('./index.native').receiveLocations; task: typeof task };
    jest.isolateModules(() => {
      const { defineTask } = require('expo-task-manager') as { defineTask: jest.Mock };
      fresh = { receiveLocations: require('./index.native').receiveLocations, task: undefined as never };
      fresh.task = defineTask.mock.calls.at(-1)[1];
    });
    const point = (latitude: number) => ({ coords: { latitude, longitude: -74.15 } });
    await fresh.task({ data: { locations: [point(1), point(2)] }, error: null });

    const onLocation = jest.fn();
    fresh.receiveLocations(onLocation, jest.fn());
    await fresh.task({ data: { locations: [point(3)] }, error: null });

    expect(onLocation.mock.calls.map(([{ coords }]) => coords.latitude)).toEqual([1, 2, 3]);
  });
});
