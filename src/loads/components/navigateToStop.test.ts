/*
 * Follows the choice of a map app from the question to the opened app. The map apps are mocked, so
 * a test decides what is installed and reads which app was opened with which stop. The dialog
 * queue is the real one, and answers are given by running a button's handler. The stored choice
 * and the queue outlive a single test, so both are emptied before the next.
 */
import { dialogQueue, type AlertRequest } from '@/shell/alerts/dialogQueue';
import { keyValueStorage } from '@/platform/keyValueStorage';
import { mapApps } from '@/platform/mapApps';
import { settle } from '@/test/settle';

import { MAP_APP_KEY, navigateToStop } from './navigateToStop';

// open must return a promise because navigateToStop awaits it. clearAllMocks wipes the recorded
// calls but keeps this implementation.
jest.mock('@/platform/mapApps', () => ({
  mapApps: { installed: jest.fn(), open: jest.fn(async () => true) },
}));

const stop = { address: '1 Port St', lat: 40.6805, lng: -74.1502 };
const dialog = () => dialogQueue.current() as AlertRequest | undefined;
/**
 * Takes the request off the queue before running the handler, so a later dialog() call doesn't
 * find the answered question. The handler is optional, as Cancel has none.
 */
const press = (text: string) => {
  const request = dialog()!;
  dialogQueue.dismiss(request.id);
  request.buttons.find((button) => button.text === text)!.onPress?.();
};

beforeEach(async () => {
  jest.clearAllMocks();
  await keyValueStorage.removeItem(MAP_APP_KEY);
  // A case may end with its question still queued, and the next one would read that as its own.
  while (dialog()) dialogQueue.dismiss(dialog()!.id);
});

describe('navigateToStop', () => {
  it('given several apps and no choice yet, then the driver picks one, it opens, and the next stop goes straight to it', async () => {
    jest.mocked(mapApps.installed).mockResolvedValue(['apple', 'google', 'waze']);
    await navigateToStop(stop);
    expect(dialog()).toMatchObject({ title: 'Navigate with', cancelable: true });
    expect(dialog()!.buttons.map((button) => button.text)).toEqual([
      'Apple Maps',
      'Google Maps',
      'Waze',
      'Cancel',
    ]);
    expect(mapApps.open).not.toHaveBeenCalled();

    press('Waze');
    // The press starts both the write of the choice and the opening without waiting for either.
    // The next call reads the stored choice, so the write has to be through first.
    await settle();
    expect(jest.mocked(mapApps.open).mock.calls).toEqual([['waze', stop]]);

    await navigateToStop({ address: 'next' });
    expect(dialog()).toBeUndefined();
    expect(jest.mocked(mapApps.open).mock.calls.at(-1)).toEqual(['waze', { address: 'next' }]);
  });

  // Two apps are installed in each row, which is what makes a question possible. A stored value
  // counts only if it matches an installed app; google does match, and there the ask flag
  // overrides it.
  it.each<[string, string | null, boolean, string[]]>([
    ['the kept app is gone from the phone', 'waze', false, ['apple', 'google']],
    ['a long press asks again', 'google', true, ['apple', 'google']],
    ['the kept value is not an app', 'bing', false, ['apple', 'google']],
  ])('given %s, then the choice is offered', async (_case, kept, ask, installed) => {
    if (kept) await keyValueStorage.setItem(MAP_APP_KEY, kept);
    jest.mocked(mapApps.installed).mockResolvedValue(installed as never);
    await navigateToStop(stop, ask);
    expect(dialog()?.buttons.map((button) => button.text)).toEqual(['Apple Maps', 'Google Maps', 'Cancel']);
    press('Cancel');
    expect(mapApps.open).not.toHaveBeenCalled();
  });

  // With one app or none there is nothing to choose: the first installed app is used, or google
  // when the list is empty.
  it.each<[string[], string]>([
    [['waze'], 'waze'],
    [[], 'google'],
  ])('given only %p on the phone, then %s opens without a question', async (installed, opened) => {
    jest.mocked(mapApps.installed).mockResolvedValue(installed as never);
    await navigateToStop(stop);
    expect(dialog()).toBeUndefined();
    expect(jest.mocked(mapApps.open).mock.calls).toEqual([[opened, stop]]);
  });
});
