import { lazyModule } from '@/platform/lazyModule';

/** The geofence and its geometry, loaded with the first position: on a phone, alone, since a run
 * the system starts for the location task needs nothing else. */
export const loadLocationHandler = lazyModule(() => import('./onLocation'));
