import AsyncStorage from '@react-native-async-storage/async-storage';

import { AlertInfo } from '@/shell/alerts/AlertInfo';
import { unreachableText } from '@/core/http/HTTP';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import type { AppThunk } from '@/core/store/types';
import { http, HttpResponse, server, interceptRequests } from '@/test/server';
import { serviceTestStore } from '@/test/serviceTestStore';

import type { LoadState } from '../state/loadReducer';
import { assignLoadToDriver } from './assignLoadToDriver';
import { changeBobTailStatus } from './changeBobTailStatus';
import { driverOrderStatusChange } from './driverOrderStatusChange';
import { editLoad } from './editLoad';
import { getPreSignedUrl } from './getPreSignedUrl';
import { printSelected } from './printSelected';
import { readyForPickupLoadAtDeliveryLocation } from './readyForPickupLoadAtDeliveryLocation';
import { startLoad } from './startLoad';
import { uploadDocumentForLoad } from './uploadDocumentForLoad';

jest.mock('@/shell/alerts/AlertInfo', () => ({ AlertInfo: jest.fn() }));

interceptRequests();
const API = 'http://127.0.0.1:4100';
const held: LoadState = {
  liveLoad: { _id: 'live', reference_number: 'R-1' },
  upcomingLoads: [],
  bobTails: [{ _id: 'b1', status: 'PENDING' }],
};
const storeWithLoads = () =>
  serviceTestStore({ preloaded: { auth: { user: { _id: 'u1' } }, loadReducer: held } });

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await deviceStorage.setItem(StorageKeys.token, 'tok');
});

type Outcome = { resolves: unknown } | { rejects: unknown };

const ok = () => HttpResponse.json({ data: 'PAYLOAD', message: 'Success' });
const empty = () => new HttpResponse(null, { status: 200 });
const refused = () => HttpResponse.json({ error: true, message: 'Move already departed' }, { status: 400 });
const none = () => HttpResponse.error();
const proxyPage = () =>
  new HttpResponse('<html><h1>503 Service Unavailable</h1></html>', {
    status: 503,
    headers: { 'content-type': 'text/html' },
  });
const refusal = { error: true, message: 'Move already departed' };

const status = () =>
  driverOrderStatusChange({ reference_number: 'R-1', driverOrderId: 'm1', arrivedOrDeparted: 'departed' });
const bobtail = () => changeBobTailStatus({ _id: 'b1', status: 'COMPLETED' });

describe('changes and their failures', () => {
  it.each<[string, string, () => AppThunk<Promise<unknown>>, () => Response, Outcome, string | undefined]>([
    [
      'start: success',
      '/tms/startNewLoadByDriver',
      () => startLoad({ reference_number: 'R-2' }),
      ok,
      { resolves: 'PAYLOAD' },
      undefined,
    ],
    [
      'start: a 200 without the envelope counts as no answer',
      '/tms/startNewLoadByDriver',
      () => startLoad({}),
      empty,
      { rejects: undefined },
      undefined,
    ],
    [
      'start: refusal fails with the body',
      '/tms/startNewLoadByDriver',
      () => startLoad({}),
      refused,
      { rejects: refusal },
      undefined,
    ],
    [
      'start: no answer fails with nothing',
      '/tms/startNewLoadByDriver',
      () => startLoad({}),
      none,
      { rejects: undefined },
      undefined,
    ],
    ['status: success', '/tms/updateDriverOrderById', status, ok, { resolves: 'PAYLOAD' }, undefined],
    [
      'status: a 200 without the envelope reports false',
      '/tms/updateDriverOrderById',
      status,
      empty,
      { rejects: false },
      undefined,
    ],
    [
      'status: refusal is shown, then fails with the body',
      '/tms/updateDriverOrderById',
      status,
      refused,
      { rejects: refusal },
      'Move already departed',
    ],
    [
      "status: a proxy's 503 page shows the fixed text, never the page",
      '/tms/updateDriverOrderById',
      status,
      proxyPage,
      { rejects: false },
      unreachableText(),
    ],
    [
      "bobtail: a proxy's 503 page shows the fixed text, never the page",
      '/tms/changeBobTailStatus',
      bobtail,
      proxyPage,
      { rejects: false },
      unreachableText(),
    ],
    [
      'status: no answer reports false and shows nothing',
      '/tms/updateDriverOrderById',
      status,
      none,
      { rejects: false },
      undefined,
    ],
    [
      'edit: success',
      '/tms/editLoad',
      () => editLoad({ reference_number: 'R-1', chassisNo: 'C1' }),
      ok,
      { resolves: 'PAYLOAD' },
      undefined,
    ],
    [
      'edit: refusal fails with its message',
      '/tms/editLoad',
      () => editLoad({}),
      refused,
      { rejects: 'Move already departed' },
      undefined,
    ],
    [
      'edit: no answer reports false',
      '/tms/editLoad',
      () => editLoad({}),
      none,
      { rejects: false },
      undefined,
    ],
    ['bobtail: success', '/tms/changeBobTailStatus', bobtail, ok, { resolves: 'PAYLOAD' }, undefined],
    [
      'bobtail: a 200 without the envelope reports false and says the server cannot be reached',
      '/tms/changeBobTailStatus',
      bobtail,
      empty,
      { rejects: false },
      'Cannot reach the server. Check your connection and try again.',
    ],
    [
      'bobtail: refusal is shown, then fails with the body',
      '/tms/changeBobTailStatus',
      bobtail,
      refused,
      { rejects: refusal },
      'Move already departed',
    ],
    [
      'bobtail: no answer reports false and says the server cannot be reached',
      '/tms/changeBobTailStatus',
      bobtail,
      none,
      { rejects: false },
      'Cannot reach the server. Check your connection and try again.',
    ],
    [
      'print: success gives a PDF data address',
      '/tms/sendEmailDocumentOfLoad',
      () => printSelected({ reference_number: 'R-1' }),
      () => HttpResponse.json({ data: 'JVBERi0x' }),
      { resolves: 'data:application/pdf;base64,JVBERi0x' },
      undefined,
    ],
    [
      'print: refusal fails with its message',
      '/tms/sendEmailDocumentOfLoad',
      () => printSelected({}),
      refused,
      { rejects: 'Move already departed' },
      undefined,
    ],
    [
      'print: success without a body reports false',
      '/tms/sendEmailDocumentOfLoad',
      () => printSelected({}),
      empty,
      { rejects: false },
      undefined,
    ],
    [
      'print: no answer reports false',
      '/tms/sendEmailDocumentOfLoad',
      () => printSelected({}),
      none,
      { rejects: false },
      undefined,
    ],
  ])('%s', async (_case, path, service, reply, outcome, alert) => {
    server.use(http.post(`${API}${path}`, reply));
    const { store } = storeWithLoads();
    const settled = store.dispatch(service());
    if ('resolves' in outcome) await expect(settled).resolves.toEqual(outcome.resolves);
    else await expect(settled).rejects.toEqual(outcome.rejects);
    expect(store.getState().loadReducer).toEqual(held);
    if (alert === undefined) expect(AlertInfo).not.toHaveBeenCalled();
    else expect(jest.mocked(AlertInfo).mock.calls).toEqual([[alert]]);
  });

  it('given a completed bobtail, then the change is announced but the list waits for the next fetch', async () => {
    server.use(
      http.post(`${API}/tms/changeBobTailStatus`, () =>
        HttpResponse.json({ data: { _id: 'b1', status: 'COMPLETED' } }),
      ),
    );
    const { store, actions } = storeWithLoads();
    await store.dispatch(bobtail());
    expect(actions).toEqual([
      { type: 'UPDATE_BOBTAILS', payload: { data: { _id: 'b1', status: 'COMPLETED' } } },
    ]);
    expect(store.getState().loadReducer.bobTails).toEqual(held.bobTails);
  });
});

