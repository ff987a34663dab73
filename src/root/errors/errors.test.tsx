/*
 * Follows an error from the thrown value to the posted report, and on to the sign-out that comes
 * after a fatal one. The first group calls the body builder directly; the others sign a driver in
 * with signedIn, raise an error and read the results from the intercepted requests in seen, the
 * action types in actions and the values left in storage. Storage and call counts are shared
 * between tests, so beforeEach has to empty them, while each signed-in test gets a store of its
 * own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { loginSuccess } from '@/core/auth/state/authActions';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import { rootReducer } from '@/root/store/rootReducer';
import { otaUpdate } from '@/platform/otaUpdate';
import { AlertHost } from '@/shell/alerts/AlertHost';
import { OverlayRoot } from '@/test/OverlayRoot';
import { http, HttpResponse, server, interceptRequests } from '@/test/server';
import { settle } from '@/test/settle';

import { crashReportBody } from './crashReportBody';
import { createGlobalErrorHandler } from './GlobalErrorHandler';
import { reportError } from './reportError';
import { RootErrorBoundary } from './RootErrorBoundary';

// Replaced by mocks so that pressing Restart can be counted without restarting anything.
jest.mock('@/platform/otaUpdate', () => ({ otaUpdate: { sync: jest.fn(), restartApp: jest.fn() } }));

/**
 * The tests check exact lengths and read seen[0], so this list has to start empty in each of them.
 */
const seen = interceptRequests();
const API = 'http://127.0.0.1:4100';
const CRASH = `${API}/crashes/addCrashLog`;
const TOKEN = 'secret-token-1';

const makeStore = () => {
  const actions: string[] = [];
  // Notes the type before passing the action on, so the list keeps dispatch order. It is joined
  // after the default middleware, where thunks have already been taken out, and so it sees plain
  // actions only.
  const record: Middleware = () => (next) => (action) => {
    actions.push((action as UnknownAction).type);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    middleware: (getDefault) => getDefault({ serializableCheck: false }).concat(record),
  });
  return { store, actions };
};

/** A signed-in driver with the token and a hand-over address stored. */
async function signedIn() {
  // The user goes into the store and the token and address into storage, because reportError reads
  // the id from the first and clears the other two. Without both halves a sign-out test would pass
  // with nothing to remove.
  const made = makeStore();
  made.store.dispatch(
    loginSuccess({ subtype: 'success', user: { user: { _id: 'u7', name: 'Ann' }, token: TOKEN } }),
  );
  await deviceStorage.setItem(StorageKeys.token, TOKEN);
  await deviceStorage.setItem(StorageKeys.apiUrl, API);
  return made;
}

/**
 * The stack is a fixed text so that two separate calls give equal stacks; the table below compares
 * the stack of one boom() with that of another.
 */
const boom = () => {
  const error = new TypeError("Cannot read properties of undefined (reading 'moves')");
  error.stack = 'TypeError: Cannot read …\n    at TrackLoad (bundle.js:1:2)';
  return error;
};

