import { AppState } from 'react-native';

import { persistor, store } from '@/root/store/store';
import { whenRestored } from '@/core/store/whenRestored';
import { receiveLocations, type DeliveredLocation } from '@/platform/location';

import { loadLocationHandler } from '@/liveload/location/locationHandler';

// Positions delivered while the saved store is still being read wait for it: handled then, they
// would meet a signed-out store and be lost.
const restored = whenRestored(persistor);
let handling = 0;

async function handle(location: DeliveredLocation): Promise<void> {
  await restored;
  const { onLocation } = await loadLocationHandler();
  const { latitude, longitude, speed } = location.coords;
  await store.dispatch(onLocation({ latitude, longitude }, location.timestamp, speed));
}

/**
 * The one way into the app of every position of the location service, whether the app frame is
 * mounted or the system started the app for the location task alone. Settles once the position is
 * handled and, away from the front, the saved store written: there no timer runs to write it later,
 * and a run the system started is stopped seconds after the task's call returns.
 */
export async function deliverLocation(location: DeliveredLocation): Promise<void> {
  handling += 1;
  try {
    // Not with the login screen; positions queued on the one load are handled in the order they came.
    await handle(location);
  } catch (error) {
    console.log('location handling failed', error);
  } finally {
    handling -= 1;
  }
  if (handling === 0 && AppState.currentState !== 'active') await persistor.flush();
}

// Loaded from the app's entry, before any screen: a run the system starts for the task restores the
// store and hands its positions to the same handler as a running app.
receiveLocations(deliverLocation, (error) => console.log('location service error', error));
