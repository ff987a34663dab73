import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { AlertInfo } from '@/shell/alerts/AlertInfo';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import type { AppThunk } from '@/core/store/types';
import { crashReporting } from '@/platform/crashReporting';
import { http, HttpResponse, server, interceptRequests } from '@/test/server';
import { serviceTestStore } from '@/test/serviceTestStore';

import type { LoadState } from '../state/loadReducer';
import { clearDriverPastLoads } from '../state/clearDriverPastLoads';
import { getAllBobTails } from './getAllBobTails';
import { getAllLoadsByDriver } from './getAllLoadsByDriver';
import { getAllUpcomingLoad } from './getAllUpcomingLoad';
import { getLiveLoad } from './getLiveLoad';
import { getLoadDetail } from './getLoadDetail';
import { selectOneLoad } from '../state/selectOneLoad';

jest.mock('@/shell/alerts/AlertInfo', () => ({ AlertInfo: jest.fn() }));
jest.mock('@/platform/crashReporting', () => ({
  crashReporting: { setAttribute: jest.fn(), setUserId: jest.fn(), log: jest.fn() },
}));

interceptRequests();
const API = 'http://127.0.0.1:4100';
const user = { _id: 'u1' };
const held: LoadState = {
  liveLoad: { _id: 'old-live', reference_number: 'R-0' },
  upcomingLoads: [{ _id: 'old-up' }],
  // The row's copy of the load whose detail is fetched below.
  selectedLoad: { _id: 'old-sel', reference_number: 'R-1' },
  loadHistory: [{ _id: 'old-past' }],
  bobTails: [{ _id: 'old-bob', status: 'PENDING' }],
};
const storeWithLoads = () => serviceTestStore({ preloaded: { auth: { user }, loadReducer: held } });
const answer = (path: string, reply: () => Response) => server.use(http.all(`${API}${path}`, reply));

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await deviceStorage.setItem(StorageKeys.token, 'tok');
});

describe('fetches that succeed', () => {
  const load = {
    _id: 'l1',
    reference_number: 'R-1',
    driverOrder: [{ _id: 'm1', type: 'PULLCONTAINER' }],
    extra: 1,
  };
  it.each<[string, string, Record<string, unknown>, AppThunk<Promise<unknown>>, unknown, Partial<LoadState>]>(
    [
      [
        'upcoming loads',
        '/tms/getUpcomingLoadByDriver',
        { data: [load], message: 'Success' },
        getAllUpcomingLoad(),
        [load],
        { upcomingLoads: [load] },
      ],
      ['the live load', '/tms/getLiveLoadByDriver', { data: load }, getLiveLoad(), load, { liveLoad: load }],
      [
        'no live load',
        '/tms/getLiveLoadByDriver',
        { data: null },
        getLiveLoad(),
        null,
        { liveLoad: undefined },
      ],
      [
        'a live-load answer without a payload',
        '/tms/getLiveLoadByDriver',
        { message: 'Success' },
        getLiveLoad(),
        undefined,
        { liveLoad: undefined },
      ],
      [
        'a page of past loads, succeeding with the whole body',
        '/tms/getLoads',
        { data: [load], count: 31 },
        getAllLoadsByDriver(0, 10),
        { data: [load], count: 31 },
        { loadHistory: [load] },
      ],
      [
        'a load detail',
        '/tms/getLoadDetail',
        { data: load },
        getLoadDetail('R-1'),
        load,
        { selectedLoad: load },
      ],
      [
        'bobtails',
        '/tms/getBobTail',
        { data: [{ _id: 'b2', status: 'STARTED' }] },
        getAllBobTails(),
        [{ _id: 'b2', status: 'STARTED' }],
        { bobTails: [{ _id: 'b2', status: 'STARTED' }] },
      ],
    ],
  )('%s', async (_case, path, body, service, result, changed) => {
    answer(path, () => HttpResponse.json(body));
    const { store } = storeWithLoads();
    await expect(store.dispatch(service)).resolves.toEqual(result);
    expect(store.getState().loadReducer).toEqual({ ...held, ...changed });
    expect(AlertInfo).not.toHaveBeenCalled();
  });
});

