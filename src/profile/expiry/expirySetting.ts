import { useSyncExternalStore } from 'react';

import { keyValueStorage } from '@/platform/keyValueStorage';

/** Off until the driver turns it on, so that the home screen and side menu stay as they were. */
const settingKey = '@Tarn:expiryReminders';

let enabled = false;
const listeners = new Set<() => void>();
const tell = () => listeners.forEach((listener) => listener());

let loading: Promise<void> | undefined;
/** Reads the stored switch once per app start; later calls share that read. */
export function loadExpirySetting(): Promise<void> {
  loading ??= keyValueStorage
    .getItem(settingKey)
    .then((value) => {
      enabled = value === 'on';
      tell();
    })
    .catch(() => undefined);
  return loading;
}

export async function setExpiryReminders(on: boolean): Promise<void> {
  enabled = on;
  tell();
  await keyValueStorage.setItem(settingKey, on ? 'on' : 'off').catch(() => undefined);
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  void loadExpirySetting();
  return () => listeners.delete(listener);
};

/** Whether expiry reminders are on; redraws wherever it is read when the switch changes. */
export const useExpiryRemindersOn = () => useSyncExternalStore(subscribe, () => enabled);
