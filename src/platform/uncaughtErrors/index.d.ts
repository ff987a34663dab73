// Metro picks index.native.ts or index.web.ts; the type checker sees this one contract.
import type { InstallUncaughtErrorHandler } from './types';

export type { UncaughtErrorHandler } from './types';

export declare const installUncaughtErrorHandler: InstallUncaughtErrorHandler;
