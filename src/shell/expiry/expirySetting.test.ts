/*
 * Stores a value, loads a new copy of the setting module and checks what it reports once its read
 * has finished.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

type Setting = typeof import('./expirySetting');

// The setting is read once per app start, so each case starts a fresh module.
const freshSetting = (): Setting => {
  let setting: Setting | undefined;
  // The callback runs synchronously, so `setting` is assigned before the return below.
  jest.isolateModules(() => {
    setting = jest.requireActual<Setting>('./expirySetting');
  });
  return setting!;
};

describe('expiry reminders setting', () => {
  beforeEach(() => AsyncStorage.clear());

  it.each([
    ['nothing stored (a first start)', null, true],
    ['the driver turned them off', 'off', false],
    ['the driver turned them on', 'on', true],
  ])('given %s, then reminders are on: %p', async (_case, stored, on) => {
    // Must come before the load, since the module reads storage only once.
    if (stored !== null) await AsyncStorage.setItem('@Tarn:expiryReminders', stored);
    const setting = freshSetting();
    await setting.loadExpirySetting();
    expect(setting.expiryRemindersOn()).toBe(on);
  });
});
