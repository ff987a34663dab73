import AsyncStorage from '@react-native-async-storage/async-storage';
import { PDFDocument } from 'pdf-lib';

import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import type { Load } from '@/loads/model/Load';
import { serviceTestStore } from '@/test/serviceTestStore';
import type { ScanWithConfiguration } from '@/platform/documentScanner/types';
import { putFile } from '@/platform/fileTransfer/index.web';
import { http, HttpResponse, interceptRequests, server } from '@/test/server';

import { createCapturedDocuments, type CapturedDocumentsDeps } from '../state/capturedDocumentsStore';
import type { LoadRefresh } from './UploadBase64';

jest.mock('@/platform/crashReporting', () => ({
  crashReporting: { setAttribute: jest.fn(), setUserId: jest.fn(), log: jest.fn() },
}));

// Before the interception's own clean-up, which removes the handlers the last answers need.
afterEach(async () => {
  const uploaded = () => current?.getSnapshot().filter((doc) => doc.uploaded).length ?? 0;
  // Counted in the store: two refreshes at once share one request, and each takes its answer.
  const refreshed = () =>
    currentActions.filter(({ type }) => type === 'GET_LIVE_LOAD_SUCCESS' || type === 'SELECT_ONE_LOAD')
      .length;
  await until(() => refreshed() === uploaded());
  jest.restoreAllMocks();
});
const seen = interceptRequests();
const API = 'http://127.0.0.1:4100';
const PHONE = 'http://phone.test';
const STORAGE = 'http://storage.test';
const liveLoad: Load = { _id: 'l1', reference_number: 'R-42', documents: [] };
let pdfBytes: Uint8Array;
/** Bodies the storage received, by stored name. */
let stored: Map<string, Uint8Array>;
/** PUTs held back until a test lets them answer. */
let held: Map<string, (answer: Response) => void>;
let holdPuts: boolean;
/** The documents and the recorded actions of the test's screen, so that each test waits for
 * the attach and refresh that its uploads started. */
let current: ReturnType<typeof createCapturedDocuments> | undefined;
let currentActions: { type: string }[] = [];

const scanResult = (name: string) => ({
  pdfUrl: `${PHONE}/scans/${name}.pdf`,
  scans: [{ enhancedUrl: `${PHONE}/scans/${name}.jpg` }],
});

beforeAll(async () => {
  const pdf = await PDFDocument.create();
  pdf.addPage([595.28, 841.89]);
  pdfBytes = await pdf.save();
});

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  await deviceStorage.setItem(StorageKeys.token, 'tok');
  stored = new Map();
  held = new Map();
  holdPuts = false;
  current = undefined;
  currentActions = [];
  const refreshed = () => HttpResponse.json({ data: liveLoad });
  server.use(
    http.get(
      `${PHONE}/scans/:file`,
      () => new HttpResponse(pdfBytes.slice(), { headers: { 'content-type': 'application/pdf' } }),
    ),
    http.post(`${API}/s3/getpresignurl`, async ({ request }) => {
      const { filename } = (await request.json()) as { filename: string };
      return HttpResponse.json({
        data: {
          apiS3Url: `${STORAGE}/put/${filename}?signature=s1`,
          fileUrl: `${STORAGE}/files/${filename}`,
        },
      });
    }),
    http.put(`${STORAGE}/put/:name`, async ({ request, params }) => {
      const name = String(params.name);
      stored.set(name, new Uint8Array(await request.arrayBuffer()));
      if (!holdPuts) return HttpResponse.json({ data: {} });
      return new Promise<Response>((resolve) => held.set(name, resolve));
    }),
    http.post(`${API}/tms/uploadDocumentForLoad`, () => HttpResponse.json({ data: liveLoad })),
    http.get(`${API}/tms/getLiveLoadByDriver`, refreshed),
    http.get(`${API}/tms/getLoadDetail`, refreshed),
  );
});

function setUp({
  refresh = 'liveLoad' as LoadRefresh,
  documentType = 'TIR IN',
  scan = jest.fn<ReturnType<ScanWithConfiguration>, Parameters<ScanWithConfiguration>>(),
  releaseScanFiles = jest.fn(),
  handOver = undefined as CapturedDocumentsDeps['handOver'],
} = {}) {
  // The deliver-order screen's load is the selected one, whose detail the attach refreshes.
  const { store, actions } = serviceTestStore({
    preloaded: {
      auth: { user: { _id: 'u1' } },
      loadReducer: { upcomingLoads: [], bobTails: [], selectedLoad: { reference_number: 'R-42' } },
    } as never,
  });
  let clock = 1760000000123;
  const documents = createCapturedDocuments({
    dispatch: store.dispatch,
    scan,
    releaseScanFiles,
    putFile,
    now: () => clock,
    handOver,
  });
  documents.setHost({ referenceNumber: 'R-42', refresh, documentType });
  current = documents;
  currentActions = actions;
  return { documents, scan, releaseScanFiles, actions, tick: (ms: number) => (clock += ms) };
}

