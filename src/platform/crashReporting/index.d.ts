// Metro picks index.android.ts, index.ios.ts or index.web.ts; the type checker sees this one contract.
import type { CrashReporting } from './types';

export declare const crashReporting: CrashReporting;
