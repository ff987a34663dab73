import { File, Paths } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import { TurboModuleRegistry } from 'react-native';

import type { ResponseType } from 'react-native-document-scanner-plugin';

import type {
  ReleaseScanFiles,
  ScannerConfiguration,
  ScanPages,
  ScansAsPlainPhoto,
  ScanWithConfiguration,
  WritePagesPdf,
} from './types';
import { ScanError } from './scanError';
import { isPdfPageSize, writePdfPage, writePdfPages, type PageImage } from './writePdfPage';

type DocumentScanner = typeof import('react-native-document-scanner-plugin').default;

// VisionKit (iOS) and ML Kit (Android) find the page's edges, let the driver adjust the crop and
// offer their own filters, black and white among them; neither lets an app preset the filter.
// The plugin's JavaScript throws while loading where its native side is missing (Expo Go, a build
// without it), so it is loaded only once that side is known to be there.
function documentScanner(): DocumentScanner | null {
  if (!TurboModuleRegistry.get('DocumentScanner')) return null;
  type Plugin = typeof import('react-native-document-scanner-plugin');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const plugin = require('react-native-document-scanner-plugin') as Plugin;
  return plugin.default;
}

export const scansAsPlainPhoto: ScansAsPlainPhoto = () => documentScanner() === null;

export { ScanError, scanFailure, type ScanFailure } from './scanError';

const fileUri = (path: string) => (path.startsWith('/') ? `file://${path}` : path);

/** The scanner's crops, up to `maxPages`; Android stops the driver there, iOS has no limit and
 * keeps the first ones. */
async function scanCrops(scanner: DocumentScanner, maxPages: number): Promise<string[]> {
  const { status, scannedImages } = await scanner.scanDocument({
    maxNumDocuments: maxPages,
    croppedImageQuality: 85,
    responseType: 'imageFilePath' as ResponseType,
  });
  const pages = (scannedImages ?? []).slice(0, maxPages);
  if (status === 'cancel' || pages.length === 0) throw new ScanError('cancelled', 'Scan cancelled');
  return pages.map(fileUri);
}

const scanPage = async (scanner: DocumentScanner) => (await scanCrops(scanner, 1))[0];

async function takePhoto(camera: boolean): Promise<ImagePicker.ImagePickerAsset> {
  if (camera) {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new ScanError('cameraRefused', 'Camera permission refused');
  }
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 0.85 };
  const result = camera
    ? await ImagePicker.launchCameraAsync(options)
    : await ImagePicker.launchImageLibraryAsync(options);
  if (result.canceled || !result.assets[0]) throw new ScanError('cancelled', 'Scan cancelled');
  return result.assets[0];
}

/** The page image: the scanner's crop, or a photo where there is no scanner or a picked picture is asked for. */
async function pageImage(
  configuration: ScannerConfiguration,
): Promise<{ uri: string; format: PageImage['format'] }> {
  const scanner = configuration.source === 'gallery' ? null : documentScanner();
  if (scanner) return { uri: await scanPage(scanner), format: 'jpg' };
  const photo = await takePhoto(configuration.source === 'camera');
  return { uri: photo.uri, format: photo.mimeType === 'image/png' ? 'png' : 'jpg' };
}

/** One page as a one-page PDF in the cache folder. The bytes travel as arrays, never as Base64 text,
 * and the upload sends the file from disk. */
export const scanWithConfiguration: ScanWithConfiguration = async (configuration = {}) => {
  const page = await pageImage(configuration);
  const size = isPdfPageSize(configuration.pdfPageSize) ? configuration.pdfPageSize : 'a4';
  const pdf = await writePdfPage({ bytes: await new File(page.uri).bytes(), format: page.format }, size);
  const out = new File(Paths.cache, `scan-${Date.now()}.pdf`);
  out.create({ overwrite: true });
  out.write(pdf);
  return { pdfUrl: out.uri, scans: [{ enhancedUrl: page.uri }] };
};

export const scanPages: ScanPages = async (configuration, maxPages) => {
  const scanner = configuration.source === 'gallery' ? null : documentScanner();
  if (scanner) return (await scanCrops(scanner, Math.max(1, maxPages))).map((uri) => ({ enhancedUrl: uri }));
  return [{ enhancedUrl: (await takePhoto(configuration.source === 'camera')).uri }];
};

/** The pages as one PDF in the cache folder, each image read from its file. */
export const writePagesPdf: WritePagesPdf = async (pages, configuration = {}) => {
  const images = await Promise.all(
    pages.map(async (page): Promise<PageImage> => ({
      bytes: await new File(page.enhancedUrl).bytes(),
      format: /\.png$/i.test(page.enhancedUrl) ? 'png' : 'jpg',
    })),
  );
  const size = isPdfPageSize(configuration.pdfPageSize) ? configuration.pdfPageSize : 'a4';
  const out = new File(Paths.cache, `scan-${Date.now()}.pdf`);
  const pdf = await writePdfPages(images, size);
  out.create({ overwrite: true });
  out.write(pdf);
  return out.uri;
};

// The phone's scans are files in the app's cache, which the system clears; nothing is held in memory.
export const releaseScanFiles: ReleaseScanFiles = () => undefined;
