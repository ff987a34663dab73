/*
 * Mounts the navigation container and ties background work to that mount. The container's ref is
 * handed to NavigationService, through which code outside the component tree can navigate, while
 * the set-up calls run as effects after the first render is committed.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import AppNavigator from '@/app/navigation/AppNavigator';
import type { RootStackParamList } from '@/app/navigation/routes';
import { NavigationService } from '@/app/NavigationService';
import { useAppDispatch } from '@/core/store/hooks';
import { useCountWhileAway } from '@/messaging/realtime/useCountWhileAway';
import { startPushSetUp } from '@/app/session/pushSetUp';

import { startUnsentDocuments } from '@/liveload/services/unsentDocuments';
import { startLocationSetUp } from '@/liveload/location/locationSetUp';
import { deliverLocation } from '@/liveload/location/locationTask';

const documentTitle = { formatter: () => 'VELMORA' };

/** Hosts the navigation map for the life of the app, starts push and the location service, and
 * counts the chat messages that came while the app was away. */
export default function AppFrame() {
  // The callback must stay the same function: with a new one on each render, React would call the
  // old with null and the new with the container, clearing the navigator for a moment.
  const register = useCallback((ref: NavigationContainerRef<RootStackParamList> | null) => {
    NavigationService.setTopLevelNavigator(ref);
  }, []);

  useEffect(() => startPushSetUp(), []);
  const dispatch = useAppDispatch();
  useEffect(() => startUnsentDocuments(dispatch), [dispatch]);
  useCountWhileAway();

  useEffect(() => {
    // The braces keep the promise from being returned to React as a clean-up, and the catch turns
    // a failed set-up into a log line.
    startLocationSetUp(deliverLocation).catch((error) => console.log('location set-up failed', error));
  }, []);

  return (
    <NavigationContainer ref={register} documentTitle={documentTitle}>
      <AppNavigator />
    </NavigationContainer>
  );
}
