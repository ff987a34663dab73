/*
 * Renders the start-up screen against the real store and the real restore, with the network,
 * navigation and realtime faked. The first load of the signed-in code fails, so the restore comes
 * back stuck and the button shows; the press runs the same restore again, which now gets through
 * to the tabs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { logout } from '@/root/session/logout';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import { store } from '@/root/store/store';
import { http, HttpResponse, interceptRequests, server } from '@/test/server';
import { settle } from '@/test/settle';

import * as lazySignedIn from '../lazySignedIn';
import { NavigationService } from '@/shell/navigation/NavigationService';
import DefaulteScreen from './DefaulteScreen';

jest.mock('@/shell/navigation/NavigationService', () => ({
  NavigationService: { navigate: jest.fn(), _resetNavigation: jest.fn(), setTopLevelNavigator: jest.fn() },
}));
jest.mock('@/platform/realtime', () => jest.requireActual('@/test/fakeRealtime').fakeRealtime);
jest.mock('@/shell/alerts/DropDownAlertService', () => ({ DropDownAlertService: { alertWithType: jest.fn() } }));

interceptRequests();
const API = 'http://127.0.0.1:4100';
const nav = NavigationService as jest.Mocked<typeof NavigationService>;

beforeEach(async () => {
  // The sign-out comes before the two clears, so the calls it makes on the mocks do not count in
  // the test.
  await store.dispatch(logout());
  await AsyncStorage.clear();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('DefaulteScreen', () => {
  it('given the signed-in code cannot be loaded, then it offers Try again, which restores once the code comes', async () => {
    await deviceStorage.setItem(StorageKeys.token, 'tok');
    server.use(
      http.get(`${API}/getUser`, () =>
        HttpResponse.json({ data: { user: { _id: 'u1', driver: { carrier: 'c1' } } } }),
      ),
      http.get(`${API}/tms/getChatGroups`, () => HttpResponse.json({ data: [] })),
      http.get(`${API}/tms/*`, () => HttpResponse.json({ data: [] })),
    );
    // Only the first call is rejected. The spy then falls through to the real loader, so the
    // second restore succeeds without further set-up.
    jest.spyOn(lazySignedIn, 'loadSignedInCode').mockRejectedValueOnce(new Error('Loading chunk failed'));
    render(
      <Provider store={store}>
        <DefaulteScreen />
      </Provider>,
    );
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    // Checked with no wait in between: the press sets the phase back to working before the new
    // restore has an answer.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await settle();
    expect(nav._resetNavigation).toHaveBeenCalledWith('Home');
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    // With the restore done the screen draws neither spinner nor button.
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
