import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import AppNavigator from '@/root/navigation/AppNavigator';
import type { RootStackParamList } from '@/shell/navigation/routes';
import { NavigationService } from '@/shell/navigation/NavigationService';
import { refreshUser } from '@/core/account/refreshUser';
import { startAfterPaint } from '@/core/startAfterPaint';
import { useAppDispatch } from '@/core/store/hooks';
import { useCountWhileAway } from '@/root/session/useCountWhileAway';
import { startPushSetUp } from '@/root/session/pushSetUp';
import { useReturnToFront } from '@/shell/appState/useReturnToFront';
import { startFetches } from '@/root/realtime/startFetches';

import { DropDownAlertService } from '@/shell/alerts/DropDownAlertService';
import { t } from '@/core/i18n/language';
import { flushHistory } from '@/liveload/location/historyOutbox';
import { startLocationSetUp } from '@/liveload/location/locationSetUp';
import { setStorageFullNotice } from '@/liveload/location/outbox/locationOutbox';
import { onNetworkBack } from '@/platform/connectivity';
import { deliverLocation } from '@/root/start/locationTask';
import { retryTrackingInFront } from '@/liveload/location/trackingStart';

import { loadSignedInCode } from './lazySignedIn';
import type { FirstRoute } from './start/firstRoute';
import { startFonts } from './start/startFonts';

const documentTitle = { formatter: () => 'VELMORA' };

/** Hosts the navigation map for the life of the app, starts push and the location service, counts
 * the chat messages that came while the app was away and, back in front, fetches the driver record
 * again for the office's settings it carries. */
export default function AppFrame({ firstRoute }: { firstRoute: FirstRoute }) {
  const register = useCallback((ref: NavigationContainerRef<RootStackParamList> | null) => {
    NavigationService.setTopLevelNavigator(ref);
  }, []);

  // Not waited for: the first screen draws at once in the system font and takes Open Sans when its
  // files arrive (the wordmark is strokes, so it looks the same either way).
  useEffect(() => startFonts(), []);
  useEffect(() => startPushSetUp(), []);
  const dispatch = useAppDispatch();
  useEffect(
    () =>
      startAfterPaint(
        () => loadSignedInCode().then(({ startUnsentDocuments }) => startUnsentDocuments(dispatch)),
        'the sender of unsent scans',
      ),
    [dispatch],
  );
  useCountWhileAway();
  const sendHistory = useCallback(
    () => void dispatch(flushHistory()).catch((error) => console.log('location history flush failed', error)),
    [dispatch],
  );
  useReturnToFront(
    useCallback(() => {
      dispatch(startFetches(refreshUser));
      sendHistory();
    }, [dispatch, sendHistory]),
  );
  useEffect(() => onNetworkBack(sendHistory), [sendHistory]);
  useEffect(
    () =>
      setStorageFullNotice((count) =>
        DropDownAlertService.alertWithType('error', t('location.storageFull', { count })),
      ),
    [],
  );
  useReturnToFront(retryTrackingInFront);

  useEffect(() => {
    startLocationSetUp(deliverLocation).catch((error) => console.log('location set-up failed', error));
  }, []);

  return (
    <NavigationContainer ref={register} documentTitle={documentTitle}>
      <AppNavigator firstRoute={firstRoute} />
    </NavigationContainer>
  );
}
