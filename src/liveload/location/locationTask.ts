import { persistor, store } from '@/core/store/store';
import { whenRestored } from '@/core/store/whenRestored';
import { receiveLocations, type DeliveredLocation } from '@/platform/location';

import { loadLocationHandler } from './locationHandler';

// Positions delivered while the saved store is still being read: handled then, they would meet a
// signed-out store and be lost.
const waiting: DeliveredLocation[] = [];
let restored = false;

/**
 * The one way into the app of every position of the location service, whether the app frame is
 * mounted or the system started the app for the location task alone.
 */
export function deliverLocation(location: DeliveredLocation): void {
  if (!restored) {
    waiting.push(location);
    return;
  }
  const { latitude, longitude } = location.coords;
  // Not with the login screen; positions queued on the one load are handled in the order they came.
  loadLocationHandler().then(
    ({ onLocation }) => store.dispatch(onLocation({ latitude, longitude })),
    (error: unknown) => console.log('location handler could not be loaded', error),
  );
}

// Loaded from the app's entry, before any screen: a run the system starts for the task restores the
// store and hands its positions to the same handler as a running app.
void whenRestored(persistor).then(() => {
  restored = true;
  for (const location of waiting.splice(0)) deliverLocation(location);
});
receiveLocations(deliverLocation, (error) => console.log('location service error', error));
