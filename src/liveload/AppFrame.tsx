import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { useStore } from 'react-redux';

import AppNavigator from '@/app/navigation/AppNavigator';
import type { RootStackParamList } from '@/app/navigation/routes';
import { NavigationService } from '@/app/NavigationService';
import { lazyModule } from '@/core/lazyModule';
import type { AppDispatch, RootState } from '@/core/store/types';
import type { DeliveredLocation } from '@/platform/location';
import { useCountWhileAway } from '@/shell/realtime/useCountWhileAway';

import { startLocationSetUp } from './location/locationSetUp';
import { startPushSetUp } from './location/pushSetUp';

const documentTitle = { formatter: () => 'VELMORA' };

// The geofence and its geometry load with the first position, not with the login screen.
const loadLocationHandler = lazyModule(() => import('./location/onLocation'));

/** Hosts the navigation map for the life of the app, starts push and the location service, and
 * counts the chat messages that came while the app was away. */
export default function AppFrame() {
  const store = useStore<RootState>();
  const register = useCallback((ref: NavigationContainerRef<RootStackParamList> | null) => {
    NavigationService.setTopLevelNavigator(ref);
  }, []);

  useEffect(() => startPushSetUp(), []);
  useCountWhileAway();

  useEffect(() => {
    const dispatch = store.dispatch as AppDispatch;
    const handle = ({ coords }: DeliveredLocation) =>
      loadLocationHandler().then(
        ({ onLocation }) => dispatch(onLocation({ latitude: coords.latitude, longitude: coords.longitude })),
        (error: unknown) => console.log('location handler could not be loaded', error),
      );
    startLocationSetUp(handle).catch((error) => console.log('location set-up failed', error));
  }, [store]);

  return (
    <NavigationContainer ref={register} documentTitle={documentTitle}>
      <AppNavigator />
    </NavigationContainer>
  );
}
