import type { BackgroundLocationSettings } from '@/platform/location/types';

/** The tracking settings the app hands the location service, as the phone facility's tests give them. */
export const trackingSettings: BackgroundLocationSettings = {
  desiredAccuracy: 0,
  distanceFilter: 10,
  stopTimeout: 300,
  foregroundService: true,
  trackingNotice: 'Tracking the load',
  debug: false,
  logLevel: 'verbose',
  stopOnTerminate: false,
  startOnBoot: true,
  stopOnStationary: true,
};
