/** The record handed whole to the scanner; keys a scanner does not know are its own business. */
export type ScannerConfiguration = {
  source?: 'camera' | 'gallery' | (string & {});
  defaultFilter?: 'blackAndWhite' | 'photo' | 'none' | (string & {});
  pdfPageSize?: 'a4' | 'letter' | (string & {});
  defaultFlashMode?: 'auto' | 'on' | 'off' | (string & {});
  multiPage?: boolean;
  [key: string]: unknown;
};

export type ScannedPage = {
  /** Local address of the cleaned-up page image. */
  enhancedUrl: string;
};

export type ScanResult = {
  /** Local address of the PDF written. */
  pdfUrl: string;
  scans: ScannedPage[];
};

/** Takes one page and writes it as a PDF; rejects on failure and when the driver cancels. */
export type ScanWithConfiguration = (configuration?: ScannerConfiguration) => Promise<ScanResult>;

/** Takes up to `maxPages` page images for a document of several pages, in the order taken, without
 * writing a PDF; rejects on failure and when the driver cancels. Where the scanner cannot take
 * several pages at once (a browser, a plain photo) it takes one. */
export type ScanPages = (configuration: ScannerConfiguration, maxPages: number) => Promise<ScannedPage[]>;

/** Writes the pages, in the order given, as one PDF; answers its local address. */
export type WritePagesPdf = (
  pages: readonly ScannedPage[],
  configuration?: ScannerConfiguration,
) => Promise<string>;

/** True where a scan falls back to a plain photo (no edge finding, crop or clean-up), so the app can say so. */
export type ScansAsPlainPhoto = () => boolean;

/** Lets go of the local files of scans no longer shown or sent (a browser keeps each in memory). */
export type ReleaseScanFiles = (addresses: string[]) => void;
