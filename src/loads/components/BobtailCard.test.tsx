/*
 * Renders the card against the app's real store, with the alert and overlay hosts beside it, and
 * checks what is drawn and what a press leads to. A status change is followed from the button,
 * through the completion question where there is one, to the request body and the view handed to
 * `closeModal`. Each network test picks its server answer with `accept` or `refuse` before
 * pressing, and reads what was sent from `seen`. The store and luxon's default zone are shared by
 * the whole file, so the hooks set the session before each test and put the zone back at the end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Settings } from 'luxon';
import { Provider } from 'react-redux';

import { loginSuccess } from '@/core/auth/state/authActions';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import { store } from '@/root/store/store';
import { AlertHost } from '@/shell/alerts/AlertHost';
import { OverlayHost } from '@/shell/overlay/OverlayHost';
import { http, HttpResponse, interceptRequests, server } from '@/test/server';

import type { Bobtail } from '../model/Bobtail';
import { getBobtails } from '../state/loadActions';
import { BobtailCard, type BobtailCardProps } from './BobtailCard';

/**
 * Tests compare this list's full length, down to zero, so it has to hold the current test's
 * requests and nothing from the one before.
 */
const seen = interceptRequests();
const CHANGE = 'http://127.0.0.1:4100/tms/changeBobTailStatus';

/**
 * Has a value for every fact the card prints. Tests that need a gap or another status spread this
 * object or build their own.
 */
const pending: Bobtail = {
  _id: 'b1',
  status: 'PENDING',
  customer: { company_name: 'Maher Terminals', address: { address: '1210 Corbin St, Elizabeth, NJ' } },
  reference_number: 'BT-1001',
  city: 'Elizabeth',
  state: 'NJ',
  arrivalTime: '2021-09-04T12:00:00Z',
};
/**
 * Its own `_id` gives it other test ids (`bobtail.b2...`) and lets it stand beside `pending` in
 * the store's list as a second entry.
 */
const started: Bobtail = { ...pending, _id: 'b2', status: 'STARTED' };

const accept = () =>
  server.use(http.post(CHANGE, () => HttpResponse.json({ data: { _id: 'b1' }, message: 'ok' })));
/**
 * The message is a parameter because the refusal tests look for that same text on the screen.
 */
const refuse = (message: string) =>
  server.use(http.post(CHANGE, () => HttpResponse.json({ error: true, message }, { status: 400 })));
/**
 * An async `act` lets promise work that is already queued run and React settle. Use it before
 * checking that nothing was sent, or the check could pass simply by being too early.
 */
const flush = () => act(async () => undefined);
/**
 * `getByRole` throws when no button or several buttons carry the name, so a tap also proves that
 * exactly one such button is up.
 */
const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * The hosts are siblings of the card because the question and the Info alert are looked up on the
 * same screen as the card.
 */
const show = (props: BobtailCardProps) =>
  render(
    <Provider store={store}>
      <BobtailCard {...props} />
      <AlertHost />
      <OverlayHost />
    </Provider>,
  );

const systemZone = Settings.defaultZone;
// The zone decides the printed hour: 12:00 UTC on 4 September is 8:00 AM in New York, four hours
// behind in summer. Without a fixed zone the expected text would depend on the machine.
beforeAll(() => {
  Settings.defaultZone = 'America/New_York';
});
afterAll(() => {
  Settings.defaultZone = systemZone;
});
// Storage is cleared first so that the token written next survives; the START test expects it back
// as `Bearer tok`. The login gives the store a signed-in user.
beforeEach(async () => {
  await AsyncStorage.clear();
  await deviceStorage.setItem(StorageKeys.token, 'tok');
  store.dispatch(loginSuccess({ subtype: 'success', user: { user: { _id: 'me' }, token: 'tok' } }));
});

