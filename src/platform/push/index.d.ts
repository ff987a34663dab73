// Metro picks index.native.ts or index.web.ts; the type checker sees this one contract.
import type { Push } from './types';

export type { PushHandlers, PushIds } from './types';

export declare const startPush: Push['startPush'];
export declare const clearNotifications: Push['clearNotifications'];
