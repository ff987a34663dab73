/*
 * Checks three layers: the auth reducer alone, the check of a save that is read back, and the
 * whole store over a mocked AsyncStorage. The store tests share one path: put something in the
 * storage, load the store in a fresh module registry, wait for the restore, dispatch, flush, then
 * read the saved texts. A second load within a test stands for the next start of the app, which
 * knows only what the first one saved. The order matters, since redux-persist writes nothing
 * before its restore is done.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getAllDriverLoadSuccess, getUpcomingLoadSuccess } from '@/loads/state/loadActions';

import { getUserSuccess, loginFail, loginSuccess, logoutSuccess, updateProfile } from '@/core/auth/state/authActions';
import { authReducer } from '@/core/auth/state/authReducer';
import { setLocation } from '@/liveload/state/locationActions';
import { chatGroups, oneMessageChatGroups } from '@/messaging/state/chatActions';
import { StorageKeys } from '@/core/storage/storageKeys';

import { rootReducer } from './rootReducer';
import { readSavedState } from './savedState';

/**
 * Rows that stand for positions still waiting to be sent; the full-storage test checks that their
 * text survives unchanged.
 */
const history1 = [{ day: 'd', lat: 1, lng: 2, status: 'OFF', time: 't' }];

const user = {
  _id: 'u1',
  name: 'John',
  lastName: 'Driver',
  profilePicture: 'a.png',
  driver: { carrier: 'c1' },
};

describe('auth slice', () => {
  // Each row gives a name, the state before, the action and the state expected after; the reducer
  // is called directly, with no store or storage.
  it.each([
    [
      'a successful login takes user and token',
      {},
      loginSuccess({ subtype: 'success', user: { user, token: 't' } }),
      { user, token: 't' },
    ],
    [
      'a login of another subtype changes nothing',
      { token: 'old' },
      loginSuccess({ subtype: 'fail', user: { user, token: 't' } }),
      { token: 'old' },
    ],
    [
      'the user fetch replaces the user and keeps the token',
      { user: { _id: 'x' }, token: 't' },
      getUserSuccess({ subtype: 'success', user: { user } }),
      { user, token: 't' },
    ],
    [
      'a user fetch of another subtype changes nothing',
      { token: 't' },
      getUserSuccess({ subtype: 'nope', user: { user } }),
      { token: 't' },
    ],
    ['sign-out empties it', { user, token: 't' }, logoutSuccess(), {}],
    [
      'a profile change keeps the fields it lacks',
      { user, token: 't' },
      updateProfile({ profilePicture: 'b.png' }),
      { user: { ...user, profilePicture: 'b.png' }, token: 't' },
    ],
    [
      'a refused login changes nothing',
      { user, token: 't' },
      loginFail({ error: 'x' }),
      { user, token: 't' },
    ],
  ])('%s', (_case, state, action, expected) => {
    // toEqual treats a field holding undefined as absent, so a slice with an undefined token would
    // also pass as empty.
    expect(authReducer(state, action)).toEqual(expected);
  });
});

describe('saved state read back', () => {
  // A list and null both have typeof 'object', so readSavedState needs a check of its own for
  // each, besides the one for plain text.
  it.each([
    ['not an object', 'garbage'],
    ['a list', [1, 2]],
    ['null', null],
  ])('given a save that is %s, then nothing is restored', (_case, saved) => {
    expect(readSavedState(saved)).toBeUndefined();
  });

  it('given a slice of the wrong shape, then that slice falls back and a token is never restored', () => {
    // A user of the wrong type makes the reader return undefined, and the auth key is then left
    // out rather than set to an empty slice.
    expect(readSavedState({ auth: { user: 'not a record' } })).toEqual({ _persist: undefined });
    // A null user is not the same as none: only undefined counts as signed out, while null is
    // refused as damage.
    expect(readSavedState({ auth: { user: null } })).toEqual({ _persist: undefined });
    expect(readSavedState({ auth: [user] })).toEqual({ _persist: undefined });
    // A record without a user is a valid signed-out slice, so here auth is restored as an empty
    // record, and the _persist entry is carried over as it was.
    expect(readSavedState({ auth: {}, _persist: { version: -1 } })).toEqual({
      _persist: { version: -1 },
      auth: {},
    });
    // The reader builds a new object from the user alone, which drops the token, and the loop
    // visits only known slices, which drops the foreign key.
    expect(readSavedState({ auth: { user, token: 'secret' }, foreign: 1 })).toEqual({
      _persist: undefined,
      auth: { user },
    });
  });
});

