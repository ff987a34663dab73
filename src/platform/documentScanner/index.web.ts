import { pickImageFile } from './pickImageFile';
import { renderPage } from './renderPage';
import type {
  ReleaseScanFiles,
  ScanPages,
  ScansAsPlainPhoto,
  ScanWithConfiguration,
  WritePagesPdf,
} from './types';
import { isPdfPageSize, writePdfPage, writePdfPages } from './writePdfPage';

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

/** One page per pick: a browser's chooser gives one photo at a time. */
export const scanPages: ScanPages = (configuration) => {
  // Nothing may be awaited before the chooser opens (user activation).
  const picked = pickImageFile(configuration.source === 'camera');
  return picked.then(async (file) => {
    const page = await renderPage(file, (configuration.defaultFilter ?? 'blackAndWhite') === 'blackAndWhite');
    return [{ enhancedUrl: URL.createObjectURL(page) }];
  });
};

/** The pages' JPEGs, read back from their object addresses, as one PDF held in memory. */
export const writePagesPdf: WritePagesPdf = async (pages, configuration = {}) => {
  const images = await Promise.all(
    pages.map(async (page) => ({
      bytes: new Uint8Array(await (await fetch(page.enhancedUrl)).arrayBuffer()),
      format: 'jpg' as const,
    })),
  );
  const size = isPdfPageSize(configuration.pdfPageSize) ? configuration.pdfPageSize : 'a4';
  const pdf = await writePdfPages(images, size);
  return URL.createObjectURL(new Blob([pdf as Uint8Array<ArrayBuffer>], { type: 'application/pdf' }));
};

// The browser cleans the page up itself (black and white); it has no edge finding to fall back from.
export const scansAsPlainPhoto: ScansAsPlainPhoto = () => false;

// Each scan's PDF and page image are object addresses over blobs held in memory until revoked.
export const releaseScanFiles: ReleaseScanFiles = (addresses) =>
  addresses.forEach((address) => address.startsWith('blob:') && URL.revokeObjectURL(address));
