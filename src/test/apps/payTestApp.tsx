import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ElogsStack } from '@/root/navigation/tabStacks';
import { loginSuccess } from '@/core/auth/state/authActions';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import { store } from '@/root/store/store';
import { clearLoad } from '@/loads/state/loadActions';
import { AlertHost } from '@/shell/alerts/AlertHost';
import { OverlayHost } from '@/shell/overlay/OverlayHost';
import { http, HttpResponse, server } from '@/test/server';

export const API = 'http://127.0.0.1:4100';
export const me = { _id: 'me', driver: { carrier: 'c1' } };

export async function signedIn() {
  await AsyncStorage.clear();
  await deviceStorage.setItem(StorageKeys.token, 'tok');
  store.dispatch(clearLoad());
  store.dispatch(loginSuccess({ subtype: 'success', user: { user: me, token: 'tok' } }));
}

type Reply = unknown | ((url: URL, body: unknown) => unknown);

/** Answers a path of the carrier server with an envelope `{ statusCode, data }`, or with what `reply` builds. */
export function answer(method: 'get' | 'post', path: string, reply: Reply, status = 200) {
  server.use(
    http[method](`${API}${path}`, async ({ request }) => {
      const body = method === 'post' ? await request.json() : undefined;
      const data = typeof reply === 'function' ? reply(new URL(request.url), body) : reply;
      return HttpResponse.json(status === 200 ? { statusCode: 200, message: 'ok', data } : (data as object), {
        status,
      });
    }),
  );
}

export const renderOffice = () =>
  render(
    <Provider store={store}>
      <NavigationContainer>
        <ElogsStack />
      </NavigationContainer>
      <OverlayHost />
      <AlertHost />
    </Provider>,
  );
