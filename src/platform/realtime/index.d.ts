// Metro picks index.native.ts or index.web.ts; the type checker sees this one contract.
import type { Realtime } from './types';

export declare const initRealtime: Realtime['initRealtime'];
export declare const subscribeValue: Realtime['subscribeValue'];
export declare const endSubscriptions: Realtime['endSubscriptions'];
export declare const writeNode: Realtime['writeNode'];
export declare const signInRealtime: Realtime['signInRealtime'];
export declare const signOutRealtime: Realtime['signOutRealtime'];
