/*
 * Checks what the clock and settlement services put on the wire: method, address, body and token.
 * Each test dispatches a service on a test store, lets the intercepted server answer and then
 * inspects the recorded request. A table covers the plain cases; the separate tests cover the
 * phone's position, a stored server address and a refused request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import type { AppThunk } from '@/core/store/types';
import { serviceTestStore } from '@/test/serviceTestStore';
import { http, HttpResponse, interceptRequests, server } from '@/test/server';

import { driverClockInOrOut, drivergetClockInOrOut, getTotalMinutesbyDay } from './clockServices';
import {
  generateSattlementPdf,
  getAllNewSettlements,
  getCarrierByUserId,
  sendSettlementPdf,
} from './settlementServices';

// Only `DOC_URL` is replaced. Giving the document server a port other than the API's lets the URL
// alone show which server a request went to.
jest.mock('@/core/config', () => {
  const actual = jest.requireActual('@/core/config');
  return { ...actual, config: { ...actual.config, DOC_URL: 'http://127.0.0.1:4109' } };
});

const seen = interceptRequests();
const API = 'http://127.0.0.1:4100';
/**
 * Holds the characters that matter for query encoding: the colons must turn into %3A, while the
 * hyphens, the point, T and Z stay as they are.
 */
const at = '2026-03-02T05:00:00.000Z';

// Storage is cleared before the token is written, so that a server address stored by one test
// cannot redirect the next. The catch-all answer goes in for each test, and a handler added later
// inside a test takes precedence over it.
beforeEach(async () => {
  await AsyncStorage.clear();
  await deviceStorage.setItem(StorageKeys.token, 'tok');
  server.use(http.all(/.*/, () => HttpResponse.json({ data: [], statusCode: 200 })));
});

/**
 * Each call gets a store of its own; the second argument seeds the location state that a punch
 * reads.
 */
const run = (service: AppThunk<Promise<unknown>>, locationReducer?: unknown) =>
  serviceTestStore({ locationReducer }).store.dispatch(service);

describe('pay and clock requests', () => {
  // Each row gives the name, the service, the method, the full URL and the body, with undefined
  // for requests that send none. The services are only created here; nothing is sent until `run`
  // dispatches them.
  it.each<[string, AppThunk<Promise<unknown>>, string, string, unknown]>([
    ['clock state', drivergetClockInOrOut(), 'GET', `${API}/tms/drivergetClockInOrOut`, undefined],
    ['day without a query', getTotalMinutesbyDay(), 'GET', `${API}/tms/getTotalMinutesbyDay`, undefined],
    [
      'day with a query keeps digits, points, hyphens, T and Z',
      getTotalMinutesbyDay({ startDate: at, driverId: 'u1' }),
      'GET',
      `${API}/tms/getTotalMinutesbyDay?startDate=2026-03-02T05%3A00%3A00.000Z&driverId=u1`,
      undefined,
    ],
    ['settlements without a query', getAllNewSettlements(), 'GET', `${API}/tms/new-settlement`, undefined],
    [
      'settlements of a window',
      getAllNewSettlements({ homeTerminalTimezone: at, startDate: at }),
      'GET',
      `${API}/tms/new-settlement?homeTerminalTimezone=2026-03-02T05%3A00%3A00.000Z&startDate=2026-03-02T05%3A00%3A00.000Z`,
      undefined,
    ],
    [
      'carrier id unencoded',
      getCarrierByUserId('c:1'),
      'GET',
      `${API}/getFleetCarrier?carrier=c:1`,
      undefined,
    ],
    [
      'PDF from the document server',
      generateSattlementPdf({ _id: '["s1"]', base64: true }),
      'POST',
      'http://127.0.0.1:4109/tms/generateSattlementPdf',
      { _id: '["s1"]', base64: true },
    ],
    [
      'mail',
      sendSettlementPdf({ _id: '["s1"]', email: 'a@b.co' }),
      'POST',
      `${API}/tms/sendSettlementPdf`,
      { _id: '["s1"]', email: 'a@b.co' },
    ],
    [
      'punch before any position',
      driverClockInOrOut({ type: 'IN' }),
      'POST',
      `${API}/tms/driverClockInOrOut`,
      { type: 'IN' },
    ],
  ])('%s', async (_name, service, method, url, body) => {
    await run(service);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method, url, body });
    // Holds for every row, the document server's included, although that call builds its header
    // separately.
    expect(seen[0].headers.authorization).toBe('Bearer tok');
  });

  it('adds the last position to a punch', async () => {
    await run(driverClockInOrOut({ type: 'OUT', load: 'L1' }), {
      location: { latitude: 40.5, longitude: -74.2 },
    });
    // An exact match, so a punch that carried further location fields would fail.
    expect(seen[0].body).toEqual({ type: 'OUT', load: 'L1', lat: 40.5, lng: -74.2 });
  });

  it('sends the PDF call to a handed-over server address', async () => {
    // The stored address must win over the `DOC_URL` set in the mock, so the expected port is
    // neither the document server's nor the API's.
    await deviceStorage.setItem(StorageKeys.apiUrl, 'http://127.0.0.1:4555');
    await run(generateSattlementPdf({ _id: '["s1"]' }));
    expect(seen[0].url).toBe('http://127.0.0.1:4555/tms/generateSattlementPdf');
  });

  it('hands a refusal back as the response', async () => {
    server.use(
      http.post(/sendSettlementPdf/, () =>
        HttpResponse.json({ statusCode: 400, message: 'No' }, { status: 400 }),
      ),
    );
    // A 400 must resolve, not reject: the screen awaits the call without a catch and reads the
    // refusal's message from `data`.
    await expect(run(sendSettlementPdf({}))).resolves.toMatchObject({ status: 400, data: { message: 'No' } });
  });
});
