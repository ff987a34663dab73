/*
 * Runs the code-update sync against a mocked update service and a mocked alert. `run` plays a
 * scripted list of service events into the handlers that syncCodePush passes to `sync`, and modal
 * changes, figures and restarts all land in one array, so the cases can check their order as well
 * as their presence. The dialog cases leave `run` aside: they ask confirmDownload directly, with a
 * showAlert that taps a button at once.
 */
import type { OtaHandlers } from '@/platform/otaUpdate';
import { otaUpdate } from '@/platform/otaUpdate';

import { showAlert } from '@/shell/alerts/showAlert';

import { downloadFigure, syncCodePush } from './syncCodePush';

// Jest's Babel transform lifts these calls above the imports, so syncCodePush gets the mocks
// although its import stands earlier in the text.
jest.mock('@/platform/otaUpdate', () => ({ otaUpdate: { sync: jest.fn(), restartApp: jest.fn() } }));
jest.mock('@/shell/alerts/showAlert', () => ({ showAlert: jest.fn() }));

type Event = ['status', Parameters<OtaHandlers['onStatus']>[0]] | ['progress', number, number];

const sync = otaUpdate.sync as jest.MockedFunction<typeof otaUpdate.sync>;
const restartApp = otaUpdate.restartApp as jest.MockedFunction<typeof otaUpdate.restartApp>;

/** Runs the sync against a service that reports the given events, recording what the view saw. */
async function run(events: Event[]) {
  const seen: string[] = [];
  restartApp.mockImplementation(() => void seen.push('restart'));
  // The events are played inside `sync`, so each has been handled before the awaited promise
  // resolves and syncCodePush makes its closing check.
  sync.mockImplementation(async (handlers) => {
    for (const event of events) {
      if (event[0] === 'status') handlers.onStatus(event[1]);
      else handlers.onProgress(event[1], event[2]);
    }
  });
  await syncCodePush({
    setShowUpdateProgreeModal: (visible) => void seen.push(`modal:${visible}`),
    setDownloadPercentage: (text) => void seen.push(`figure:${text}`),
  });
  return seen;
}

let log: jest.SpyInstance;
beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so each case that syncs sets its own
  // `sync` behaviour first.
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('downloadFigure', () => {
  it.each([
    [0, 1000, '0.00'],
    [1, 3, '33.33'],
    [2, 3, '66.67'],
    [512, 1024, '50.00'],
    [999, 1000, '99.90'],
    [1000, 1000, '100.00'],
    [0.25, 1, '25.00'],
  ])('given %s of %s bytes, then the figure is %s', (received, total, figure) => {
    expect(downloadFigure(received, total)).toBe(figure);
  });
});

describe('syncCodePush', () => {
  it('given a whole update, then the modal opens, the figures run 0.00 to 100.00, it closes and the app restarts', async () => {
    const seen = await run([
      ['status', 'downloading'],
      ['progress', 0, 300],
      ['progress', 100, 300],
      ['progress', 300, 300],
      ['status', 'installing'],
      ['status', 'installed'],
    ]);
    // The modal is closed twice, once for 'installing' and once for 'installed'. There is no third
    // close after the sync, because `installed` is set by then.
    expect(seen).toEqual([
      'modal:true',
      'figure:0.00',
      'figure:33.33',
      'figure:100.00',
      'modal:false',
      'modal:false',
      'restart',
    ]);
  });

  it('given progress events, then "App updated" is logged only once received reaches total', async () => {
    await run([
      ['progress', 10, 20],
      ['progress', 20, 20],
    ]);
    expect(log.mock.calls.filter(([line]) => line === 'App updated')).toHaveLength(1);
    expect(log.mock.calls.findIndex(([line]) => line === 'App updated')).toBe(log.mock.calls.length - 1);
  });

  it.each([
    ['an up-to-date app', [['status', 'other']] as Event[]],
    ['a download of unknown size', [['progress', 10, 0]] as Event[]],
  ])('given %s, then nothing is shown and nothing restarts', async (_case, events) => {
    const seen = await run(events);
    // A sync that installed nothing closes the modal at its end even if it never opened, so that
    // entry is ignored here. With a total of 0 the figure is skipped, as dividing 10 by it would
    // give Infinity.
    expect(seen.filter((entry) => entry !== 'modal:false')).toEqual([]);
    expect(restartApp).not.toHaveBeenCalled();
  });

  it('given a download that stops without an install, then the progress modal closes when the sync ends', async () => {
    const seen = await run([
      ['status', 'downloading'],
      ['progress', 10, 100],
      ['status', 'other'],
    ]);
    // The 'other' status does nothing in the handler, so this last close comes from the check
    // after `sync` resolves.
    expect(seen).toEqual(['modal:true', 'figure:10.00', 'modal:false']);
    expect(restartApp).not.toHaveBeenCalled();
  });
});

describe('the update dialog', () => {
  it.each([
    ['Later', false],
    ['Install', true],
  ])('given an update found, when the driver taps %s, then the service hears %s', async (button, answer) => {
    let heard: boolean | undefined;
    sync.mockImplementation(async (handlers) => {
      heard = await handlers.confirmDownload();
    });
    // Pressing the button inside the call settles the confirmDownload promise at once; without a
    // press, the awaited answer would never arrive.
    jest.mocked(showAlert).mockImplementation((_title, _message, buttons) => {
      buttons?.find((shown) => shown.text === button)?.onPress?.();
    });
    await syncCodePush({ setShowUpdateProgreeModal: jest.fn(), setDownloadPercentage: jest.fn() });
    expect(showAlert).toHaveBeenCalledWith(
      'Update available',
      'A new version of Velmora is ready. Install it now? The app restarts when it is done.',
      expect.any(Array),
    );
    expect(heard).toBe(answer);
  });
});
