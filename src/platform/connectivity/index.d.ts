// Metro picks index.native.ts or index.web.ts; the type checker sees this one contract.
import type { Connectivity } from './types';

export declare const onNetworkBack: Connectivity['onNetworkBack'];