const requests = () => seen.map(({ method, url }) => `${method} ${url}`);
const bearer = (url: string) => seen.find((request) => request.url === url)?.headers.authorization;

async function until(condition: () => boolean) {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(condition()).toBe(true);
}

describe('capture and upload', () => {
  it.each<[LoadRefresh, string, string]>([
    ['liveLoad', 'TIR IN', `GET ${API}/tms/getLiveLoadByDriver`],
    ['loadDetail', '', `GET ${API}/tms/getLoadDetail?reference_number=R-42`],
  ])(
    'given the %s host and the type %j, when a scan finishes, then it is put straight to storage, attached and the load refreshed',
    async (refresh, documentType, refreshRequest) => {
      const { documents, scan } = setUp({ refresh, documentType });
      scan.mockResolvedValue(scanResult('a'));
      holdPuts = true;
      const scanned = documents.openCameraView();

      expect(scan).toHaveBeenCalledWith({
        source: 'camera',
        defaultFilter: 'blackAndWhite',
        pdfPageSize: 'a4',
        defaultFlashMode: 'auto',
        multiPage: false,
      });
      await until(() => held.has('1760000000123.pdf'));
      expect(documents.getSnapshot()).toEqual([
        {
          uploaded: false,
          status: 'uploading',
          type: documentType,
          docImg: `${PHONE}/scans/a.jpg`,
          docPdf: `${PHONE}/scans/a.pdf`,
          filename: 1760000000123,
        },
      ]);

      held.get('1760000000123.pdf')!(HttpResponse.json({}));
      await scanned;
      await until(() => requests().includes(refreshRequest));

      expect(requests()).toEqual([
        `POST ${API}/s3/getpresignurl`,
        `GET ${PHONE}/scans/a.pdf`,
        `PUT ${STORAGE}/put/1760000000123.pdf?signature=s1`,
        `POST ${API}/tms/uploadDocumentForLoad`,
        refreshRequest,
      ]);
      expect(seen[0].body).toEqual({ filename: '1760000000123.pdf', contentType: 'application/pdf' });
      expect(bearer(`${API}/s3/getpresignurl`)).toBe('Bearer tok');
      expect(bearer(`${STORAGE}/put/1760000000123.pdf?signature=s1`)).toBeUndefined();
      expect(stored.get('1760000000123.pdf')).toEqual(pdfBytes);
      expect(seen[3].body).toEqual({
        reference_number: 'R-42',
        type: documentType,
        url: `${STORAGE}/files/1760000000123.pdf`,
      });
      expect(documents.getSnapshot()[0]).toMatchObject({
        uploaded: true,
        status: 'uploaded',
        docPdf: `${STORAGE}/files/1760000000123.pdf`,
      });
    },
  );

  it('given two scans, when the second PUT completes first, then each document is marked by its own answer', async () => {
    const { documents, tick } = setUp();
    holdPuts = true;
    const first = documents.useImage({ pdfUrl: `${PHONE}/scans/a.pdf`, imageUrl: `${PHONE}/scans/a.jpg` });
    tick(1500);
    const second = documents.useImage({ pdfUrl: `${PHONE}/scans/b.pdf`, imageUrl: `${PHONE}/scans/b.jpg` });
    await until(() => held.size === 2);

    held.get('1760000001623.pdf')!(HttpResponse.json({}));
    await second;
    expect(documents.getSnapshot().map((doc) => [doc.filename, doc.status, doc.docPdf])).toEqual([
      [1760000000123, 'uploading', `${PHONE}/scans/a.pdf`],
      [1760000001623, 'uploaded', `${STORAGE}/files/1760000001623.pdf`],
    ]);

    held.get('1760000000123.pdf')!(HttpResponse.json({}));
    await first;
    expect(documents.getSnapshot().map((doc) => [doc.filename, doc.uploaded])).toEqual([
      [1760000000123, true],
      [1760000001623, true],
    ]);
  });

  it('given two scans within one millisecond, then they get different names', async () => {
    const { documents } = setUp();
    await Promise.all([
      documents.useImage({ pdfUrl: `${PHONE}/scans/a.pdf`, imageUrl: 'a' }),
      documents.useImage({ pdfUrl: `${PHONE}/scans/b.pdf`, imageUrl: 'b' }),
    ]);
    expect(documents.getSnapshot().map((doc) => doc.filename)).toEqual([1760000000123, 1760000000124]);
  });
});

