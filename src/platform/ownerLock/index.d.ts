// Metro picks index.native.ts or index.web.ts; the type checker sees this one contract.
import type { OwnerLock } from './types';

export declare const withOwnerLock: OwnerLock['withOwnerLock'];
