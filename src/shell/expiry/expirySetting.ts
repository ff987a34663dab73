import { useSyncExternalStore } from 'react';

import { keyValueStorage } from '@/platform/keyValueStorage';

/** On until the driver turns it off: a lapsed card is worth telling of unasked. */
const settingKey = '@Tarn:expiryReminders';

let enabled = true;
const listeners = new Set<() => void>();
const tell = () => listeners.forEach((listener) => listener());

let loading: Promise<void> | undefined;
/** Reads the stored switch once per app start; later calls share that read. */
export function loadExpirySetting(): Promise<void> {
  loading ??= keyValueStorage
    .getItem(settingKey)
    .then((value) => {
      enabled = value !== 'off';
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

/** Whether expiry reminders are on, as last read or set. */
export const expiryRemindersOn = (): boolean => enabled;

/** Whether expiry reminders are on; redraws wherever it is read when the switch changes. */
export const useExpiryRemindersOn = () => useSyncExternalStore(subscribe, expiryRemindersOn);
