// Metro picks index.native.ts or index.web.ts; the type checker sees this one contract.
import type { Speech } from './types';

export declare const speak: Speech['speak'];
