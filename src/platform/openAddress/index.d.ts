// Metro picks index.native.ts or index.web.ts; the type checker sees this one contract.
import type { OpenAddress } from './types';

export declare const openAddress: OpenAddress;
