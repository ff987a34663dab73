import * as Updates from 'expo-updates';

import { otaUpdate } from './index.native';
import type { OtaStatus } from './types';

jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(async () => undefined),
  addUpdatesStateChangeListener: jest.fn(),
}));

const mocked = Updates as jest.Mocked<typeof Updates> & { isEnabled: boolean };
type Listener = Parameters<typeof Updates.addUpdatesStateChangeListener>[0];

const available = { isAvailable: true, isRollBackToEmbedded: false } as Updates.UpdateCheckResult;
const current = { isAvailable: false, isRollBackToEmbedded: false } as Updates.UpdateCheckResult;
const fetched = { isNew: true, isRollBackToEmbedded: false } as Updates.UpdateFetchResult;
const notFetched = { isNew: false, isRollBackToEmbedded: false } as Updates.UpdateFetchResult;

let nextFetch: Updates.UpdateFetchResult = fetched;
let accepted = true;

const progressEvent = (downloadProgress: number, isDownloading = true) =>
  ({ context: { isDownloading, downloadProgress } }) as Parameters<Listener>[0];

/** Runs a sync, feeding the given download fractions to the state listener while the fetch runs. */
async function run(fractions: number[] = []) {
  const events: (OtaStatus | string)[] = [];
  const remove = jest.fn();
  mocked.addUpdatesStateChangeListener.mockImplementation((listener) => {
    mocked.fetchUpdateAsync.mockImplementationOnce(async () => {
      fractions.forEach((fraction) => listener(progressEvent(fraction)));
      return nextFetch;
    });
    return { remove };
  });
  await otaUpdate.sync({
    confirmDownload: async () => {
      events.push('asked');
      return accepted;
    },
    onStatus: (status) => void events.push(status),
    onProgress: (received, total) => void events.push(`${received}/${total}`),
  });
  return { events, remove };
}

let log: jest.SpyInstance;
const dev = (globalThis as unknown as { __DEV__: boolean }).__DEV__;

beforeEach(() => {
  jest.clearAllMocks();
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;
  mocked.isEnabled = true;
  nextFetch = fetched;
  accepted = true;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
  log.mockRestore();
});

describe('otaUpdate on the phone', () => {
  it('given a newer release, then it reports downloading, the progress to the whole, installing and installed', async () => {
    mocked.checkForUpdateAsync.mockResolvedValue(available);
    const { events, remove } = await run([0.25, 0.5, 1]);
    expect(events).toEqual([
      'asked',
      'downloading',
      '0/1',
      '0.25/1',
      '0.5/1',
      '1/1',
      'installing',
      'installed',
    ]);
    expect(remove).toHaveBeenCalled();
  });

  it.each([
    ['the app is current', () => mocked.checkForUpdateAsync.mockResolvedValue(current), ['other']],
    ['the check fails', () => mocked.checkForUpdateAsync.mockRejectedValue(new Error('offline')), ['other']],
    [
      'the fetch brings nothing new',
      () => {
        mocked.checkForUpdateAsync.mockResolvedValue(available);
        nextFetch = notFetched;
      },
      ['asked', 'downloading', '0/1', 'other'],
    ],
    [
      'the driver answers the update dialog with later',
      () => {
        mocked.checkForUpdateAsync.mockResolvedValue(available);
        accepted = false;
      },
      ['asked', 'other'],
    ],
    [
      'updates are off in this build',
      () => {
        mocked.isEnabled = false;
      },
      ['other'],
    ],
  ])('given %s, then it never reports installed', async (_case, arrange, expected) => {
    arrange();
    const { events } = await run();
    expect(events).toEqual(expected);
    if (!expected.includes('downloading')) expect(mocked.fetchUpdateAsync).not.toHaveBeenCalled();
  });

  it('restartApp reloads the app', () => {
    otaUpdate.restartApp();
    expect(mocked.reloadAsync).toHaveBeenCalledTimes(1);
  });
});