describe('failed uploads', () => {
  it.each<[string, () => Response]>([
    ['the storage refuses the PUT', () => HttpResponse.json({ message: 'expired' }, { status: 403 })],
    ['the PUT gets no answer', () => HttpResponse.error()],
  ])(
    'given %s, then the document shows failed, nothing is attached, and a tap retries from the same file',
    async (_name, answer) => {
      const { documents } = setUp();
      server.use(http.put(`${STORAGE}/put/:name`, answer, { once: true }));
      await documents.useImage({ pdfUrl: `${PHONE}/scans/a.pdf`, imageUrl: `${PHONE}/scans/a.jpg` });

      expect(documents.getSnapshot()[0]).toMatchObject({
        uploaded: false,
        status: 'failed',
        docPdf: `${PHONE}/scans/a.pdf`,
      });
      expect(requests()).not.toContain(`POST ${API}/tms/uploadDocumentForLoad`);

      seen.length = 0;
      await documents.retry(1760000000123);
      await until(() => requests().includes(`GET ${API}/tms/getLiveLoadByDriver`));
      expect(requests()).toEqual([
        `POST ${API}/s3/getpresignurl`,
        `GET ${PHONE}/scans/a.pdf`,
        `PUT ${STORAGE}/put/1760000000123.pdf?signature=s1`,
        `POST ${API}/tms/uploadDocumentForLoad`,
        `GET ${API}/tms/getLiveLoadByDriver`,
      ]);
      expect(stored.get('1760000000123.pdf')).toEqual(pdfBytes);
      expect(documents.getSnapshot()[0]).toMatchObject({
        uploaded: true,
        status: 'uploaded',
        type: 'TIR IN',
      });
    },
  );

  it.each<[string, () => Response]>([
    ['no answer', () => HttpResponse.error()],
    [
      'a refusal without an address',
      () => HttpResponse.json({ message: 'filename is missing.' }, { status: 400 }),
    ],
  ])(
    'given the upload address request gets %s, then the document shows failed and nothing is put or attached',
    async (_name, answer) => {
      const { documents } = setUp();
      server.use(http.post(`${API}/s3/getpresignurl`, answer));
      await documents.useImage({ pdfUrl: `${PHONE}/scans/a.pdf`, imageUrl: `${PHONE}/scans/a.jpg` });

      expect(documents.getSnapshot()[0]).toMatchObject({ uploaded: false, status: 'failed' });
      expect(requests()).toEqual([`POST ${API}/s3/getpresignurl`]);
    },
  );

  it('given a document that is uploading or uploaded, when it is tapped, then nothing is sent again', async () => {
    const { documents } = setUp();
    await documents.useImage({ pdfUrl: `${PHONE}/scans/a.pdf`, imageUrl: 'a' });
    await until(() => requests().includes(`GET ${API}/tms/getLiveLoadByDriver`));
    seen.length = 0;
    await documents.retry(1760000000123);
    await documents.retry(99);
    expect(requests()).toEqual([]);
  });
});

describe('a failed upload handed over to wait on the phone', () => {
  it.each([
    [true, []],
    [false, [expect.objectContaining({ status: 'failed', storedUrl: `${STORAGE}/files/1760000000123.pdf` })]],
    ['notKept' as const, [expect.objectContaining({ status: 'failed', notKept: true })]],
  ])(
    'given the hand-over answers %p, then the screen lets the scan go or keeps it failed',
    async (taken, left) => {
      const handOver = jest.fn(async () => taken);
      const { documents, releaseScanFiles } = setUp({ handOver });
      server.use(http.post(`${API}/tms/uploadDocumentForLoad`, () => HttpResponse.error(), { once: true }));
      await documents.useImage({ pdfUrl: `${PHONE}/scans/a.pdf`, imageUrl: `${PHONE}/scans/a.jpg` });
      expect(handOver).toHaveBeenCalledWith(
        expect.objectContaining({ filename: 1760000000123, type: 'TIR IN', docPdf: `${PHONE}/scans/a.pdf` }),
        { referenceNumber: 'R-42', refresh: 'liveLoad' },
        expect.objectContaining({ kind: 'failed', storedUrl: `${STORAGE}/files/1760000000123.pdf` }),
      );
      expect(documents.getSnapshot()).toEqual(left);
      if (taken === true)
        expect(releaseScanFiles).toHaveBeenCalledWith([`${PHONE}/scans/a.pdf`, `${PHONE}/scans/a.jpg`]);
    },
  );
});

