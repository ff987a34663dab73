import * as FileSystem from 'expo-file-system/legacy';
import * as ImagePicker from 'expo-image-picker';
import { PDFDocument } from 'pdf-lib';

import { scanWithConfiguration } from './index.native';

jest.mock('./loadPdfLib', () => ({ loadPdfLib: async () => jest.requireActual('pdf-lib') }));
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  EncodingType: { Base64: 'base64', UTF8: 'utf8' },
  readAsStringAsync: jest.fn(),
  writeAsStringAsync: jest.fn(),
}));

// A real 1×1 PNG.
const pixel =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==';
const photo = { uri: 'file:///camera/1.png', mimeType: 'image/png', width: 1, height: 1 };

beforeEach(() => {
  jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValue({ granted: true } as never);
  jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValue({ canceled: false, assets: [photo] } as never);
  jest.mocked(FileSystem.readAsStringAsync).mockResolvedValue(pixel);
});

describe('scanWithConfiguration on the phone', () => {
  it('given a photo, then it writes a one-page A4 PDF to the cache and gives the photo as the page image', async () => {
    const result = await scanWithConfiguration({ source: 'camera', pdfPageSize: 'a4' });
    const [pdfUrl, base64] = jest.mocked(FileSystem.writeAsStringAsync).mock.calls[0];
    expect(result).toEqual({ pdfUrl, scans: [{ enhancedUrl: photo.uri }] });
    expect(pdfUrl).toMatch(/^file:\/\/\/cache\/scan-\d+\.pdf$/);
    const pdf = await PDFDocument.load(Buffer.from(base64, 'base64'));
    expect(pdf.getPageCount()).toBe(1);
    expect(pdf.getPage(0).getSize()).toEqual({ width: 595.28, height: 841.89 });
  });

  it.each([
    [
      'the camera is refused',
      () =>
        jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValue({ granted: false } as never),
    ],
    [
      'the driver cancels',
      () =>
        jest
          .mocked(ImagePicker.launchCameraAsync)
          .mockResolvedValue({ canceled: true, assets: null } as never),
    ],
  ])('given %s, then it rejects and writes nothing', async (_name, arrange) => {
    jest.mocked(FileSystem.writeAsStringAsync).mockClear();
    arrange();
    await expect(scanWithConfiguration({ source: 'camera' })).rejects.toThrow();
    expect(FileSystem.writeAsStringAsync).not.toHaveBeenCalled();
  });
});
