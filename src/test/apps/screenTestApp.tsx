import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  useRoute,
  type InitialState,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import type { Ref } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { LoadsStack } from '@/root/navigation/tabStacks';
import { loginSuccess } from '@/core/auth/state/authActions';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import { store } from '@/root/store/store';
import { AlertHost } from '@/shell/alerts/AlertHost';
import { OverlayHost } from '@/shell/overlay/OverlayHost';
import { http, HttpResponse, server } from '@/test/server';

import { clearLoad } from '@/loads/state/loadActions';
import { PastLoadsScreen } from '@/loads/screens/pastLoads/PastLoadsScreen';

export const API = 'http://127.0.0.1:4100';
export const me = { _id: 'me' };

const Top = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function Named() {
  const route = useRoute();
  return <Text>{`${route.name} screen`}</Text>;
}

function LoadsTab() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="HomeScreen" component={LoadsStack} />
    </Tabs.Navigator>
  );
}

/** The signed-in driver with a stored token and an empty load slice. */
export async function signedIn() {
  await AsyncStorage.clear();
  await deviceStorage.setItem(StorageKeys.token, 'tok');
  store.dispatch(clearLoad());
  store.dispatch(loginSuccess({ subtype: 'success', user: { user: me, token: 'tok' } }));
}

/** Answers one GET of the carrier server with an envelope (or a status and body of its own). */
export const answer = (path: string, data: unknown, status = 200, extra: object = {}) =>
  server.use(
    http.get(`${API}${path}`, () =>
      HttpResponse.json((status === 200 ? { data, message: 'ok', ...extra } : data) as object, { status }),
    ),
  );

/** The app's route tree around the load screens, with the other routes as named placeholders. */
export function renderLoadScreens(
  initial: 'Home' | 'LoadHistory' = 'Home',
  ref?: Ref<NavigationContainerRef<ParamListBase>>,
) {
  const initialState: InitialState =
    initial === 'Home'
      ? { routes: [{ name: 'Home' }] }
      : { index: 1, routes: [{ name: 'Home' }, { name: 'LoadHistory' }] };
  return render(
    <Provider store={store}>
      <NavigationContainer initialState={initialState} ref={ref}>
        <Top.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Top.Screen name="Home" component={LoadsTab} />
          <Top.Screen name="ViewLoad" component={Named} />
          <Top.Screen name="LoadHistory" component={PastLoadsScreen} />
          <Top.Screen name="PastLoadDetails" component={Named} />
        </Top.Navigator>
      </NavigationContainer>
      <AlertHost />
      <OverlayHost />
    </Provider>,
  );
}
