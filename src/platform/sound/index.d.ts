// Metro picks index.native.ts or index.web.ts; the type checker sees this one contract.
import type { Sound } from './types';

export declare const playNotification: Sound['playNotification'];
