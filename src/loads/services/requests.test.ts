import AsyncStorage from '@react-native-async-storage/async-storage';

import { config } from '@/core/config';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import type { AppThunk } from '@/core/store/types';
import { http, HttpResponse, server, interceptRequests } from '@/test/server';
import { serviceTestStore } from '@/test/serviceTestStore';

import { assignLoadToDriver } from './assignLoadToDriver';
import { changeBobTailStatus } from './changeBobTailStatus';
import { driverOrderStatusChange } from './driverOrderStatusChange';
import { editLoad } from './editLoad';
import { getAllBobTails } from './getAllBobTails';
import { getAllLoadsByDriver } from './getAllLoadsByDriver';
import { getAllUpcomingLoad } from './getAllUpcomingLoad';
import { getLiveLoad } from './getLiveLoad';
import { getLoadDetail } from './getLoadDetail';
import { getPreSignedUrl } from './getPreSignedUrl';
import { printSelected } from './printSelected';
import { readyForPickupLoadAtDeliveryLocation } from './readyForPickupLoadAtDeliveryLocation';
import { startLoad } from './startLoad';
import { uploadDocumentForLoad } from './uploadDocumentForLoad';

jest.mock('@/shell/alerts/AlertInfo', () => ({ AlertInfo: jest.fn() }));
jest.mock('@/core/config', () => {
  const actual = jest.requireActual('@/core/config');
  return { ...actual, config: { ...actual.config, DOC_URL: 'http://127.0.0.1:4109' } };
});

const seen = interceptRequests();
const API = 'http://127.0.0.1:4100';
const DOC = 'http://127.0.0.1:4109';
const user = { _id: 'u 1', driver: { carrier: 'c1' } };

beforeEach(async () => {
  await AsyncStorage.clear();
  await deviceStorage.setItem(StorageKeys.token, 'tok');
  server.use(http.all(/.*/, () => HttpResponse.json({ data: {} })));
});

const run = (service: AppThunk<Promise<unknown>>) =>
  serviceTestStore({ preloaded: { auth: { user } } })
    .store.dispatch(service)
    .catch(() => undefined);

