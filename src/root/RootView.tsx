import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { afterNextPaint } from '@/platform/afterNextPaint';
import { persistor, store } from '@/root/store/store';
import AppFrame from '@/root/AppFrame';
import { AlertHost } from '@/shell/alerts/AlertHost';
import { usePageLanguage } from '@/shell/i18n/usePageLanguage';
import { AppBelowOverlay, OverlayHost } from '@/shell/overlay/OverlayHost';

import { installGlobalErrorHandler } from './errors/installGlobalErrorHandler';
import { RootErrorBoundary } from './errors/RootErrorBoundary';
import { RootAlertHolder } from './RootAlertHolder';
import { beginAppStart, useAppStart } from './start/appStart';
import { firstWindowMetrics } from './start/firstWindowMetrics';
import { handDownLoaders } from './start/handDownLoaders';
import { installSessionExpiry } from './session/sessionExpiry';
import { installStorageFullNotice } from './session/storageFullNotice';
import { syncCodePush } from './syncCodePush';
import { ForceUpdateModal } from './updateModals/ForceUpdateModal';
import { UpdateProgressModal } from './updateModals/UpdateProgressModal';
import { _getAppSettings } from './versionGate/getAppSettings';

const handleFatalError = installGlobalErrorHandler();
installSessionExpiry();
handDownLoaders();
installStorageFullNotice();
// Begun before the first render; the root waits for it below.
void beginAppStart(persistor);

export default function RootView() {
  const [modalVisible, setModalVisible] = useState(false);
  const [showUpdateProgreeModal, setShowUpdateProgreeModal] = useState(false);
  const [downloadPercentage, setDownloadPercentage] = useState('0');
  const started = useRef(false);
  // Waited for (storage reads, and the Spanish texts when they are the language), so that the first
  // frame is already in the driver's language, on the right screen.
  const firstRoute = useAppStart();
  usePageLanguage(firstRoute !== undefined);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Once the first screen is up: run inside the first commit, the request and the code behind it
    // held that frame back. Neither is waited for; the gate only ever raises its modal, so it stays up
    // for the process.
    afterNextPaint(() => {
      void _getAppSettings(() => setModalVisible(true));
      void syncCodePush({ setShowUpdateProgreeModal, setDownloadPercentage });
    });
  }, []);

  if (!firstRoute) return null;
  return (
    <SafeAreaProvider initialMetrics={firstWindowMetrics()}>
      <Provider store={store}>
        <AppBelowOverlay>
          <RootErrorBoundary onError={handleFatalError}>
            <StatusBar style="dark" />
            <AppFrame firstRoute={firstRoute} />
            <RootAlertHolder />
          </RootErrorBoundary>
        </AppBelowOverlay>
      </Provider>
      {modalVisible ? <ForceUpdateModal /> : null}
      {showUpdateProgreeModal ? <UpdateProgressModal downloadPercentage={downloadPercentage} /> : null}
      <AlertHost />
      <OverlayHost />
    </SafeAreaProvider>
  );
}