describe('failed attach after a good PUT', () => {
  it.each<[string, () => Response]>([
    [
      'the server refuses it',
      () => HttpResponse.json({ error: 'Bad Request', message: 'No such load' }, { status: 400 }),
    ],
    ['a server error comes', () => HttpResponse.json({ error: 'x' }, { status: 500 })],
    ['no answer comes', () => HttpResponse.error()],
    ['a page answered 200 comes', () => new HttpResponse('<html>Sign in</html>', { status: 200 })],
  ])(
    'given %s, then the document shows failed and a tap attaches the stored file again without a new PUT',
    async (_name, answer) => {
      const { documents } = setUp();
      server.use(http.post(`${API}/tms/uploadDocumentForLoad`, answer, { once: true }));
      await documents.useImage({ pdfUrl: `${PHONE}/scans/a.pdf`, imageUrl: `${PHONE}/scans/a.jpg` });

      expect(documents.getSnapshot()[0]).toMatchObject({ uploaded: false, status: 'failed' });
      expect(stored.size).toBe(1);

      seen.length = 0;
      await documents.retry(1760000000123);
      await until(() => requests().includes(`GET ${API}/tms/getLiveLoadByDriver`));
      expect(requests()).toEqual([
        `POST ${API}/tms/uploadDocumentForLoad`,
        `GET ${API}/tms/getLiveLoadByDriver`,
      ]);
      expect(seen[0].body).toEqual({
        reference_number: 'R-42',
        type: 'TIR IN',
        url: `${STORAGE}/files/1760000000123.pdf`,
      });
      expect(documents.getSnapshot()[0]).toMatchObject({
        uploaded: true,
        status: 'uploaded',
        docPdf: `${STORAGE}/files/1760000000123.pdf`,
      });
      expect(documents.getSnapshot()[0].storedUrl).toBeUndefined();
    },
  );
});

describe('scanner failures', () => {
  it.each([
    ['cancelled', new Error('Scan cancelled')],
    ['failed', new Error('Camera permission refused')],
  ])('given the scan is %s, then it is logged and nothing is captured or sent', async (_name, error) => {
    const { documents, scan } = setUp();
    scan.mockRejectedValue(error);
    await documents.openCameraView();
    expect(documents.getSnapshot()).toEqual([]);
    expect(requests()).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('scan failed or cancelled', error);
  });
});

describe('local files of the scans', () => {
  const scanOf = (name: string) => ({
    pdfUrl: `${PHONE}/scans/${name}.pdf`,
    imageUrl: `${PHONE}/scans/${name}.jpg`,
  });
  const released = (release: jest.Mock) => release.mock.calls.flat(2);

  it('given an uploaded scan and a failed one, then the uploaded PDF goes at once and every other file when the screen goes', async () => {
    const { documents, releaseScanFiles, tick } = setUp();
    await documents.useImage(scanOf('a'));
    expect(released(releaseScanFiles)).toEqual([`${PHONE}/scans/a.pdf`]);
    server.use(http.put(`${STORAGE}/put/:name`, () => HttpResponse.error(), { once: true }));
    tick(5);
    await documents.useImage(scanOf('b'));
    expect(released(releaseScanFiles)).toEqual([`${PHONE}/scans/a.pdf`]);

    documents.dispose();
    expect(released(releaseScanFiles).sort()).toEqual(
      [`${PHONE}/scans/a.pdf`, `${PHONE}/scans/a.jpg`, `${PHONE}/scans/b.pdf`, `${PHONE}/scans/b.jpg`].sort(),
    );
  });

  it('given the screen goes while a scan uploads, then its files go only once the upload is done', async () => {
    const { documents, releaseScanFiles } = setUp();
    holdPuts = true;
    const uploading = documents.useImage(scanOf('a'));
    await until(() => held.size === 1);
    documents.dispose();
    expect(releaseScanFiles).not.toHaveBeenCalled();
    [...held.values()][0](HttpResponse.json({ data: {} }));
    await uploading;
    expect(released(releaseScanFiles).sort()).toEqual([`${PHONE}/scans/a.jpg`, `${PHONE}/scans/a.pdf`]);
  });

  it('given a scan with a PDF but no page image, then its PDF goes and nothing is captured', async () => {
    const { documents, scan, releaseScanFiles } = setUp();
    scan.mockResolvedValue({ pdfUrl: 'blob:scan-pdf', scans: [] });
    await documents.openCameraView();
    expect(documents.getSnapshot()).toEqual([]);
    expect(released(releaseScanFiles)).toEqual(['blob:scan-pdf']);
  });
});
