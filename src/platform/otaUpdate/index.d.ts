// Metro picks index.native.ts or index.web.ts; the type checker sees this one contract.
import type { OtaUpdate } from './types';

export type { OtaHandlers, OtaStatus } from './types';

export declare const otaUpdate: OtaUpdate;