describe('BobtailCard: what it shows', () => {
  it('given a pending bobtail in a list, then it shows the place and the four facts, and no header or button', () => {
    show({ bobtail: pending });
    const card = within(screen.getByTestId('bobtail.b1'));
    // Comparing the whole list in order also catches an extra, missing or moved text, which single
    // lookups would miss.
    expect(card.getAllByText(/.*/).map((node) => node.props.children)).toEqual([
      'Maher Terminals',
      '1210 Corbin St, Elizabeth, NJ',
      'Reference#',
      'BT-1001',
      'City',
      'Elizabeth',
      'State',
      'NJ',
      'Arrival Time',
      'Sep 4, 2021 8:00 AM',
    ]);
    expect(screen.queryByText('BOBTAIL')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('given a bobtail without customer or arrival time, then those texts are empty', () => {
    show({ bobtail: { _id: 'b3', status: 'PENDING' } });
    const card = within(screen.getByTestId('bobtail.b3'));
    expect(card.getAllByText(/.*/).map((node) => node.props.children)).toEqual([
      '',
      '',
      'Reference#',
      '',
      'City',
      '',
      'State',
      '',
      'Arrival Time',
      '',
    ]);
  });

  // An undefined text means no button at all. The last two cases show that a finished bobtail and
  // a status the card does not know are treated alike.
  it.each<[string, Bobtail, string | undefined]>([
    ['pending', pending, 'START'],
    ['started', started, 'COMPLETE'],
    ['completed', { ...pending, status: 'COMPLETED' }, undefined],
    ['of an unknown status', { ...pending, status: 'CANCELLED' }, undefined],
  ])('given a %s bobtail with buttons, then the button is %p', (_case, bobtail, text) => {
    show({ bobtail, isButtonShow: true });
    expect(
      screen.queryAllByRole('button').map((button) => within(button).getByText(/.+/).props.children),
    ).toEqual(text ? [text] : []);
  });

  it('given the header and no bobtail, then only the bar shows, and its back arrow closes without a view', () => {
    const closeModal = jest.fn();
    // `isButtonShow` is on, yet without a bobtail there is no action to offer, so the single
    // button counted below is the back arrow.
    show({ isHeader: true, isButtonShow: true, closeModal });
    expect(screen.getByRole('header')).toHaveTextContent('BOBTAIL');
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(closeModal).toHaveBeenCalledTimes(1);
    // Demands a call with no arguments. Passing `closeModal` straight to the arrow could hand it
    // the press event, which the host would take for a view.
    expect(closeModal).toHaveBeenCalledWith();
    expect(seen).toHaveLength(0);
  });
});

describe('BobtailCard: status changes', () => {
  it('given a pending bobtail, when START is pressed, then it starts without a question and the host turns to LIVE', async () => {
    accept();
    const closeModal = jest.fn();
    show({ bobtail: pending, isHeader: true, isButtonShow: true, closeModal });
    fireEvent.press(screen.getByTestId('bobtail.b1.start.button'));
    expect(screen.queryByText('ARE YOU SURE')).toBeNull();
    await waitFor(() => expect(closeModal).toHaveBeenCalledWith('live'));
    // Matching the entire list checks the method, address, body and token, and also that one
    // request went out and no second.
    expect(seen.map(({ method, url, body, headers }) => [method, url, body, headers.authorization])).toEqual([
      ['POST', CHANGE, { _id: 'b1', status: 'STARTED' }, 'Bearer tok'],
    ]);
  });

  it('given a started bobtail, when COMPLETE and then "OK", then it completes and the host turns to UPCOMING', async () => {
    accept();
    const closeModal = jest.fn();
    show({ bobtail: started, isHeader: true, isButtonShow: true, closeModal });
    fireEvent.press(screen.getByTestId('bobtail.b2.complete.button'));
    expect(screen.getByText('ARE YOU SURE')).toBeOnTheScreen();
    expect(screen.getByText('YOU WOULD LIKE TO COMPLETE YOUR BOBTAIL?')).toBeOnTheScreen();
    // Gives a request sent too early, at the press instead of at "OK", the time to show up before
    // the list is checked.
    await flush();
    expect(seen).toHaveLength(0);
    tap('OK');
    await waitFor(() => expect(closeModal).toHaveBeenCalledWith('upcoming'));
    expect(seen.map(({ body }) => body)).toEqual([{ _id: 'b2', status: 'COMPLETED' }]);
  });

  it('given the completion alert, when "Cancel" or a tap outside, then nothing is sent and the dialog stays', async () => {
    const closeModal = jest.fn();
    show({ bobtail: started, isButtonShow: true, closeModal });
    fireEvent.press(screen.getByTestId('bobtail.b2.complete.button'));
    // A press on the backdrop must leave the question up; the next step shows that "Cancel" does
    // take it down.
    fireEvent.press(screen.getByTestId('alert.backdrop'));
    expect(screen.getByText('ARE YOU SURE')).toBeOnTheScreen();
    tap('Cancel');
    await flush();
    expect(screen.queryByText('ARE YOU SURE')).toBeNull();
    expect(seen).toHaveLength(0);
    expect(closeModal).not.toHaveBeenCalled();
    expect(screen.getByTestId('bobtail.b2.complete.button')).toBeOnTheScreen();
  });

  // The last column tells whether a question comes first: COMPLETE needs an "OK" before its
  // request goes out, START does not.
  it.each([
    ['START', pending, 'bobtail.b1.start.button', false],
    ['COMPLETE', started, 'bobtail.b2.complete.button', true],
  ])(
    'given the server refuses %s, then the Info alert shows its message, the host hears nothing and the list is kept',
    async (_text, bobtail, testID, confirm) => {
      refuse('Bobtail already started');
      // Puts both bobtails in the store so that the check at the end can tell an untouched list
      // from one where the refused bobtail was changed or removed.
      store.dispatch(getBobtails({ data: [pending, started] }));
      const closeModal = jest.fn();
      show({ bobtail, isButtonShow: true, closeModal });
      fireEvent.press(screen.getByTestId(testID));
      if (confirm) tap('OK');
      expect(await screen.findByText('Bobtail already started')).toBeOnTheScreen();
      expect(screen.getByText('Info')).toBeOnTheScreen();
      // Closes the Info alert. In the COMPLETE case this is the second "OK", the first having
      // answered the question.
      tap('OK');
      expect(closeModal).not.toHaveBeenCalled();
      expect(store.getState().loadReducer.bobTails).toEqual([pending, started]);
      expect(screen.getByTestId(testID)).toBeOnTheScreen();
    },
  );

  it('given START pressed twice before the answer, then one change is sent', async () => {
    accept();
    const closeModal = jest.fn();
    show({ bobtail: pending, isButtonShow: true, closeModal });
    fireEvent.press(screen.getByTestId('bobtail.b1.start.button'));
    // Nothing is awaited between the two presses, so the second one lands while the first request
    // is still unanswered.
    fireEvent.press(screen.getByTestId('bobtail.b1.start.button'));
    await waitFor(() => expect(closeModal).toHaveBeenCalledTimes(1));
    expect(seen).toHaveLength(1);
  });

  it('given COMPLETE pressed twice and every "OK" pressed, then one change is sent', async () => {
    accept();
    const closeModal = jest.fn();
    show({ bobtail: started, isButtonShow: true, closeModal });
    fireEvent.press(screen.getByTestId('bobtail.b2.complete.button'));
    fireEvent.press(screen.getByTestId('bobtail.b2.complete.button'));
    tap('OK');
    await waitFor(() => expect(closeModal).toHaveBeenCalledTimes(1));
    // The second press may or may not have left another question waiting. The test accepts both,
    // but answers what is there, so that a leftover "OK" gets its chance to send a second change.
    if (screen.queryByRole('button', { name: 'OK' })) tap('OK');
    await flush();
    expect(seen).toHaveLength(1);
  });

  it('given a refused START, when pressed again, then it is sent again', async () => {
    refuse('Try later');
    show({ bobtail: pending, isButtonShow: true });
    fireEvent.press(screen.getByTestId('bobtail.b1.start.button'));
    await screen.findByText('Try later');
    tap('OK');
    // A handler added later is matched before earlier ones, so from here the same address answers
    // with success although the refusal is still registered.
    accept();
    fireEvent.press(screen.getByTestId('bobtail.b1.start.button'));
    // The refused request counts too: one refused and one accepted make two. A guard against
    // double presses that stayed locked after a failure would leave this at one.
    await waitFor(() => expect(seen).toHaveLength(2));
  });
});