let log: jest.SpyInstance;
// The token is removed on its own, so the tests do not rely on AsyncStorage.clear reaching it.
// Clearing the mocks matters because two tests expect restartApp to have been called exactly once.
beforeEach(async () => {
  await AsyncStorage.clear();
  await deviceStorage.removeItem(StorageKeys.token);
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('crashReportBody', () => {
  it.each([
    [
      'an Error',
      boom(),
      {
        name: 'TypeError',
        message: "Cannot read properties of undefined (reading 'moves')",
        stack: boom().stack,
      },
    ],
    ['a thrown text', 'broken', { name: 'Error', message: 'broken' }],
    [
      'an object carrying more than error fields',
      { name: 'AxiosError', message: 'failed', config: { headers: { authorization: `Bearer ${TOKEN}` } } },
      { name: 'AxiosError', message: 'failed' },
    ],
  ])('given %s, then stack holds only the error fields and the fatal mark', (_case, error, fields) => {
    const body = crashReportBody({ error, isFatal: true }, 'u7');
    expect(Object.keys(body).sort()).toEqual(['platform', 'stack', 'userId']);
    // JSON leaves out an undefined stack, so the thrown text 'broken' parses back to a name and a
    // message with no stack key.
    expect(JSON.parse(body.stack)).toEqual({ error: fields, isFatal: true });
    expect(body).toMatchObject({ platform: 'ios', userId: 'u7' });
    // The third case plants the token in its request headers, so this fails if anything besides
    // the error fields is copied.
    expect(JSON.stringify(body)).not.toContain(TOKEN);
  });

  it('given no signed-in user, then the body has no userId key', () => {
    // Object.keys would also list a userId that holds undefined, so the key itself has to be
    // absent.
    expect(Object.keys(crashReportBody({ error: boom(), isFatal: true }))).toEqual(['stack', 'platform']);
  });
});

describe('reportError', () => {
  it.each([
    ['the server accepts it', () => HttpResponse.json({ data: { _id: 'c1' } })],
    ['the server refuses it', () => HttpResponse.json({ error: true }, { status: 500 })],
    ['no answer comes', () => HttpResponse.error()],
  ])('given %s, then it posts without a token and then signs out', async (_case, answer) => {
    server.use(http.post(CRASH, answer));
    const { store, actions } = await signedIn();

    // The promise covers the post, the storage removals and the logout, so the checks below need
    // no waiting. In the no-answer case it must still resolve, which needs HTTP to return a record
    // instead of rejecting.
    await store.dispatch(reportError({ error: boom(), isFatal: true }));

    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: 'POST', url: CRASH });
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(Object.keys(seen[0].body as object).sort()).toEqual(['platform', 'stack', 'userId']);
    expect(seen[0].body).toMatchObject({ platform: 'ios', userId: 'u7' });
    // Covers the whole recorded request, headers included, not just the body.
    expect(JSON.stringify(seen[0])).not.toContain(TOKEN);
    expect(await deviceStorage.getItem(StorageKeys.token)).toBeNull();
    expect(await deviceStorage.getItem(StorageKeys.apiUrl)).toBeNull();
    expect(actions[actions.length - 1]).toBe('LOGOUT_SUCCESS');
    expect(store.getState().auth).toEqual({});
  });

  it('given a pending report, then the driver stays signed in until it is answered', async () => {
    let answer = () => undefined as void;
    // The executor runs at once, so answer is already the real resolver when the request handler
    // starts waiting on it.
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    server.use(
      http.post(CRASH, async () => {
        await answered;
        return HttpResponse.json({ data: {} });
      }),
    );
    const { store, actions } = await signedIn();

    const report = store.dispatch(reportError({ error: boom(), isFatal: true }));
    // Only once the request has left does it mean anything that the driver is still signed in.
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(actions).not.toContain('LOGOUT_SUCCESS');
    expect(await deviceStorage.getItem(StorageKeys.token)).toBe(TOKEN);

    answer();
    await report;
    expect(actions).toContain('LOGOUT_SUCCESS');
  });
});

