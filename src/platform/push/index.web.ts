import type { Push } from './types';

export type { PushHandlers, PushIds } from './types';

// The web build takes no push notifications: no device id, nothing to clear.
export const startPush: Push['startPush'] = () => () => undefined;
export const clearNotifications: Push['clearNotifications'] = () => undefined;