describe('operations that never fail', () => {
  it.each<[string, () => Response, unknown]>([
    [
      'a success',
      () => HttpResponse.json({ data: { _id: 'd1' } }),
      { status: 200, data: { data: { _id: 'd1' } } },
    ],
    [
      'a 201',
      () => HttpResponse.json({ message: 'Created' }, { status: 201 }),
      { status: 201, data: { message: 'Created' } },
    ],
    ['no answer', none, {}],
  ])('given %s, a document attachment succeeds with the whole record', async (_case, reply, record) => {
    server.use(http.post(`${API}/tms/uploadDocumentForLoad`, reply));
    await expect(storeWithLoads().store.dispatch(uploadDocumentForLoad({}))).resolves.toEqual(record);
  });

  const picked = [{ reference_number: 'R-9', containerNo: 'MSCU1' }];
  it.each<[string, () => AppThunk<Promise<unknown>>, string, 'get' | 'post']>([
    [
      'ready loads',
      () => readyForPickupLoadAtDeliveryLocation('c1'),
      '/tms/readyForPickupLoadAtDeliveryLocation',
      'get',
    ],
    [
      'next-load assignment',
      () => assignLoadToDriver({ reference_number: 'R-9' }),
      '/tms/assignLoadToDriver',
      'post',
    ],
  ])(
    '%s: a payload is handed back whatever the status; without one it completes with nothing',
    async (_case, service, path, method) => {
      const { store } = storeWithLoads();
      const route = http[method];
      server.use(route(`${API}${path}`, () => HttpResponse.json({ data: picked }, { status: 409 })));
      await expect(store.dispatch(service())).resolves.toEqual(picked);
      for (const reply of [() => HttpResponse.json({ message: 'none' }), empty, none]) {
        server.use(route(`${API}${path}`, reply));
        await expect(store.dispatch(service())).resolves.toBeUndefined();
      }
    },
  );

  it.each([
    ['a success', 200],
    ['a refusal', 400],
  ])('given %s, the upload address is the payload', async (_case, code) => {
    const address = { apiS3Url: 'http://127.0.0.1:4100/put/1', fileUrl: 'http://127.0.0.1:4100/f/1.pdf' };
    server.use(
      http.post(`${API}/s3/getpresignurl`, () => HttpResponse.json({ data: address }, { status: code })),
    );
    await expect(
      storeWithLoads().store.dispatch(getPreSignedUrl({ filename: 'a.pdf', contentType: 'application/pdf' })),
    ).resolves.toEqual(address);
  });

  it('given no answer, the upload address fails with an error', async () => {
    server.use(http.post(`${API}/s3/getpresignurl`, none));
    await expect(
      storeWithLoads().store.dispatch(getPreSignedUrl({ filename: 'a.pdf', contentType: 'application/pdf' })),
    ).rejects.toBeInstanceOf(Error);
  });
});
