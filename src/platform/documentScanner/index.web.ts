import { pickImageFile } from './pickImageFile';
import { renderPage } from './renderPage';
import type { ReleaseScanFiles, ScansAsPlainPhoto, ScanWithConfiguration } from './types';
import { isPdfPageSize, writePdfPage } from './writePdfPage';

export { ScanError, scanFailure, type ScanFailure } from './scanError';

/** The browser's scanner: camera or picked image, black-and-white clean-up, one-page PDF. */
export const scanWithConfiguration: ScanWithConfiguration = (configuration = {}) => {
  // Nothing may be awaited before the chooser opens (user activation).
  const picked = pickImageFile(configuration.source === 'camera');
  return picked.then(async (file) => {
    const cleanUp = (configuration.defaultFilter ?? 'blackAndWhite') === 'blackAndWhite';
    const page = await renderPage(file, cleanUp);
    const size = isPdfPageSize(configuration.pdfPageSize) ? configuration.pdfPageSize : 'a4';
    const pdf = await writePdfPage({ bytes: new Uint8Array(await page.arrayBuffer()), format: 'jpg' }, size);
    return {
      pdfUrl: URL.createObjectURL(new Blob([pdf as Uint8Array<ArrayBuffer>], { type: 'application/pdf' })),
      scans: [{ enhancedUrl: URL.createObjectURL(page) }],
    };
  });
};

// The browser cleans the page up itself (black and white); it has no edge finding to fall back from.
export const scansAsPlainPhoto: ScansAsPlainPhoto = () => false;

// Each scan's PDF and page image are object addresses over blobs held in memory until revoked.
export const releaseScanFiles: ReleaseScanFiles = (addresses) =>
  addresses.forEach((address) => address.startsWith('blob:') && URL.revokeObjectURL(address));
