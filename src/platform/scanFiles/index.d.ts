// Metro picks index.native.ts or index.web.ts; the type checker sees this one contract.
import type { ScanFiles } from './types';

export declare const scanFiles: ScanFiles;
