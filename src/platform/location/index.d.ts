// Metro picks index.native.ts or index.web.ts; the type checker sees this one contract.
import type { BackgroundLocation } from './types';

export type {
  BackgroundLocationSettings,
  DeliveredLocation,
  LocationPermission,
  LocationReceiver,
  PermissionRationale,
} from './types';

export declare const configureLocation: BackgroundLocation['configureLocation'];
export declare const receiveLocations: BackgroundLocation['receiveLocations'];
export declare const requestLocationPermission: BackgroundLocation['requestLocationPermission'];
export declare const openLocationSettings: BackgroundLocation['openLocationSettings'];