describe('store', () => {
  // Loads the store as a new start of the app would. The storage modules are required in the same
  // registry, so a test works with the very instances this store uses.
  const load = () => {
    let loaded!: typeof import('./store') & {
      deviceStorage: typeof import('@/core/storage/deviceStorage').deviceStorage;
      room: typeof import('@/core/storage/roomInStorage');
      secureStorage: typeof import('@/platform/secureStorage').secureStorage;
    };
    // The callback runs synchronously, so loaded is set by the time it is returned.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      loaded = {
        ...require('./store'),
        deviceStorage: require('@/core/storage/deviceStorage').deviceStorage,
        room: require('@/core/storage/roomInStorage'),
        secureStorage: require('@/platform/secureStorage').secureStorage,
      };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    return loaded;
  };
  // Resolves once the restore is done, whether or not it had ended before the call.
  const bootstrapped = (persistor: ReturnType<typeof load>['persistor']) =>
    new Promise<void>((resolve) => {
      // Asked first because subscribe reports only later changes: a restore that is already done
      // would leave the promise pending for good.
      if (persistor.getState().bootstrapped) return resolve();
      const stop = persistor.subscribe(() => {
        if (persistor.getState().bootstrapped) {
          stop();
          resolve();
        }
      });
    });
  // The slice as parsed from its own key, or null when that key holds nothing; the older single
  // record is not looked at.
  const savedSlice = async (slice: string) =>
    JSON.parse((await AsyncStorage.getItem(`persist:${slice}`)) ?? 'null');

  beforeEach(() => AsyncStorage.clear());

  it('given a login, when saved, then the user is kept under its slice key but the token is not', async () => {
    const { store, persistor } = load();
    await bootstrapped(persistor);
    store.dispatch(loginSuccess({ subtype: 'success', user: { user, token: 'secret-token' } }));
    await persistor.flush();
    expect(await savedSlice('auth')).toEqual({ user });
    // Every key and text is searched, not just the auth slice, so a token that slipped into
    // another record would be found as well.
    const everything = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(everything)).not.toContain('secret-token');
    // The transform saves a copy without the token; the slice in memory must keep it, or the
    // driver would lose the session on the first save.
    expect(store.getState().auth.token).toBe('secret-token');
  });

  it('given a saved user, when the app starts again, then it is restored', async () => {
    // The older layout: each slice is JSON text inside one JSON record. No slice has its own key
    // here, so readSlices falls back to this record.
    await AsyncStorage.setItem(
      'persist:root',
      JSON.stringify({
        auth: JSON.stringify({ user }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
    const { store, persistor } = load();
    await bootstrapped(persistor);
    expect(store.getState().auth).toEqual({ user });
  });

  // The first text fails as a whole, so there is no slice to take. The second parses at both
  // levels, but 42 is not a user record, so the auth reader refuses it.
  it.each([
    ['unreadable text', '{not json'],
    ['a foreign record', JSON.stringify({ auth: JSON.stringify({ user: 42 }) })],
  ])('given a save holding %s, when the app starts, then it starts empty', async (_case, raw) => {
    await AsyncStorage.setItem('persist:root', raw);
    const { store, persistor } = load();
    await bootstrapped(persistor);
    expect(store.getState().auth).toEqual({});
  });

  it('given a sign-out, when saved, then the next start shows nothing of the previous driver', async () => {
    const first = load();
    await bootstrapped(first.persistor);
    first.store.dispatch(loginSuccess({ subtype: 'success', user: { user, token: 't' } }));
    // Sent before the flush, so the save that counts is the one after the sign-out: an empty auth
    // slice over whatever the login left.
    first.store.dispatch(logoutSuccess());
    await first.persistor.flush();
    const second = load();
    await bootstrapped(second.persistor);
    expect(second.store.getState().auth).toEqual({});
  });

  // Builds the older single record; the caller passes each slice as text, which lets a test put a
  // broken one inside a record that still parses.
  const savedWith = (slices: Record<string, string>) =>
    JSON.stringify({ ...slices, _persist: JSON.stringify({ version: -1, rehydrated: true }) });

  // Only the inner chat text is cut short. The outer record parses, and each slice is then parsed
  // on its own, so the damage stays within the chat.
  it('given one saved slice that is not valid JSON, when the app starts, then only that slice falls back', async () => {
    const loads = { upcomingLoads: [{ _id: 'l1' }], bobTails: [] };
    await AsyncStorage.setItem(
      'persist:root',
      savedWith({
        auth: JSON.stringify({ user }),
        loadReducer: JSON.stringify(loads),
        chatgroup_reducer: '{"groups": [trunc',
      }),
    );
    const { store, persistor } = load();
    await bootstrapped(persistor);
    expect(store.getState().auth).toEqual({ user });
    expect(store.getState().loadReducer.upcomingLoads).toEqual([{ _id: 'l1' }]);
    expect(store.getState().chatgroup_reducer.groups).toEqual([]);
  });

  it('given a read of the saved store slower than any deadline, then the start waits for it and writes nothing over it', async () => {
    await AsyncStorage.setItem('persist:root', savedWith({ auth: JSON.stringify({ user }) }));
    let release!: () => void;
    const slow = new Promise<void>((resolve) => (release = resolve));
    const getItem = jest.mocked(AsyncStorage.getItem);
    // Kept so that the held read can still return the true text once it is released.
    const read = getItem.getMockImplementation()!;
    // Only the next read is held, which is enough: readSlices waits for all its reads together, so
    // one slow key holds up the whole restore.
    getItem.mockImplementationOnce(async (key) => {
      await slow;
      return read(key);
    });
    const setItem = jest.mocked(AsyncStorage.setItem);
    // Forgets the write that seeded the storage, so that any call counted later comes from the
    // store.
    setItem.mockClear();
    // Switched on before the load, so that a deadline set while the store starts would run on the
    // test's clock.
    jest.useFakeTimers();
    // As the phone runs it: no setting of the test run may shorten the wait.
    const mode = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      const { store, persistor } = load();
      process.env.NODE_ENV = mode;
      // A change made before the restore ends, with a user that has only an id. Were it saved now,
      // it would replace the full user in storage.
      store.dispatch(getUserSuccess({ subtype: 'success', user: { user: { _id: 'u1' } } }));
      // A minute is far beyond redux-persist's default deadline of five seconds; with timeout 0 no
      // deadline is set at all.
      await jest.advanceTimersByTimeAsync(60_000);
      expect(persistor.getState().bootstrapped).toBe(false);
      expect(setItem).not.toHaveBeenCalled();
      release();
      // No time needs to pass: this only lets the promises behind the released read settle.
      await jest.advanceTimersByTimeAsync(0);
      expect(persistor.getState().bootstrapped).toBe(true);
      // The full saved user has replaced the one with only an id that was dispatched while the
      // read was pending.
      expect(store.getState().auth).toEqual({ user });
    } finally {
      process.env.NODE_ENV = mode;
      jest.useRealTimers();
    }
  });

  it('given 1,000 past loads opened, when saved, then they stay out of the save and the next start fetches them again', async () => {
    const { store, persistor } = load();
    await bootstrapped(persistor);
    const upcoming = [{ _id: 'u-1', reference_number: 'VB-1' }];
    store.dispatch(getUpcomingLoadSuccess({ subtype: 'success', upcomingLoads: upcoming }));
    store.dispatch(
      getAllDriverLoadSuccess({
        loadHistory: Array.from({ length: 1000 }, (_, i) => ({
          _id: `past-${i}`,
          reference_number: `VB-${i}`,
        })),
      }),
    );
    await persistor.flush();
    // The exact match shows that loadHistory is missing altogether, not saved as an empty list.
    expect(await savedSlice('loadReducer')).toEqual({ upcomingLoads: upcoming, bobTails: [] });
    // The cut applies to the saved copy only; the screens still have all 1,000 past loads for this
    // run.
    expect(store.getState().loadReducer.loadHistory).toHaveLength(1000);

    const next = load();
    await bootstrapped(next.persistor);
    expect(next.store.getState().loadReducer).toEqual({ upcomingLoads: upcoming, bobTails: [] });
  });

  it('given an older save holding past loads, when the app starts, then the rest of the slice is restored without them', async () => {
    const loads = { upcomingLoads: [{ _id: 'l1' }], loadHistory: [{ _id: 'old' }], bobTails: [] };
    // The past loads are already in the saved text, so the transform on saving cannot help: the
    // slice's reader has to leave them out.
    await AsyncStorage.setItem('persist:root', savedWith({ loadReducer: JSON.stringify(loads) }));
    const { store, persistor } = load();
    await bootstrapped(persistor);
    expect(store.getState().loadReducer).toEqual({ upcomingLoads: [{ _id: 'l1' }], bobTails: [] });
  });

  it('given changes in quick succession, then they are written together rather than one by one', async () => {
    jest.useFakeTimers();
    try {
      const { store, persistor } = load();
      await bootstrapped(persistor);
      store.dispatch(loginSuccess({ subtype: 'success', user: { user, token: 't' } }));
      // Lets the save of the login finish first, so that its writes are not counted with the
      // profile changes.
      await jest.advanceTimersByTimeAsync(5_000);
      const setItem = jest.mocked(AsyncStorage.setItem);
      setItem.mockClear();
      // Twenty changes 10 ms apart take 200 ms, less than the 250 ms throttle, so at most one tick
      // can fall among them and one more after: two writes at the outside.
      for (let i = 0; i < 20; i++) {
        store.dispatch(updateProfile({ name: `n${i}` }));
        await jest.advanceTimersByTimeAsync(10);
      }
      await jest.advanceTimersByTimeAsync(1_000);
      expect(setItem.mock.calls.length).toBeLessThanOrEqual(2);
      expect(setItem.mock.calls.at(-1)![0]).toBe('persist:auth');
      // Writing together must not lose the end of the series: the last text written holds the last
      // name, n19.
      expect(JSON.parse(setItem.mock.calls.at(-1)![1]).user.name).toBe('n19');
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['a sign-in', [loginSuccess({ subtype: 'success', user: { user, token: 't' } })], { user }],
    ['a sign-out', [loginSuccess({ subtype: 'success', user: { user, token: 't' } }), logoutSuccess()], {}],
  ])('given %s, then it is written at once, with no timer left to run', async (_case, actions, saved) => {
    // With fake timers the throttle's tick cannot come unless the test advances the clock, so a
    // save seen below did not need it.
    jest.useFakeTimers();
    try {
      const { store, persistor } = load();
      // The restore needs no timer either: advancing by zero is enough for its reads to settle.
      await jest.advanceTimersByTimeAsync(0);
      expect(persistor.getState().bootstrapped).toBe(true);
      for (const action of actions) {
        store.dispatch(action);
        // Microtasks only: a phone in the background runs no timer.
        for (let i = 0; i < 20; i += 1) await Promise.resolve();
      }
      // After a sign-out the key holds an empty record rather than nothing, so the next start
      // finds a signed-out slice instead of the old user.
      expect(await savedSlice('auth')).toEqual(saved);
    } finally {
      jest.useRealTimers();
    }
  });

  it('given a position not yet saved, when the app goes to the background, then it is written without a timer', async () => {
    // Set while the store loads, when it registers for app state changes; calling it plays the
    // move to the background.
    let toBackground!: () => void;
    let loaded!: typeof import('./store');
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const { AppState } = require('react-native') as typeof import('react-native');
      // The spy has to be in place before the store is required, and on the AppState of the same
      // registry, or the store would register with the real one.
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
        toBackground = () => listener('background');
        return { remove: () => undefined };
      });
      loaded = require('./store');
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    await bootstrapped(loaded.persistor);
    // Real timers served the restore; from here the throttle is frozen, so only the background
    // listener can cause the write.
    jest.useFakeTimers();
    try {
      loaded.store.dispatch(setLocation({ data: { latitude: 40.3, longitude: -74.2 } }));
      toBackground();
      for (let i = 0; i < 20; i += 1) await Promise.resolve();
      expect(await savedSlice('locationReducer')).toEqual({ location: { latitude: 40.3, longitude: -74.2 } });
    } finally {
      jest.useRealTimers();
    }
  });

  // Numbered from the oldest, m0, to the newest at the end, so the newest 50 of 5,000 are m4950 to
  // m4999.
  const messages = (n: number) => Array.from({ length: n }, (_, i) => ({ msg: `m${i}`, sentAt: `t${i}` }));
  // A store in which every slice has changed and been saved, so later writes can be put down to
  // one action alone.
  const signedInWithAll = async () => {
    const loaded = load();
    await bootstrapped(loaded.persistor);
    loaded.store.dispatch(loginSuccess({ subtype: 'success', user: { user, token: 't' } }));
    loaded.store.dispatch(getUpcomingLoadSuccess({ subtype: 'success', upcomingLoads: [{ _id: 'u-1' }] }));
    loaded.store.dispatch(chatGroups([{ _id: 'g1', messages: messages(5000) }, { _id: 'g2' }]));
    loaded.store.dispatch(setLocation({ data: { latitude: 40.1, longitude: -74 } }));
    await loaded.persistor.flush();
    return loaded;
  };

  it.each([
    ['a position', setLocation({ data: { latitude: 40.2, longitude: -74.1 } }), 'persist:locationReducer'],
    [
      'a chat message',
      oneMessageChatGroups({ _id: 'g1', msg: { msg: 'new', sentAt: 'later' } }),
      'persist:chatgroup_reducer',
    ],
    ['a profile change', updateProfile({ name: 'Jo' }), 'persist:auth'],
  ])(
    'given a big store saved, when %s comes, then only its slice key is written',
    async (_case, action, key) => {
      const { store, persistor } = await signedInWithAll();
      const setItem = jest.mocked(AsyncStorage.setItem);
      // Drops the calls of the first full save; what is counted next belongs to the one action.
      setItem.mockClear();
      store.dispatch(action);
      await persistor.flush();
      // The whole list is compared, so a second write of the same key fails too. Slices the action
      // did not touch keep the object last written, and the slice storage skips them.
      expect(setItem.mock.calls.map(([written]) => written)).toEqual([key]);
    },
  );

  it('given a group of 5,000 messages, when saved, then only its newest 50 are written and all stay in memory', async () => {
    const { store } = await signedInWithAll();
    const saved = await savedSlice('chatgroup_reducer');
    expect(saved.groups[0].messages).toEqual(messages(5000).slice(4950));
    // The count of messages left out is saved with the group: 5,000 less the 50 kept is 4,950.
    expect(saved.groups[0].earlierMessages).toBe(4950);
    // A group without messages is saved as it is, with neither an empty list nor a count added.
    expect(saved.groups[1]).toEqual({ _id: 'g2' });
    expect(store.getState().chatgroup_reducer.groups[0].messages).toHaveLength(5000);
  });

  it('given a save of an earlier version under one root record, when the app starts, then every slice moves to its own key, nothing is lost and the old record goes', async () => {
    const history = [{ day: 'd', lat: 1, lng: 2, status: 'OFF', time: 't', loadStatus: 'x', loadRef: 'r' }];
    // Each slice holds something its initial state would not, so one lost on the way cannot pass
    // for restored.
    const slices = {
      auth: { user },
      loadReducer: { upcomingLoads: [{ _id: 'l1' }], liveLoad: { _id: 'live' }, bobTails: [] },
      locationReducer: { location: { latitude: 40, longitude: -74 }, locationHistory: history },
      chatgroup_reducer: {
        groups: [{ _id: 'g1', messages: messages(3) }],
        user_msgs: [{ channel: 'u1_c1', msg: 'hi' }],
        unreadMessages: [{ id: 'g1', count: 2 }],
        activeChannel: '',
      },
    };
    await AsyncStorage.setItem(
      'persist:root',
      savedWith(
        Object.fromEntries(Object.entries(slices).map(([key, value]) => [key, JSON.stringify(value)])),
      ),
    );
    const first = load();
    await bootstrapped(first.persistor);
    // redux-persist adds _persist to the state, which the store's type does not show; it is taken
    // off so that only the slices are compared.
    const { _persist, ...restored } = first.store.getState() as typeof first.store extends {
      getState(): infer S;
    }
      ? S & { _persist: unknown }
      : never;
    expect(restored).toEqual(slices);
    // After the restore every slice counts as changed, since none has been written yet. The old
    // record is removed only when all four have a text under their own key.
    await first.persistor.flush();
    expect(await AsyncStorage.getItem('persist:root')).toBeNull();
    for (const [slice, value] of Object.entries(slices)) expect(await savedSlice(slice)).toEqual(value);

    // The old record is gone by now, so this start can read the slices only from their own keys.
    const second = load();
    await bootstrapped(second.persistor);
    // A partial match, because the state also carries the _persist entry.
    expect(second.store.getState()).toMatchObject(slices);
  });

  it.each([
    ['not JSON', 'persist:chatgroup_reducer', '{"groups": [trunc', 'chatgroup_reducer'],
    ['of another shape', 'persist:loadReducer', '[1, 2]', 'loadReducer'],
    ['of another shape', 'persist:auth', '{"user": 7}', 'auth'],
  ])(
    'given one slice key holding a text %s, when the app starts, then only that slice falls back',
    async (_case, key, text, slice) => {
      const saved = {
        'persist:auth': JSON.stringify({ user }),
        'persist:loadReducer': JSON.stringify({ upcomingLoads: [{ _id: 'l1' }], bobTails: [] }),
        'persist:locationReducer': JSON.stringify({ location: { latitude: 40, longitude: -74 } }),
        'persist:chatgroup_reducer': JSON.stringify({
          groups: [{ _id: 'g1' }],
          user_msgs: [],
          unreadMessages: [],
        }),
      };
      // The damaged text is spread in last, so it replaces the good one under its key while the
      // other three stay whole.
      await AsyncStorage.multiSet(Object.entries({ ...saved, [key]: text }));
      const { store, persistor } = load();
      await bootstrapped(persistor);
      const state = store.getState();
      // An action no slice knows makes each reducer return its initial state, which is what the
      // damaged slice should fall back to.
      const initial = rootReducer(undefined, { type: 'init' });
      for (const name of ['auth', 'loadReducer', 'locationReducer', 'chatgroup_reducer'] as const) {
        // Good slices are laid over their initial state, so a field the save lacks, such as
        // activeChannel in the chat, is expected at its initial value.
        const expected =
          name === slice ? initial[name] : { ...initial[name], ...JSON.parse(saved[`persist:${name}`]) };
        expect(state[name]).toEqual(expected);
      }
    },
  );

  /** Storage that refuses, as a browser's does, a write that would take it over `room` characters. */
  const storageOf = (room: () => number) => {
    const setItem = jest.mocked(AsyncStorage.setItem);
    const real = setItem.getMockImplementation()!;
    setItem.mockImplementation(async (key, value) => {
      // The key being written is left out of the sum, since its new text takes the place of the
      // old one.
      const others = (await AsyncStorage.getAllKeys()).filter((one) => one !== key);
      const used = (await AsyncStorage.multiGet(others)).reduce(
        (sum, [one, text]) => sum + one.length + (text?.length ?? 0),
        0,
      );
      // The sum counts keys as well as texts, and the error bears the name a browser gives it, so
      // the code meets the failure in its usual form.
      if (used + key.length + value.length > room())
        throw Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
      return real(key, value);
    });
    // Hands back the undo; the mock is shared by the whole file, so a limit left in place would
    // reach later tests.
    return () => setItem.mockImplementation(real);
  };
  // Measured the same way as in storageOf, so a limit derived from it leaves exactly the spare
  // characters asked for.
  const used = async () =>
    (await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())).reduce(
      (sum, [key, text]) => sum + key.length + (text?.length ?? 0),
      0,
    );

  // The token's key and text take 18 + 5 = 23 characters, so with 10 to spare the first try fails
  // and room must be made. With a limit far below zero every write fails, even that of the
  // shortened chat.
  it.each([
    ['room can be made from old chat', 10, 'tok-b'],
    ['no room can be made', -1e9, null],
  ])(
    'given a full storage holding waiting positions, when a sign-in is stored and %s, then what waits is kept',
    async (_case, spare, stored) => {
      const waiting = ['@Tarn:locationHistory/a/r1', JSON.stringify(history1)] as const;
      await AsyncStorage.setItem(...waiting);
      const loaded = await signedInWithAll();
      // Three groups of 200 messages are saved with 50 each, which leaves 35 in each that can go
      // when room is needed.
      loaded.store.dispatch(chatGroups([1, 2, 3].map((n) => ({ _id: `g${n}`, messages: messages(200) }))));
      await loaded.persistor.flush();
      // Sends the token to the same limited storage, so that storing it competes for room with the
      // saved slices.
      jest
        .spyOn(loaded.secureStorage, 'setSecret')
        .mockImplementation((key, value) => AsyncStorage.setItem(`secure:${key}`, value));
      const full = jest.fn();
      loaded.room.onStorageFull(full);
      // Taken after the flush, so that the limit fits what is stored now and none of the
      // preparation is refused.
      const cap = (await used()) + spare;
      const restore = storageOf(() => cap);
      try {
        // Success and failure both become a value, so the checks on what was kept run in either
        // case.
        const outcome = await loaded.deviceStorage.setItem(StorageKeys.token, 'tok-b').then(
          () => 'stored',
          (error: unknown) => error,
        );
        expect(await AsyncStorage.getItem('secure:@Tarn:token')).toBe(stored);
        // Making room may cost old chat but not waiting positions: their text must be the same to
        // the letter.
        expect(await AsyncStorage.getItem(waiting[0])).toBe(waiting[1]);
        expect(await savedSlice('auth')).toEqual({ user });
        if (stored) {
          expect(outcome).toBe('stored');
          // A first refusal that is then solved is not reported; the listener is for a storage
          // that stays full.
          expect(full).not.toHaveBeenCalled();
          const chat = await savedSlice('chatgroup_reducer');
          expect(chat.groups.map((group: { messages: unknown[] }) => group.messages.length)).toEqual([
            15, 15, 15,
          ]);
          // One screen of 15 is left of 200 messages, so the count of earlier ones rises from 150
          // to 185.
          expect(chat.groups[0].earlierMessages).toBe(185);
        } else {
          // The class comes from the store's own registry; the same class loaded elsewhere would
          // be another object and instanceof would fail.
          expect(outcome).toBeInstanceOf(loaded.room.StorageFullError);
          expect(full).toHaveBeenCalledTimes(1);
        }
        // Only the saved chat is cut; the messages on screen stay in memory in both cases.
        expect(loaded.store.getState().chatgroup_reducer.groups[0].messages).toHaveLength(200);
      } finally {
        // Runs even when a check above fails, so the limit does not outlast this case.
        restore();
      }
    },
  );
});