describe('fetches that fail leave the slice as it was', () => {
  const refusal = { error: true, message: 'No loads for you' };
  it.each<[string, string, AppThunk<Promise<unknown>>, () => Response, unknown, string | undefined]>([
    [
      'upcoming loads refused',
      '/tms/getUpcomingLoadByDriver',
      getAllUpcomingLoad(),
      () => HttpResponse.json(refusal, { status: 400 }),
      refusal,
      undefined,
    ],
    [
      'upcoming loads with 201',
      '/tms/getUpcomingLoadByDriver',
      getAllUpcomingLoad(),
      () => HttpResponse.json({ data: [] }, { status: 201 }),
      { data: [] },
      undefined,
    ],
    [
      'upcoming loads unanswered',
      '/tms/getUpcomingLoadByDriver',
      getAllUpcomingLoad(),
      () => HttpResponse.error(),
      undefined,
      undefined,
    ],
    [
      'live load refused',
      '/tms/getLiveLoadByDriver',
      getLiveLoad(),
      () => HttpResponse.json(refusal, { status: 500 }),
      refusal,
      undefined,
    ],
    [
      'live load answered 200 without a body',
      '/tms/getLiveLoadByDriver',
      getLiveLoad(),
      () => new HttpResponse(null, { status: 200 }),
      undefined,
      undefined,
    ],
    [
      'live load behind a down gateway',
      '/tms/getLiveLoadByDriver',
      getLiveLoad(),
      () => new HttpResponse(null, { status: 502 }),
      { error: '502', message: 'Server not responding' },
      undefined,
    ],
    [
      'past loads refused',
      '/tms/getLoads',
      getAllLoadsByDriver(0, 10),
      () => HttpResponse.json(refusal, { status: 404 }),
      refusal,
      undefined,
    ],
    [
      'past loads unanswered',
      '/tms/getLoads',
      getAllLoadsByDriver(0, 10),
      () => HttpResponse.error(),
      undefined,
      undefined,
    ],
    [
      'load detail refused',
      '/tms/getLoadDetail',
      getLoadDetail('R-1'),
      () => HttpResponse.json(refusal, { status: 400 }),
      refusal,
      undefined,
    ],
    [
      'bobtails refused, shown in the Info alert',
      '/tms/getBobTail',
      getAllBobTails(),
      () => HttpResponse.json(refusal, { status: 400 }),
      refusal,
      'No loads for you',
    ],
    [
      'bobtails unanswered, showing nothing',
      '/tms/getBobTail',
      getAllBobTails(),
      () => HttpResponse.error(),
      undefined,
      undefined,
    ],
    [
      'bobtails answered 200 without a body',
      '/tms/getBobTail',
      getAllBobTails(),
      () => new HttpResponse(null, { status: 200 }),
      undefined,
      undefined,
    ],
  ])('%s', async (_case, path, service, reply, failure, alert) => {
    answer(path, reply);
    const { store, actions } = storeWithLoads();
    const before = store.getState().loadReducer;
    await expect(store.dispatch(service)).rejects.toEqual(failure);
    expect(store.getState().loadReducer).toBe(before);
    expect(actions).toEqual([]);
    if (alert === undefined) expect(AlertInfo).not.toHaveBeenCalled();
    else expect(AlertInfo).toHaveBeenCalledWith(alert);
  });
});

describe('the live load in crash reports', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['android', { reference_number: 'R-7' }, [['liveLoad', 'R-7']]],
    ['android', null, []],
    ['ios', { reference_number: 'R-7' }, []],
  ])('given %s and the live load %p', async (os, liveLoad, calls) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    answer('/tms/getLiveLoadByDriver', () => HttpResponse.json({ data: liveLoad }));
    await serviceTestStore().store.dispatch(getLiveLoad());
    expect(jest.mocked(crashReporting.setAttribute).mock.calls).toEqual(calls);
  });
});

describe('operations without a request', () => {
  it('selects a given load and succeeds with it at once', async () => {
    const { store, actions } = storeWithLoads();
    const load = { _id: 'l9' };
    await expect(store.dispatch(selectOneLoad(load))).resolves.toBe(load);
    expect(actions.map((action) => action.type)).toEqual(['SELECT_ONE_LOAD']);
    expect(store.getState().loadReducer).toEqual({ ...held, selectedLoad: load });
  });

  it('clears the past loads and succeeds with the given value', async () => {
    const { store } = storeWithLoads();
    await expect(store.dispatch(clearDriverPastLoads('next'))).resolves.toBe('next');
    expect(store.getState().loadReducer).toEqual({ ...held, loadHistory: [] });
  });
});

describe('a load detail answered after another load was selected', () => {
  it.each<[string, { reference_number?: string } | undefined]>([
    ['another past load opened', { reference_number: 'R-2' }],
    ['the selection cleared', undefined],
  ])('given %s, then the late answer is dropped and the selection stays', async (_case, selectedLoad) => {
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    answer(
      '/tms/getLoadDetail',
      () => gate.then(() => HttpResponse.json({ data: { reference_number: 'R-1' } })) as unknown as Response,
    );
    const { store } = storeWithLoads();
    const late = store.dispatch(getLoadDetail('R-1'));
    await store.dispatch(selectOneLoad(selectedLoad));
    release();
    await late;
    expect(store.getState().loadReducer.selectedLoad).toEqual(selectedLoad);
  });
});