describe('requests', () => {
  it.each<[string, AppThunk<Promise<unknown>>, string, string, unknown]>([
    ['upcoming loads', getAllUpcomingLoad(), 'GET', `${API}/tms/getUpcomingLoadByDriver`, undefined],
    ['live load', getLiveLoad(), 'GET', `${API}/tms/getLiveLoadByDriver`, undefined],
    [
      'start a load',
      startLoad({ reference_number: 'R-1' }),
      'POST',
      `${API}/tms/startNewLoadByDriver`,
      { reference_number: 'R-1' },
    ],
    [
      'edit a number',
      editLoad({ reference_number: 'R-1', sealNo: 'S9' }),
      'POST',
      `${API}/tms/editLoad`,
      { reference_number: 'R-1', sealNo: 'S9' },
    ],
    [
      'attach a document',
      uploadDocumentForLoad({ reference_number: 'R-1', type: 'TIR IN', url: 'https://f/1.pdf' }),
      'POST',
      `${API}/tms/uploadDocumentForLoad`,
      { reference_number: 'R-1', type: 'TIR IN', url: 'https://f/1.pdf' },
    ],
    [
      'upload address',
      getPreSignedUrl({ filename: 'a.pdf', contentType: 'application/pdf' }),
      'POST',
      `${API}/s3/getpresignurl`,
      { filename: 'a.pdf', contentType: 'application/pdf' },
    ],
    [
      'bobtails',
      getAllBobTails(),
      'GET',
      `${API}/tms/getBobTail?driver=u%201&status=%5B%22PENDING%22%2C%22STARTED%22%5D`,
      undefined,
    ],
    [
      'bobtail status',
      changeBobTailStatus({ _id: 'b1', status: 'STARTED' }),
      'POST',
      `${API}/tms/changeBobTailStatus`,
      { _id: 'b1', status: 'STARTED' },
    ],
    [
      'first page of past loads',
      getAllLoadsByDriver(0, 10),
      'GET',
      `${API}/tms/getLoads?drivers=%5B%22u%201%22%5D&limit=10&skip=0`,
      undefined,
    ],
    [
      'past loads with an empty search',
      getAllLoadsByDriver(20, 10, ''),
      'GET',
      `${API}/tms/getLoads?drivers=%5B%22u%201%22%5D&limit=10&skip=20`,
      undefined,
    ],
    [
      'past loads with a search',
      getAllLoadsByDriver(0, 10, 'MSCU 12&3'),
      'GET',
      `${API}/tms/getLoads?drivers=%5B%22u%201%22%5D&limit=10&skip=0&searchTerm=MSCU%2012%263`,
      undefined,
    ],
    [
      'load detail',
      getLoadDetail('R 1/2'),
      'GET',
      `${API}/tms/getLoadDetail?reference_number=R%201%2F2`,
      undefined,
    ],
    [
      'delivery document from the document server',
      printSelected({ reference_number: 'R-1', type: 'delivery' }),
      'POST',
      `${DOC}/tms/sendEmailDocumentOfLoad`,
      { reference_number: 'R-1', type: 'delivery', base64: true },
    ],
    [
      'loads ready for pickup',
      readyForPickupLoadAtDeliveryLocation('c9'),
      'GET',
      `${API}/tms/readyForPickupLoadAtDeliveryLocation?customerId=c9`,
      undefined,
    ],
    [
      'assignment of the next load',
      assignLoadToDriver({ reference_number: 'R-2' }),
      'POST',
      `${API}/tms/assignLoadToDriver`,
      { reference_number: 'R-2', userId: 'u 1', isloadStartable: true },
    ],
    [
      'status change, the move flag not sent',
      driverOrderStatusChange(
        { reference_number: 'R-1', driverOrderId: 'm1', arrivedOrDeparted: 'arrived' },
        true,
      ),
      'POST',
      `${API}/tms/updateDriverOrderById`,
      {
        reference_number: 'R-1',
        driverOrderId: 'm1',
        arrivedOrDeparted: 'arrived',
      },
    ],
  ])('%s', async (_case, service, method, url, body) => {
    await run(service);
    expect(seen).toEqual([
      expect.objectContaining({
        method,
        url,
        body,
        headers: expect.objectContaining({ authorization: 'Bearer tok' }),
      }),
    ]);
  });

  it('given a stored server address, then the delivery document is asked of that server', async () => {
    await deviceStorage.setItem(StorageKeys.apiUrl, 'http://127.0.0.1:4101');
    await run(printSelected({ reference_number: 'R-1' }));
    expect(seen.map(({ url, body }) => [url, body])).toEqual([
      [
        'http://127.0.0.1:4101/tms/sendEmailDocumentOfLoad',
        { reference_number: 'R-1', type: 'delivery', base64: true },
      ],
    ]);
  });

  it('given a stored address that is no web address, then the delivery document is asked of the configured server', async () => {
    await deviceStorage.setItem(StorageKeys.apiUrl, 'javascript:alert(1)//');
    await run(printSelected({ reference_number: 'R-1' }));
    expect(seen.map(({ url }) => url)).toEqual([`${config.DOC_URL}/tms/sendEmailDocumentOfLoad`]);
  });

  it('given no stored token, then the request still goes out', async () => {
    await deviceStorage.removeItem(StorageKeys.token);
    await run(getLiveLoad());
    expect(seen[0].headers.authorization).toBe('Bearer');
  });

  it('given a customer id carrying query marks, then it cannot add parameters', async () => {
    await run(readyForPickupLoadAtDeliveryLocation('c9&status=ALL'));
    expect(seen[0].url).toBe(`${API}/tms/readyForPickupLoadAtDeliveryLocation?customerId=c9%26status%3DALL`);
  });
});

describe('status change position', () => {
  const given = { address: '1 Port St', lat: 1, lng: 2 };
  it.each([
    [
      'a known position replaces the given address',
      { location: { latitude: 40.1, longitude: -74.2 } },
      given,
      { address: '-', lat: 40.1, lng: -74.2 },
    ],
    ['an empty location slice keeps the given address', {}, given, given],
    ['no location slice keeps the given address', undefined, given, given],
    ['no position and no address send no address at all', {}, undefined, undefined],
    ['no position and a null address send no address at all', {}, null, undefined],
  ])('%s', async (_case, locationReducer, address, sent) => {
    const { store } = serviceTestStore({ preloaded: { auth: { user } }, locationReducer });
    await store.dispatch(
      driverOrderStatusChange({ reference_number: 'R-1', driverOrderId: 'm1', address }, false),
    );
    expect(seen[0].body).toEqual({
      reference_number: 'R-1',
      driverOrderId: 'm1',
      ...(sent ? { address: sent } : {}),
    });
  });
});
