import type { ScannerConfiguration } from '@/platform/documentScanner/types';

/** Passed whole to the scanner for every load and profile document. */
export const scannerConfig = {
  source: 'camera',
  defaultFilter: 'blackAndWhite',
  pdfPageSize: 'a4',
  defaultFlashMode: 'auto',
  multiPage: false,
} as const satisfies ScannerConfiguration;
