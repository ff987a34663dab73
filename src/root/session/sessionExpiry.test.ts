/*
 * Checks which refused requests end the stored session. Storage and mocks are cleared and the
 * handler is installed again before each test, with the live-load endpoint answering 401. The
 * first group asks the header check directly. The second sends real HTTP calls with a bearer
 * header of its own choosing, then reads the outcome from the mocked alert, the mocked navigation
 * and the stored token.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { HTTP } from '@/core/http/HTTP';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import { http, HttpResponse, interceptRequests, server } from '@/test/server';

import { DropDownAlertService } from '@/shell/alerts/DropDownAlertService';
import { NavigationService } from '@/shell/navigation/NavigationService';
import { installSessionExpiry, refusesCurrentSession } from './sessionExpiry';

jest.mock('@/shell/navigation/NavigationService', () => ({
  NavigationService: { navigate: jest.fn(), _resetNavigation: jest.fn(), setTopLevelNavigator: jest.fn() },
}));
jest.mock('@/shell/alerts/DropDownAlertService', () => ({ DropDownAlertService: { alertWithType: jest.fn() } }));

interceptRequests();
const API = 'http://127.0.0.1:4100';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  installSessionExpiry();
  server.use(
    http.get(`${API}/tms/getLiveLoadByDriver`, () =>
      HttpResponse.json({ error: 'Unauthorized', statusCode: 401 }, { status: 401 }),
    ),
  );
});

describe('refusesCurrentSession', () => {
  it.each([
    ['the stored token was refused', 'now', 'Bearer now', true],
    ['an earlier session was refused', 'now', 'Bearer before', false],
    ['the driver has already been signed out', null, 'Bearer before', false],
    ['the caller sent no bearer header', null, undefined, true],
  ])('%s', async (_case, stored, authorization, expected) => {
    // A null row leaves storage empty. The last row needs no token: an undefined header returns
    // true before storage is read.
    if (stored) await deviceStorage.setItem(StorageKeys.token, stored);
    expect(await refusesCurrentSession(authorization)).toBe(expected);
  });
});

describe('an expired token', () => {
  it('signs the current driver out once, with the banner, however many requests are refused', async () => {
    await deviceStorage.setItem(StorageKeys.token, 'now');
    const refused = () => HTTP('get', '/tms/getLiveLoadByDriver', undefined, { authorization: 'Bearer now' });
    // The first refusal to pass the header check records 'Bearer now' as the ending session with
    // no await between comparing and setting, so the others find it there and return before the
    // banner.
    await Promise.all([refused(), refused(), refused()]);
    expect(DropDownAlertService.alertWithType).toHaveBeenCalledTimes(1);
    expect(DropDownAlertService.alertWithType).toHaveBeenCalledWith('error', 'Unauthorized token. Please login again.');
    expect(NavigationService._resetNavigation).toHaveBeenCalledWith('Login');
    // The handler opens Login before it loads the sign-out code, so an emptied token shows that
    // the later logout step ran too.
    expect(await deviceStorage.getItem(StorageKeys.token)).toBeNull();
  });

  it('given the driver signed in again, when an old request is refused late, then the new session stays', async () => {
    await deviceStorage.setItem(StorageKeys.token, 'fresh');
    await HTTP('get', '/tms/getLiveLoadByDriver', undefined, { authorization: 'Bearer stale' });
    expect(DropDownAlertService.alertWithType).not.toHaveBeenCalled();
    expect(await deviceStorage.getItem(StorageKeys.token)).toBe('fresh');
  });
});
