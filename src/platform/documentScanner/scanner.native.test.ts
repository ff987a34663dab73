import { File, Paths } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import { PDFDict, PDFDocument, PDFName, PDFNumber, PDFRawStream } from 'pdf-lib';

import { fakeNativeModule, fakeTurboModules } from '@/test/fakeTurboModules';

import {
  scanFailure,
  scanPages,
  scansAsPlainPhoto,
  scanWithConfiguration,
  writePagesPdf,
} from './index.native';

jest.mock(
  'react-native/Libraries/TurboModule/TurboModuleRegistry',
  () => jest.requireActual('@/test/fakeTurboModules').turboModuleRegistry,
);
jest.mock('./loadPdfLib', () => ({ loadPdfLib: async () => jest.requireActual('pdf-lib') }));
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

// A real 2×3 JPEG, as the scanners write their crops.
const jpeg = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAMCAgICAgMCAgIDAwMDBAYEBAQEBAgGBgUGCQgKCgkICQkKDA8MCgsOCwkJDRENDg8QEBEQCgwSExIQEw8QEBD/wAALCAADAAIBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AVN//2Q==',
  'base64',
);
const crop = new File(Paths.cache, 'crop-1.jpg');

// One native scanner for the file: the plugin holds on to the module it first found.
const nativeScanner = fakeNativeModule('DocumentScanner', { scanDocument: jest.fn() });

/** The native scanner is there and answers each scan as given. */
function installScanner(answer: { status?: string; scannedImages?: string[] }) {
  fakeTurboModules.set('DocumentScanner', nativeScanner);
  nativeScanner.scanDocument.mockResolvedValue(answer);
  return nativeScanner;
}

async function pdfAt(url: string) {
  return PDFDocument.load(await new File(url).bytes());
}

beforeEach(() => {
  jest.clearAllMocks();
  fakeTurboModules.delete('DocumentScanner');
  crop.create({ overwrite: true });
  crop.write(jpeg);
});

describe('scanWithConfiguration on the phone', () => {
  it.each([
    { size: 'a4', page: { width: 595.28, height: 841.89 }, path: crop.uri.replace(/^file:\/\//, '') },
    { size: 'letter', page: { width: 612, height: 792 }, path: crop.uri },
  ])(
    'given the scanner, then its one cropped page becomes a one-page $size PDF in the cache',
    async ({ size, page, path }) => {
      const scanner = installScanner({ status: 'success', scannedImages: [path] });
      const result = await scanWithConfiguration({ source: 'camera', pdfPageSize: size, multiPage: false });
      expect(scanner.scanDocument).toHaveBeenCalledWith(
        expect.objectContaining({ maxNumDocuments: 1, responseType: 'imageFilePath' }),
      );
      expect(result.scans).toEqual([{ enhancedUrl: crop.uri }]);
      expect(result.pdfUrl).toMatch(new RegExp(`^${Paths.cache.uri}scan-\\d+\\.pdf$`));
      const pdf = await pdfAt(result.pdfUrl);
      expect(pdf.getPageCount()).toBe(1);
      expect(pdf.getPage(0).getSize()).toEqual(page);
      expect(scansAsPlainPhoto()).toBe(false);
      expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['the driver closes the scanner', { status: 'cancel' }],
    ['the scanner returns no page', { status: 'success', scannedImages: [] }],
  ])('given %s, then it rejects', async (_case, answer) => {
    installScanner(answer);
    const error = await scanWithConfiguration({ source: 'camera' }).catch((failure: unknown) => failure);
    // The app tells the driver by the failure; the message stays for the logs.
    expect(scanFailure(error)).toBe('cancelled');
    expect(error).toMatchObject({ message: 'Scan cancelled' });
  });

  it('given a build without the scanner, then it says so and falls back to a camera photo', async () => {
    jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValue({ granted: true } as never);
    jest
      .mocked(ImagePicker.launchCameraAsync)
      .mockResolvedValue({ canceled: false, assets: [{ uri: crop.uri, mimeType: 'image/jpeg' }] } as never);
    expect(scansAsPlainPhoto()).toBe(true);
    const result = await scanWithConfiguration({ source: 'camera', pdfPageSize: 'a4' });
    expect((await pdfAt(result.pdfUrl)).getPageCount()).toBe(1);
    expect(result.scans).toEqual([{ enhancedUrl: crop.uri }]);
  });

  it('given the camera is refused on that fallback, then it rejects and writes nothing', async () => {
    const pdfs = () => Paths.cache.list().filter((entry) => /scan-\d+\.pdf$/.test(entry.uri)).length;
    const before = pdfs();
    jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValue({ granted: false } as never);
    const error = await scanWithConfiguration({ source: 'camera' }).catch((failure: unknown) => failure);
    // The app tells the driver by the failure; the message stays for the logs.
    expect(scanFailure(error)).toBe('cameraRefused');
    expect(error).toMatchObject({ message: 'Camera permission refused' });
    expect(pdfs()).toBe(before);
  });
});

describe('scanPages and writePagesPdf on the phone', () => {
  // Two crops of their own sizes (2×3 and 1×1), told apart once read back from the PDF.
  const square = Buffer.from(
    '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAMCAgICAgMCAgIDAwMDBAYEBAQEBAgGBgUGCQgKCgkICQkKDA8MCgsOCwkJDRENDg8QEBEQCgwSExIQEw8QEBD/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AVN//2Q==',
    'base64',
  );
  const second = new File(Paths.cache, 'crop-2.jpg');
  beforeEach(() => {
    second.create({ overwrite: true });
    second.write(square);
  });

  it.each([
    { room: 9, answered: 2, kept: 2 },
    // iOS has no limit of its own: pages past the room left are not taken.
    { room: 1, answered: 2, kept: 1 },
  ])(
    'given room for $room pages and the scanner answering $answered, then it asks for that many and keeps $kept in order',
    async ({ room, answered, kept }) => {
      const paths = [crop.uri.replace(/^file:\/\//, ''), second.uri].slice(0, answered);
      const scanner = installScanner({ status: 'success', scannedImages: paths });
      const pages = await scanPages({ source: 'camera' }, room);
      expect(scanner.scanDocument).toHaveBeenCalledWith(expect.objectContaining({ maxNumDocuments: room }));
      expect(pages).toEqual([{ enhancedUrl: crop.uri }, { enhancedUrl: second.uri }].slice(0, kept));
    },
  );

  it('given pages in an order, then one PDF in the cache holds them in that order', async () => {
    const pdf = await pdfAt(
      await writePagesPdf(
        [{ enhancedUrl: second.uri }, { enhancedUrl: crop.uri }, { enhancedUrl: second.uri }],
        {
          pdfPageSize: 'letter',
        },
      ),
    );
    expect(pdf.getPageCount()).toBe(3);
    // Each page's image keeps its crop's own size, which tells the pages apart.
    const imageSizes = pdf.getPages().map((page) => {
      const images = page.node.Resources()!.lookup(PDFName.of('XObject'), PDFDict);
      const stream = images.lookup(images.keys()[0]) as PDFRawStream;
      return ['Width', 'Height'].map((key) => stream.dict.lookup(PDFName.of(key), PDFNumber).asNumber());
    });
    expect(imageSizes).toEqual([
      [1, 1],
      [2, 3],
      [1, 1],
    ]);
  });

  it('given the driver closes the scanner, then it rejects', async () => {
    installScanner({ status: 'cancel' });
    await expect(scanPages({ source: 'camera' }, 10)).rejects.toThrow('Scan cancelled');
  });
});
