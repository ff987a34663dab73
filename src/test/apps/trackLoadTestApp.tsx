import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { loginSuccess, logoutSuccess } from '@/core/auth/state/authActions';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import { store } from '@/root/store/store';
import type { Load } from '@/loads/model/Load';
import { clearLoad, getLiveLoadSuccess } from '@/loads/state/loadActions';
import { AlertHost } from '@/shell/alerts/AlertHost';
import { dialogQueue } from '@/shell/alerts/dialogQueue';
import { OverlayHost } from '@/shell/overlay/OverlayHost';

import { TrackLoadScreen } from '@/liveload/screens/trackLoad/TrackLoadScreen';

export const API = 'http://127.0.0.1:4100';
export const me = { _id: 'me' };

const Top = createNativeStackNavigator();

function Named() {
  const route = useRoute();
  return <Text testID="named">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** Puts a load into the store as the live load, as a fetch does. */
export const setLiveLoad = (load: Load | null) =>
  act(() => {
    store.dispatch(getLiveLoadSuccess({ subtype: 'success', liveLoad: load }));
  });

/** The track-load route over a placeholder home, with the real store and the alert host. */
export async function renderTrackLoad(load: Load | null, { signedIn = true } = {}) {
  // Alerts and prompts left up by an earlier test live in a module-wide queue.
  for (let open = dialogQueue.current(); open; open = dialogQueue.current()) dialogQueue.dismiss(open.id);
  await AsyncStorage.clear();
  await deviceStorage.setItem(StorageKeys.token, 'tok');
  store.dispatch(clearLoad());
  if (signedIn) store.dispatch(loginSuccess({ subtype: 'success', user: { user: me, token: 'tok' } }));
  else store.dispatch(logoutSuccess());
  store.dispatch(getLiveLoadSuccess({ subtype: 'success', liveLoad: load }));
  return render(
    <Provider store={store}>
      <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Home' }, { name: 'ViewLoad' }] }}>
        <Top.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Top.Screen name="Home" component={Named} />
          <Top.Screen name="ViewLoad" component={TrackLoadScreen} />
        </Top.Navigator>
      </NavigationContainer>
      <AlertHost />
      <OverlayHost />
    </Provider>,
  );
}
