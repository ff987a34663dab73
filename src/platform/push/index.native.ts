import type { Push } from './types';

export type { PushHandlers, PushIds } from './types';

// No push SDK is installed in this build (react-native-onesignal with its Expo plugin is what the
// contract is shaped after). Until it is, push stays silent: no device id is ever reported, so the
// server is never given one, and there is no tray to clear.
export const startPush: Push['startPush'] = () => () => undefined;
export const clearNotifications: Push['clearNotifications'] = () => undefined;
