// Metro picks index.native.ts or index.web.ts; the type checker sees this one contract.
import type {
  ReleaseScanFiles,
  ScanPages,
  ScansAsPlainPhoto,
  ScanWithConfiguration,
  WritePagesPdf,
} from './types';

export { ScanError, scanFailure, type ScanFailure } from './scanError';
export declare const scanWithConfiguration: ScanWithConfiguration;
export declare const scansAsPlainPhoto: ScansAsPlainPhoto;
export declare const releaseScanFiles: ReleaseScanFiles;
export declare const scanPages: ScanPages;
export declare const writePagesPdf: WritePagesPdf;
