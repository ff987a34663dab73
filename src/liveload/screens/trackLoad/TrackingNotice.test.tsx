/*
 * Checks the tracking notice from the outside, by running the real location start-up against a
 * mocked platform module and then rendering the whole track-load screen. `startedWith` sets one
 * outcome for the first `configureLocation` call, and later calls fall back to the mock's default,
 * 'granted'. The tests then read the texts, press the button and count calls on the mocks. Store,
 * device storage and language are shared by the tests, so the set-up steps depend on their order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { switchLanguage } from '@/core/i18n/language';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import { store } from '@/root/store/store';
import type { LocationPermission } from '@/platform/location';
import { configureLocation, openLocationSettings } from '@/platform/location';
import { http, HttpResponse, interceptRequests, server } from '@/test/server';
import { API, me, renderTrackLoad } from '@/test/apps/trackLoadTestApp';

import { startLocationSetUp } from '../../location/locationSetUp';

// Jest lifts this call above the imports, so the factory cannot use the variables declared below
// it. 'granted' is the default answer, which the retry test relies on for its second call.
jest.mock('@/platform/location', () => ({
  configureLocation: jest.fn(async () => 'granted'),
  requestLocationPermission: jest.fn(async () => 'granted'),
  openLocationSettings: jest.fn(async () => undefined),
}));
jest.mock('@/platform/push', () => ({ clearNotifications: jest.fn() }));

interceptRequests();
/**
 * The move carries `me` as its driver so that the load has a move of the driver's own. The screen
 * renders the notice only in its full form, not in the empty ones.
 */
const load = {
  reference_number: 'VD-7',
  type_of_load: 'IMPORT',
  driverOrder: [{ _id: 'm1', type: 'PULLCONTAINER', driver: me }],
};
const OFF = 'Location tracking is off';

/** The app's start with the location service answering `outcome`, then the live load opened. */
async function startedWith(outcome: () => Promise<LocationPermission>) {
  // Applies to one call only and must be queued before `startLocationSetUp` makes it. A plain
  // `mockImplementation` would also answer the retry and would outlast the test, as
  // `clearAllMocks` keeps implementations.
  jest.mocked(configureLocation).mockImplementationOnce(outcome);
  await deviceStorage.setItem(StorageKeys.permisionLocation, 'permision set');
  // Awaited so that the outcome has been handled before the screen first renders. The failing
  // cases also rely on this call resolving when `configureLocation` rejects, since a rejection
  // here would end the test.
  await startLocationSetUp(jest.fn());
  await renderTrackLoad(load);
  // The test app's reset empties the phone's storage; the explanation stays given.
  await deviceStorage.setItem(StorageKeys.permisionLocation, 'permision set');
}

beforeEach(() => {
  // Resets the call counts, so that the exact counts expected below start from zero in each test.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The store is read inside the handler, at the time of the request, so a fetch by the screen
  // gets back the load the store holds at that moment.
  server.use(
    http.get(`${API}/tms/getLiveLoadByDriver`, () =>
      HttpResponse.json({ data: store.getState().loadReducer.liveLoad }),
    ),
  );
});

describe('track-load screen: the tracking-off notice', () => {
  // Each row holds the case name for `%s`, the outcome, the notice text and the button label.
  // Outcomes are functions, so the rejected promise comes into being only when the mock is called.
  // Created directly in the table, it would count as an unhandled rejection.
  it.each<[string, () => Promise<LocationPermission>, string, string]>([
    [
      'refused, may be asked again',
      async () => 'denied',
      'Velmora may not use your precise location, so your office is not told when you arrive at a stop or leave it. Allow precise location to turn tracking on.',
      'Allow location',
    ],
    [
      'refused for good',
      async () => 'blocked',
      "Location is turned off for Velmora in your phone's settings, so your office is not told when you arrive at a stop or leave it. In Settings, allow Location all the time, with precise location on.",
      'Open settings',
    ],
    [
      'a start that failed',
      () => Promise.reject(new Error('ForegroundServiceStartNotAllowedException')),
      'Tracking could not start, so your office is not told when you arrive at a stop or leave it. Try again while Velmora is open.',
      'Try again',
    ],
  ])(
    'given tracking %s, then the notice says so and offers the way back',
    async (_case, outcome, text, button) => {
      await startedWith(outcome);
      expect(screen.getByText(OFF)).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByRole('button', { name: button })).toBeTruthy();
    },
  );

  it('given a failed start, when "Try again" starts the service, then the notice goes', async () => {
    await startedWith(() => Promise.reject(new Error('not allowed from the background')));
    // The screen drops the promise of `turnTrackingOn`, so there is nothing to await here. The
    // async `act` lets the pending work and the re-render finish before the checks.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    // One call comes from the start in `startedWith`, which rejects, and one from the press, which
    // gets the default 'granted'.
    expect(configureLocation).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(OFF)).toBeNull();
  });

  it('given a permission refused for good, when "Open settings" is pressed, then the settings open and nothing is asked', async () => {
    await startedWith(async () => 'blocked');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open settings' })));
    expect(openLocationSettings).toHaveBeenCalledTimes(1);
    // The single call is the one made at the start, so the press did not ask again. The notice
    // stays, because opening the settings does not by itself change the status.
    expect(configureLocation).toHaveBeenCalledTimes(1);
    expect(screen.getByText(OFF)).toBeTruthy();
  });

  it('given tracking on, then no notice shows', async () => {
    await startedWith(async () => 'granted');
    // Guards the next check, which would also pass if nothing had rendered at all.
    expect(screen.getByTestId('trackLoad.screen')).toBeTruthy();
    expect(screen.queryByTestId('trackLoad.tracking.notice')).toBeNull();
  });

  it('given the driver reads Spanish, then the notice is in Spanish', async () => {
    await startedWith(async () => 'denied');
    // Switched after the render, so this also proves that a notice already on screen changes its
    // language.
    await act(async () => switchLanguage('es'));
    expect(screen.getByText('El seguimiento de ubicación está apagado')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Permitir ubicación' })).toBeTruthy();
    // Puts English back, since the other tests find the notice by its English texts.
    await act(async () => switchLanguage('en'));
  });
});