describe('GlobalErrorHandler', () => {

  it('given non-fatal errors, then each is logged and the first alone is reported as non-fatal: no alert, no sign-out', async () => {
    server.use(http.post(CRASH, () => HttpResponse.json({ data: { _id: 'c1' } })));
    const { store, actions } = await signedIn();
    render(
      <OverlayRoot>
        <AlertHost />
      </OverlayRoot>,
    );
    const handle = createGlobalErrorHandler(store.dispatch);

    // Both calls come in the same turn, before the first report can be answered. The second is a
    // plain string, which is logged but not posted.
    act(() => {
      handle(boom(), false);
      handle('second rejection', false);
    });
    await waitFor(() => expect(seen).toHaveLength(1));
    // Gives a wrongly sent second report time to arrive; without it the length check could pass
    // too early.
    await settle();

    expect(seen).toHaveLength(1);
    expect(JSON.parse((seen[0].body as { stack: string }).stack)).toMatchObject({
      error: { name: 'TypeError' },
      isFatal: false,
    });
    expect(seen[0].body).toMatchObject({ userId: 'u7' });
    // AlertHost is mounted above, so an alert would be found here if one had been raised.
    expect(screen.queryByText('Unexpected error occurred')).toBeNull();
    expect(actions).not.toContain('LOGOUT_SUCCESS');
    expect(await deviceStorage.getItem(StorageKeys.token)).toBe(TOKEN);
    expect(log).toHaveBeenCalledWith('non-fatal error', 'second rejection');
  });

  it('given a fatal error thrown again and again, then one report and one alert, whose Restart restarts the app', async () => {
    server.use(http.post(CRASH, () => HttpResponse.json({ data: { _id: 'c1' } })));
    const { store, actions } = await signedIn();
    render(
      <OverlayRoot>
        <AlertHost />
      </OverlayRoot>,
    );
    const handle = createGlobalErrorHandler(store.dispatch);

    act(() => {
      // All 50 calls run before any answer, so the handler has to hold back the other 49 from its
      // own memory and not from the server's reply.
      for (let i = 0; i < 50; i += 1) handle(boom(), true);
    });
    // The logout is the last step of reportError, so the post has been answered by now.
    await waitFor(() => expect(actions).toContain('LOGOUT_SUCCESS'));

    expect(seen).toHaveLength(1);
    expect(actions.filter((type) => type === 'LOGOUT_SUCCESS')).toHaveLength(1);
    // getByText throws on more than one match, so this also proves that the 50 errors raised a
    // single alert.
    expect(screen.getByText('Unexpected error occurred')).toBeOnTheScreen();
    expect(
      screen.getByText('We have reported this to our team ! Please close the app and start again!'),
    ).toBeOnTheScreen();
    expect(screen.getAllByRole('button')).toHaveLength(1);

    fireEvent.press(screen.getByText('Restart'));
    expect(otaUpdate.restartApp).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Unexpected error occurred')).toBeNull();
  });
});

describe('RootErrorBoundary', () => {
  // The ! quiets the type checker only. Rendered without load, the component reads moves of
  // undefined and throws a real TypeError while drawing.
  function Track({ load }: { load?: { moves: string[] } }) {
    return <>{load!.moves.join(', ')}</>;
  }

  it('given a screen that throws while drawing, then one restart alert and one crash report, even when the error also reaches the global handler', async () => {
    server.use(http.post(CRASH, () => HttpResponse.json({ data: { _id: 'c1' } })));
    const { store, actions } = await signedIn();
    // React writes errors caught by a boundary to console.error, which would fill the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const handle = createGlobalErrorHandler(store.dispatch);

    render(
      <OverlayRoot>
        <RootErrorBoundary onError={handle}>
          <Track />
        </RootErrorBoundary>
        <AlertHost />
      </OverlayRoot>,
    );
    // Goes to the same handler the boundary was given, with another message, so the report below
    // shows which of the two errors was kept: the first.
    act(() => handle(new Error('seen again by the global handler'), true));
    await waitFor(() => expect(actions).toContain('LOGOUT_SUCCESS'));
    quiet.mockRestore();

    expect(seen).toHaveLength(1);
    expect(JSON.parse((seen[0].body as { stack: string }).stack).error).toMatchObject({
      name: 'TypeError',
      message: "Cannot read properties of undefined (reading 'moves')",
    });
    expect(screen.getAllByText('Unexpected error occurred')).toHaveLength(1);
    fireEvent.press(screen.getByText('Restart'));
    expect(otaUpdate.restartApp).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Unexpected error occurred')).toBeNull();
  });
});
