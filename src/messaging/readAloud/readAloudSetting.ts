import { useSyncExternalStore } from 'react';

import { keyValueStorage } from '@/platform/keyValueStorage';

/** Off until the driver turns it on, and kept per phone: a voice in the cab is the driver's choice. */
const settingKey = '@Tarn:readMessagesAloud';

let enabled = false;
// Once the driver has switched, the stored value is no news: a read still under way must not undo it.
let switched = false;
const listeners = new Set<() => void>();
const tell = () => listeners.forEach((listener) => listener());

let loading: Promise<void> | undefined;
/** Reads the stored switch once per app start; later calls share that read. */
export function loadReadAloudSetting(): Promise<void> {
  loading ??= keyValueStorage
    .getItem(settingKey)
    .then((value) => {
      if (switched) return;
      enabled = value === 'on';
      tell();
    })
    .catch(() => undefined);
  return loading;
}

export async function setReadAloud(on: boolean): Promise<void> {
  switched = true;
  enabled = on;
  tell();
  await keyValueStorage.setItem(settingKey, on ? 'on' : 'off').catch(() => undefined);
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  void loadReadAloudSetting();
  return () => listeners.delete(listener);
};

/** Whether incoming messages are read aloud, as last read or set. */
export const readAloudOn = (): boolean => enabled;

export const useReadAloudOn = () => useSyncExternalStore(subscribe, readAloudOn);
