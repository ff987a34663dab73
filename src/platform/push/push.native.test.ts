import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { NavigationService } from '@/shell/navigation/NavigationService';
import { redirectToApp } from '@/root/session/redirectToApp';
import { logout } from '@/root/session/logout';
import { config } from '@/core/config';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import { store } from '@/root/store/store';
import { startPushSetUp } from '@/root/session/pushSetUp';
import { eventually } from '@/test/channelTestKit';
import { fakeTurboModules } from '@/test/fakeTurboModules';
import { http, HttpResponse, interceptRequests, server } from '@/test/server';

import type { FakeOneSignal } from './fakeOneSignalNative';
import { clearNotifications } from './index.native';

jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  jest.requireActual('./fakeOneSignalNative').installFakeOneSignal();
  // The restored session loads the signed-in screens, among them the date and time pickers'.
  for (const picker of ['RNCDatePicker', 'RNCTimePicker', 'RNCMaterialDatePicker', 'RNCMaterialTimePicker'])
    jest.requireActual('@/test/fakeTurboModules').fakeNativeModule(picker, {});
  return jest.requireActual('@/test/fakeTurboModules').turboModuleRegistry;
});
jest.mock('@/shell/navigation/NavigationService', () => ({
  NavigationService: { navigate: jest.fn(), _resetNavigation: jest.fn(), setTopLevelNavigator: jest.fn() },
}));
jest.mock('@/platform/realtime', () => jest.requireActual('@/test/fakeRealtime').fakeRealtime);
jest.mock('@/platform/sound', () => ({ playNotification: jest.fn(async () => 'finished') }));

const native = () => fakeTurboModules.get('OneSignal') as FakeOneSignal;
const seen = interceptRequests();
const API = 'http://127.0.0.1:4100';
const notification = { notificationId: 'n-1', title: 'Load VD-10412', body: 'Tendered' };

let log: jest.SpyInstance;
let stop: (() => void) | undefined;
beforeEach(async () => {
  await store.dispatch(logout());
  await AsyncStorage.clear();
  jest.clearAllMocks();
  native().getPushSubscriptionId.mockResolvedValue(null);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  stop?.();
  stop = undefined;
  log.mockRestore();
});

describe('push on the phone', () => {
  it('given the frame starts, then the service starts with the app id and asks for the permission', () => {
    stop = startPushSetUp();
    expect(native().initialize).toHaveBeenCalledWith(config.oneSignalKey);
    expect(native().requestNotificationPermission).toHaveBeenCalledWith(false);
  });

  it('given the service reports the device id, then it is stored and the next start sends it', async () => {
    await deviceStorage.setItem(StorageKeys.pushDeviceToken, 'older-id');
    stop = startPushSetUp();
    native().onSubscriptionChanged.emit({ previous: {}, current: { id: 'os-7', optedIn: true } });
    await waitFor(async () => expect(await deviceStorage.getItem(StorageKeys.pushDeviceToken)).toBe('os-7'));

    await deviceStorage.setItem(StorageKeys.token, 'tok');
    server.use(
      http.get(`${API}/getUser`, () =>
        HttpResponse.json({ data: { user: { _id: 'u1', driver: { carrier: 'c1' } } } }),
      ),
      http.get(`${API}/tms/getChatGroups`, () => HttpResponse.json({ data: [] })),
      http.get(`${API}/tms/getBobTail`, () => HttpResponse.json({ data: [] })),
      http.get(`${API}/tms/getUpcomingLoadByDriver`, () => HttpResponse.json({ data: [] })),
      http.get(`${API}/tms/getLiveLoadByDriver`, () => HttpResponse.json({ data: null })),
      http.post(`${API}/driver/updateAppVersion`, () => HttpResponse.json({ message: 'Success' })),
    );
    await store.dispatch(redirectToApp());
    await eventually(() =>
      expect(seen.find((request) => request.url.endsWith('/driver/updateAppVersion'))?.body).toMatchObject({
        deviceToken: 'os-7',
      }),
    );
    expect(NavigationService._resetNavigation).toHaveBeenCalled();
  });

  it('given a device subscribed at an earlier start, then its id is read and stored at once', async () => {
    native().getPushSubscriptionId.mockResolvedValue('os-known');
    stop = startPushSetUp();
    await waitFor(async () =>
      expect(await deviceStorage.getItem(StorageKeys.pushDeviceToken)).toBe('os-known'),
    );
  });

  it('given a notification in front, then it is shown as a system notification', () => {
    stop = startPushSetUp();
    native().onNotificationWillDisplay.emit(notification);
    expect(native().preventDefault).toHaveBeenCalledWith('n-1');
    expect(native().displayNotification).toHaveBeenCalledWith('n-1');
    expect(native().displayNotification).toHaveBeenCalledTimes(1);
  });

  it('given an opened notification, then it is logged; after the frame stops, ids are no longer stored', async () => {
    stop = startPushSetUp();
    native().onNotificationClicked.emit({ notification, result: {} });
    expect(log).toHaveBeenCalledWith('notification opened', expect.objectContaining({ notification }));
    stop();
    native().onSubscriptionChanged.emit({ previous: {}, current: { id: 'os-late', optedIn: true } });
    await new Promise((resolve) => setImmediate(resolve));
    expect(await deviceStorage.getItem(StorageKeys.pushDeviceToken)).toBeNull();
  });

  it('clearNotifications empties the tray', () => {
    clearNotifications();
    expect(native().clearAllNotifications).toHaveBeenCalledTimes(1);
  });
});
