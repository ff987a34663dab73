/*
 * Runs the session expiry and realtime set-up while the module loads, ahead of any render, then
 * nests the app in its providers. PersistGate draws nothing until the saved state is restored, so
 * screens start from that state.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { persistor, store } from '@/core/store/store';
import AppFrame from '@/liveload/AppFrame';
import { initRealtime } from '@/platform/realtime';
import { RootAlertHolder } from './RootAlertHolder';

import { installSessionExpiry } from './session/sessionExpiry';

// At module level these run once per load, not on each mount of RootView.
installSessionExpiry();
initRealtime();

export default function RootView() {
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <View style={styles.fill}>
          <PersistGate persistor={persistor} loading={null}>
            <StatusBar style="dark" />
            <AppFrame />
            <RootAlertHolder />
          </PersistGate>
        </View>
      </Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
