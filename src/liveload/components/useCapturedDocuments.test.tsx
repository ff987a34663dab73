import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import { serviceTestStore } from '@/test/serviceTestStore';
import { scanWithConfiguration } from '@/platform/documentScanner';
import { putFile } from '@/platform/fileTransfer';
import { http, HttpResponse, interceptRequests, server } from '@/test/server';

import { useCapturedDocuments, type CapturedDocumentsOptions } from './useCapturedDocuments';

jest.mock('@/platform/documentScanner', () => ({
  scanWithConfiguration: jest.fn(),
  scansAsPlainPhoto: () => false,
}));
jest.mock('@/platform/fileTransfer', () => ({ putFile: jest.fn() }));
jest.mock('@/platform/crashReporting', () => ({
  crashReporting: { setAttribute: jest.fn(), setUserId: jest.fn(), log: jest.fn() },
}));

const API = 'http://127.0.0.1:4100';
const seen = interceptRequests();

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  await deviceStorage.setItem(StorageKeys.token, 'tok');
  server.use(
    http.post(`${API}/s3/getpresignurl`, () =>
      HttpResponse.json({
        data: { apiS3Url: 'http://storage.test/put/1', fileUrl: 'http://storage.test/1' },
      }),
    ),
    http.post(`${API}/tms/uploadDocumentForLoad`, () => HttpResponse.json({ data: {} })),
    http.get(`${API}/tms/getLoadDetail`, () => HttpResponse.json({ data: { reference_number: 'R-7' } })),
  );
});

afterEach(() => jest.restoreAllMocks());

function renderCaptured(initial: CapturedDocumentsOptions) {
  const { store } = serviceTestStore();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderHook((options: CapturedDocumentsOptions) => useCapturedDocuments(options), {
    initialProps: initial,
    wrapper,
  });
}

describe('useCapturedDocuments', () => {
  it('given a type chosen while the scanner is open, when the scan finishes, then the document takes that type and goes up', async () => {
    let finish: (value: Awaited<ReturnType<typeof scanWithConfiguration>>) => void = () => undefined;
    jest.mocked(scanWithConfiguration).mockReturnValue(new Promise((resolve) => (finish = resolve)));
    jest.mocked(putFile).mockResolvedValue({ status: 200 });
    const load = { reference_number: 'R-7' };
    const { result, rerender } = renderCaptured({ load, refresh: 'loadDetail', documentType: 'TIR IN' });

    let scanned: Promise<void> = Promise.resolve();
    act(() => void (scanned = result.current.openCameraView('camera')));
    rerender({ load, refresh: 'loadDetail', documentType: 'Proof of Delivery' });
    await act(async () => {
      finish({ pdfUrl: 'blob:scan', scans: [{ enhancedUrl: 'blob:page' }] });
      await scanned;
    });

    expect(result.current.capturedDocuments).toEqual([
      expect.objectContaining({
        type: 'Proof of Delivery',
        status: 'uploaded',
        docPdf: 'http://storage.test/1',
      }),
    ]);
    expect(putFile).toHaveBeenCalledWith('blob:scan', 'http://storage.test/put/1');
    await waitFor(() =>
      expect(seen.map((r) => r.url)).toContain(`${API}/tms/getLoadDetail?reference_number=R-7`),
    );
    expect(seen.find((r) => r.url.endsWith('/tms/uploadDocumentForLoad'))?.body).toEqual({
      reference_number: 'R-7',
      type: 'Proof of Delivery',
      url: 'http://storage.test/1',
    });
  });

  it('given a failed PUT, when the driver taps the document, then the screen sees it fail and then go up', async () => {
    jest.mocked(putFile).mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ status: 200 });
    const { result } = renderCaptured({ load: { reference_number: 'R-7' }, refresh: 'loadDetail' });

    await act(() => result.current.useImage({ pdfUrl: 'blob:scan', imageUrl: 'blob:page' }));
    expect(result.current.capturedDocuments.map((doc) => [doc.status, doc.uploaded])).toEqual([
      ['failed', false],
    ]);

    await act(() => result.current.retry(result.current.capturedDocuments[0].filename));
    expect(result.current.capturedDocuments.map((doc) => [doc.status, doc.uploaded])).toEqual([
      ['uploaded', true],
    ]);
    expect(jest.mocked(putFile).mock.calls.map(([file]) => file)).toEqual(['blob:scan', 'blob:scan']);
    await waitFor(() =>
      expect(seen.map((r) => r.url)).toContain(`${API}/tms/getLoadDetail?reference_number=R-7`),
    );
  });
});
