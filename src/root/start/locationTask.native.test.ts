/* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry stands for a fresh load of the app */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { loginSuccess } from '@/core/auth/state/authActions';
import { waitingHistory } from '@/test/waitingHistory';

// defineTask only records its arguments, so a test can take the task's body from the recorded call
// and run it as the system would.
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
jest.mock('expo-location', () => ({
  Accuracy: { High: 4, BestForNavigation: 6 },
  ActivityType: { AutomotiveNavigation: 2 },
  hasStartedLocationUpdatesAsync: jest.fn(async () => true),
  requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestBackgroundPermissionsAsync: jest.fn(async () => ({ granted: true })),
  startLocationUpdatesAsync: jest.fn(async () => undefined),
}));
jest.mock('@/platform/realtime', () => ({ writeNode: jest.fn(async () => undefined) }));

type Store = typeof import('@/root/store/store');
type TaskBody = (body: { data?: unknown; error: unknown }) => Promise<void>;

/**
 * The longitude is the same throughout, so the latitude alone tells one position from another.
 */
const at = (latitude: number) => ({ coords: { latitude, longitude: -74.15 } });
const historyRows = (driver: string) => waitingHistory(driver);

/** A driver signed in, then the app closed: what the phone keeps is the saved store. */
async function savedSignedIn(driver: string) {
  // This store has its own module registry, so the later run shares none of its memory, only what
  // was saved.
  let earlier!: Store;
  jest.isolateModules(() => {
    earlier = require('@/root/store/store');
  });
  // redux-persist saves nothing until its restore is done; with an earlier login the flush below
  // would find nothing to write.
  await waitFor(() => expect(earlier.persistor.getState().bootstrapped).toBe(true));
  earlier.store.dispatch(loginSuccess({ subtype: 'success', user: { user: { _id: driver }, token: 't' } }));
  await earlier.persistor.flush();
}

/** The system starts the app for the location task alone: the entry's imports run, no screen mounts. */
function systemStartedRun() {
  let run!: { store: Store['store']; task: TaskBody };
  jest.isolateModules(() => {
    // Loading the module is the whole start: it begins the restore and hands over the handler for
    // positions.
    require('./locationTask');
    // Taken from the same fresh registry, where the mock was made anew; the outer one would hold
    // no call.
    const { defineTask } = require('expo-task-manager') as { defineTask: jest.Mock };
    run = { store: (require('@/root/store/store') as Store).store, task: defineTask.mock.calls.at(-1)[1] };
  });
  return run;
}

beforeEach(() => AsyncStorage.clear());

describe('the location task in a run the system started', () => {
  it('given positions delivered before any screen mounted and before the saved store is read, then each reaches the slice and the history, in order', async () => {
    await savedSignedIn('d1');
    const { store, task } = systemStartedRun();

    // Runs straight after the load, with the restore still pending, so both positions wait in
    // handle until driver d1 is back.
    await task({ data: { locations: [at(40.1), at(40.2)] }, error: null });
    // The call ends only once the saved store is read and both are kept.
    expect(await historyRows('d1')).toHaveLength(2);
    await task({ data: { locations: [at(40.3)] }, error: null });

    await waitFor(async () => expect(await historyRows('d1')).toHaveLength(3));
    expect(store.getState().auth.user?._id).toBe('d1');
    // The slice holds one position, the latest: 40.3 shows that the third was handled after the
    // first two.
    expect(store.getState().locationReducer.location).toEqual({ latitude: 40.3, longitude: -74.15 });
    const kept = await historyRows('d1');
    expect(kept.map(({ lat }) => lat).sort()).toEqual([40.1, 40.2, 40.3]);
  });

  it('given the store read, then a later position is handled without waiting and a service error is only logged', async () => {
    await savedSignedIn('d2');
    const { store, task } = systemStartedRun();
    // From here the promise that handle waits for is settled, so the next position goes straight
    // on.
    await waitFor(() => expect(store.getState().auth.user?._id).toBe('d2'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    await task({ data: { locations: [at(40.4)] }, error: null });
    await waitFor(() =>
      expect(store.getState().locationReducer.location).toEqual({ latitude: 40.4, longitude: -74.15 }),
    );
    // An error brings no positions, so it goes to the logging callback and the history below stays
    // at one row.
    await task({ error: new Error('location unavailable') });

    // Jest compares errors by message here, so a second Error object with the same text matches.
    expect(log).toHaveBeenCalledWith('location service error', new Error('location unavailable'));
    log.mockRestore();
    await waitFor(async () => expect(await historyRows('d2')).toHaveLength(1));
  });
});
