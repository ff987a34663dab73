import AsyncStorage from '@react-native-async-storage/async-storage';

import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import { serviceTestStore } from '@/test/serviceTestStore';
import { http, HttpResponse, interceptRequests, server } from '@/test/server';

import { scanFiles } from '@/platform/scanFiles';

import { failureText, unsentDocuments, type UnsentDocument } from './unsentDocuments';

// The phone's mockDisk and the file transfer, faked where the app meets them.
const mockDisk = new Map<string, string>();
jest.mock('@/platform/scanFiles', () => ({
  scanFiles: {
    keep: jest.fn(async (id: string, url: string) => void mockDisk.set(id, url)),
    localUrl: jest.fn(async (id: string) => mockDisk.get(id) ?? null),
    remove: jest.fn(async (id: string) => void mockDisk.delete(id)),
  },
}));
const mockPutFile = jest.fn(async (_local: string, _address: string) => ({ status: 200 }));
jest.mock('@/platform/fileTransfer', () => ({
  putFile: (local: string, address: string) => mockPutFile(local, address),
}));
jest.mock('@/platform/crashReporting', () => ({
  crashReporting: { setAttribute: jest.fn(), setUserId: jest.fn(), log: jest.fn() },
}));

const seen = interceptRequests();
const API = 'http://127.0.0.1:4100';
const scan: UnsentDocument = {
  id: '1700000000000',
  userId: 'u1',
  filename: 1_700_000_000_000,
  referenceNumber: 'R-1',
  refresh: 'liveLoad',
  type: 'TIR IN',
  reason: 'No connection',
};
const posted = (path: string) => seen.filter((request) => new URL(request.url).pathname === path);

let attachAnswers: (() => Response)[];
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockDisk.clear();
  mockPutFile.mockClear();
  await AsyncStorage.clear();
  unsentDocuments.restart();
  await deviceStorage.setItem(StorageKeys.token, 'tok');
  attachAnswers = [];
  server.use(
    http.post(`${API}/s3/getpresignurl`, () =>
      HttpResponse.json({
        data: { apiS3Url: 'http://storage.test/put', fileUrl: 'http://storage.test/f.pdf' },
      }),
    ),
    http.post(`${API}/tms/uploadDocumentForLoad`, () =>
      (attachAnswers.shift() ?? (() => HttpResponse.json({ data: { reference_number: 'R-1' } })))(),
    ),
    http.get(`${API}/tms/getLiveLoadByDriver`, () => HttpResponse.json({ data: null })),
  );
});

describe('unsent scans', () => {
  it('given a scan kept on the disk, after a restart it is still waiting and one send puts and attaches it once', async () => {
    const { store } = serviceTestStore({ preloaded: { auth: { user: { _id: 'u1' } } } as never });
    expect(await unsentDocuments.keep(scan, 'blob:scan')).toBe(true);
    unsentDocuments.restart();
    expect(unsentDocuments.getSnapshot()).toEqual([]);
    await Promise.all([unsentDocuments.sendAll(store.dispatch), unsentDocuments.sendAll(store.dispatch)]);
    expect(mockPutFile).toHaveBeenCalledTimes(1);
    expect(mockPutFile).toHaveBeenCalledWith('blob:scan', 'http://storage.test/put');
    expect(posted('/tms/uploadDocumentForLoad').map((request) => request.body)).toEqual([
      { reference_number: 'R-1', type: 'TIR IN', url: 'http://storage.test/f.pdf' },
    ]);
    expect(unsentDocuments.getSnapshot()).toEqual([]);
    expect(mockDisk.size).toBe(0);
    expect(JSON.parse((await AsyncStorage.getItem('unsentDocuments')) ?? '')).toEqual([]);
  });

  it('given a file in storage whose attach was refused, then later tries attach it only, never put it again', async () => {
    const { store } = serviceTestStore({ preloaded: { auth: { user: { _id: 'u1' } } } as never });
    await unsentDocuments.keep(scan, 'blob:scan');
    attachAnswers = [() => HttpResponse.json({ message: 'Load is locked' }, { status: 423 })];
    await unsentDocuments.sendAll(store.dispatch);
    expect(unsentDocuments.getSnapshot()).toEqual([
      { ...scan, storedUrl: 'http://storage.test/f.pdf', reason: 'Load is locked' },
    ]);
    // The stored file is what counts from now on: the mockDisk copy is let go.
    expect(mockDisk.size).toBe(0);
    unsentDocuments.restart();
    await unsentDocuments.sendAll(store.dispatch);
    expect(mockPutFile).toHaveBeenCalledTimes(1);
    expect(posted('/s3/getpresignurl')).toHaveLength(1);
    expect(posted('/tms/uploadDocumentForLoad')).toHaveLength(2);
    expect(unsentDocuments.getSnapshot()).toEqual([]);
  });

  it.each([
    ['the list', 'unsentDocuments'],
    ['the file', 'file'],
  ])(
    'given the phone refusing to write %s (storage full), then the scan is not kept: nothing waits, nothing is sent from here, no file stays',
    async (_what, refused) => {
      const { store } = serviceTestStore({ preloaded: { auth: { user: { _id: 'u1' } } } as never });
      const full = new Error('QuotaExceededError');
      if (refused === 'file') jest.mocked(scanFiles.keep).mockRejectedValueOnce(full);
      else jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(full);
      expect(await unsentDocuments.keep(scan, 'blob:scan')).toBe(false);
      expect(unsentDocuments.getSnapshot()).toEqual([]);
      await unsentDocuments.sendAll(store.dispatch);
      expect(mockPutFile).not.toHaveBeenCalled();
      expect(mockDisk.size).toBe(0);
      unsentDocuments.restart();
      await unsentDocuments.sendAll(store.dispatch);
      expect(seen).toEqual([]);
    },
  );

  it("given another driver signed in, then a scan waits for its own driver's session", async () => {
    const { store } = serviceTestStore({ preloaded: { auth: { user: { _id: 'u2' } } } as never });
    await unsentDocuments.keep(scan, 'blob:scan');
    await unsentDocuments.sendAll(store.dispatch);
    expect(seen).toEqual([]);
    expect(unsentDocuments.getSnapshot()).toEqual([scan]);
  });

  it.each<[unknown, string]>([
    [false, 'No connection'],
    [new TypeError('Failed to fetch'), 'No connection'],
    [new Error('The upload address request got no answer to read'), 'No connection'],
    [Object.assign(new Error('file transfer cancelled at its deadline'), { name: 'AbortError' }), 'No connection'],
    [new Error('The Internet connection appears to be offline.'), 'Not sent'],
    ['storage answered 500', 'storage answered 500'],
    [{ status: 423, message: 'Load is locked' }, 'Load is locked'],
    [{ status: 423, data: { message: 'Load is locked' } }, 'Load is locked'],
    [{ status: 502 }, 'The server answered 502'],
    [undefined, 'Not sent'],
  ])('says why a try failed: %p as %p', (reason, text) => {
    expect(failureText(reason)).toBe(text);
  });
});
