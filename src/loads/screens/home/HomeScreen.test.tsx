/*
 * Mounts the load screens against a mocked server and checks what the home screen shows and
 * requests. A test first registers the answers, then renders, because the first show fetches at
 * once; `settle` then lets the fetches and redraws finish before anything is checked. Requests are
 * recorded in one shared list, which a test empties in place when only the later ones matter.
 * Results are read from the drawn screen, the recorded paths and, for a selected load, the store.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Settings } from 'luxon';

import { navigateAction } from '@/shell/navigation/navigationTarget';
import { store } from '@/root/store/store';
import { http, HttpResponse, interceptRequests, server } from '@/test/server';
import { settle } from '@/test/settle';
import { answer, renderLoadScreens, signedIn } from '@/test/apps/screenTestApp';
import { t } from '@/core/i18n/language';

import type { Bobtail } from '../../model/Bobtail';
import type { Load } from '../../model/Load';

const seen = interceptRequests();
const customer = { _id: 'c1', company_name: 'Port Newark', address: { address: '1 Port St' } };
/**
 * The reference doubles as `_id`, so it also ends the card's test id, as in `home.upcoming.A`. The
 * single move has no drop, so the current leg runs from 0 to the list's length and holds that
 * move.
 */
const tendered = (ref: string, loadAssignedDate: string): Load => ({
  _id: ref,
  reference_number: ref,
  type_of_load: 'IMPORT',
  loadAssignedDate,
  driverOrder: [{ _id: `${ref}-m`, type: 'PULLCONTAINER', driver: { _id: 'me' }, customerId: customer }],
});
const bobtail = (id: string, status: string): Bobtail => ({
  _id: id,
  status,
  customer: { company_name: `Yard ${id}` },
});

type Lists = { live?: Load | null; upcoming?: Load[]; bobtails?: Bobtail[] };
/**
 * Every endpoint gets an answer even when a test names only one list, so an unnamed list arrives
 * empty instead of failing and raising a banner.
 */
const serve = ({ live = null, upcoming = [], bobtails = [] }: Lists) => {
  answer('/tms/getLiveLoadByDriver', live);
  answer('/tms/getUpcomingLoadByDriver', upcoming);
  answer('/tms/getBobTail', bobtails);
};
const show = async (lists: Lists) => {
  serve(lists);
  renderLoadScreens();
  await settle();
};
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * Sorted because the fetches start together without waiting for each other, so their order of
 * arrival is no part of the contract.
 */
const fetched = () => seen.map(({ url }) => new URL(url).pathname).sort();

/**
 * Day labels are made in the default zone, so it is pinned to give the same dates on any machine.
 * Luxon keeps it globally, hence the restore at the end.
 */
const systemZone = Settings.defaultZone;
beforeAll(() => {
  Settings.defaultZone = 'America/New_York';
});
afterAll(() => {
  Settings.defaultZone = systemZone;
});
beforeEach(signedIn);

describe('HomeScreen: header title', () => {
  // LOAD stays singular for 3 as well as for 1. With 0 the title is an empty string and the logo
  // takes its place.
  it.each<[number, string | undefined]>([
    [3, '3 UPCOMING LOAD'],
    [1, '1 UPCOMING LOAD'],
    [0, undefined],
  ])('given %i upcoming loads, then the header reads %p', async (count, title) => {
    await show({
      upcoming: Array.from({ length: count }, (_, i) => tendered(`L${i}`, '2021-09-04T12:00:00Z')),
    });
    if (title) expect(screen.getByTestId('screenHeader.title')).toHaveTextContent(title);
    else expect(screen.getByTestId('screenHeader.logo')).toBeOnTheScreen();
  });
});

describe('HomeScreen: the LIVE view', () => {
  it('given a first show, then it fetches the three lists and shows LIVE', async () => {
    await show({});
    expect(fetched()).toEqual([
      '/tms/getBobTail',
      '/tms/getLiveLoadByDriver',
      '/tms/getUpcomingLoadByDriver',
    ]);
    expect(screen.getByText(t('home.noLive'))).toBeOnTheScreen();
  });

  it('given a started bobtail and no live load, then the bobtail shows and no empty text', async () => {
    // One endpoint returns both bobtails; the view picks by status, STARTED for LIVE and PENDING
    // for UPCOMING.
    await show({ bobtails: [bobtail('p', 'PENDING'), bobtail('s', 'STARTED')] });
    expect(screen.getByText('Yard s')).toBeOnTheScreen();
    expect(screen.queryByText('Yard p')).toBeNull();
    expect(screen.queryByText(t('home.noLive'))).toBeNull();
  });

  it('given a live load, when VIEW LOAD is pressed, then the live load is fetched again and the track-load route opens', async () => {
    await show({ live: tendered('LIVE-1', '2021-09-04T12:00:00Z') });
    expect(within(screen.getByTestId('home.live')).getByText('PULL CONTAINER')).toBeOnTheScreen();
    // Forgets the three requests of the first show, so that only those caused by the press are
    // compared.
    seen.length = 0;
    press('VIEW LOAD');
    await settle();
    expect(fetched()).toEqual(['/tms/getLiveLoadByDriver']);
    expect(screen.getByText('ViewLoad screen')).toBeOnTheScreen();
  });
});

describe('HomeScreen: the UPCOMING view', () => {
  it('given loads of two days interleaved and a pending bobtail, then each card has its day label, days grouped', async () => {
    // In New York A falls on Sep 4 at 08:00, B on Sep 6 at 08:00 and C on Sep 4 at 14:00. Grouping
    // by first appearance puts C into A's group, ahead of B.
    await show({
      upcoming: [
        tendered('A', '2021-09-04T12:00:00Z'),
        tendered('B', '2021-09-06T12:00:00Z'),
        tendered('C', '2021-09-04T18:00:00Z'),
      ],
      bobtails: [bobtail('p', 'PENDING'), bobtail('s', 'STARTED')],
    });
    press('UPCOMING');
    await settle();
    expect(screen.getByText('Yard p')).toBeOnTheScreen();
    expect(screen.queryByText('Yard s')).toBeNull();
    // Capitals only after the last dot, so the match takes the cards and leaves out ids such as
    // `home.upcoming.A.open` and the numbered day labels.
    const cards = screen.getAllByTestId(/^home\.upcoming\.[A-Z]+$/).map((card) => card.props.testID);
    expect(cards).toEqual(['home.upcoming.A', 'home.upcoming.C', 'home.upcoming.B']);
    const days = screen.getAllByTestId(/^home\.upcoming\.\d+\.day$/).map((label) => label.props.children);
    // The label repeats on each card of a day, not once per group.
    expect(days).toEqual(['SEP 4, 2021', 'SEP 4, 2021', 'SEP 6, 2021']);
    expect(screen.queryByText(t('home.noUpcoming'))).toBeNull();
  });

  it('given no upcoming load but a pending bobtail, then both the bobtail and the empty text show', async () => {
    await show({ bobtails: [bobtail('p', 'PENDING')] });
    press('UPCOMING');
    await settle();
    expect(screen.getByText('Yard p')).toBeOnTheScreen();
    // The empty text speaks of loads alone, so a pending bobtail does not suppress it.
    expect(screen.getByText(t('home.noUpcoming'))).toBeOnTheScreen();
  });

  it('given a tendered load, when its moves are tapped, then it becomes the selected load and TENDERED LOAD opens', async () => {
    await show({ upcoming: [tendered('A', '2021-09-04T12:00:00Z')] });
    press('UPCOMING');
    await settle();
    fireEvent.press(screen.getByTestId('home.upcoming.A.open'));
    await settle();
    // The next screen depends on this selection, so the store is checked as well as the route.
    expect(store.getState().loadReducer.selectedLoad?.reference_number).toBe('A');
    expect(screen.getByText('TENDERED LOAD')).toBeOnTheScreen();
  });

  it('given a tendered load with no current leg for the driver, then its card still offers a tap target that opens it', async () => {
    // With no moves the leg's end is 0 and there is no leg, so the card has no moves to tap and
    // must offer its own button.
    const noLeg = { ...tendered('B', '2021-09-04T12:00:00Z'), driverOrder: [] };
    await show({ upcoming: [noLeg] });
    press('UPCOMING');
    await settle();
    press('Open load');
    await settle();
    expect(store.getState().loadReducer.selectedLoad?.reference_number).toBe('B');
    expect(screen.getByText('TENDERED LOAD')).toBeOnTheScreen();
  });
});

describe('HomeScreen: route parameters', () => {
  it('given the track-load route above it, when it sends the driver home with type "upcoming", then the view turns without a fetch', async () => {
    const navigation = createNavigationContainerRef<ParamListBase>();
    serve({
      live: tendered('LIVE-1', '2021-09-04T12:00:00Z'),
      upcoming: [tendered('A', '2021-09-04T12:00:00Z')],
    });
    // The container ref lets the test navigate from outside the screens, as the route above Home
    // would.
    renderLoadScreens('Home', navigation);
    await settle();
    press('VIEW LOAD');
    await settle();
    seen.length = 0;
    // Home stays mounted under the track-load route, so its parameter hook sees a later set of
    // parameters and only switches the view. A fresh mount would fetch all three lists, which the
    // empty request list below rules out.
    act(() => navigation.dispatch(navigateAction('Home', { type: 'upcoming' })));
    await settle();
    expect(screen.getByTestId('home.upcoming.A')).toBeOnTheScreen();
    expect(seen).toEqual([]);
  });
});

describe('HomeScreen: bobtail dialog', () => {
  it('given a pending bobtail, when its card is tapped, then the dialog shows it; its back arrow closes it', async () => {
    await show({ bobtails: [bobtail('p', 'PENDING')] });
    press('UPCOMING');
    await settle();
    fireEvent.press(screen.getByTestId('home.bobtail.p'));
    // Looked up inside the dialog, since the tapped card stays mounted behind it.
    expect(within(screen.getByTestId('home.bobtailDialog')).getByText('START')).toBeOnTheScreen();
    press('Go back');
    expect(screen.queryByTestId('home.bobtailDialog')).toBeNull();
  });
});

describe('HomeScreen: failed fetches', () => {
  // The banner takes its title from `message` only. The second body carries just `error`, so the
  // banner still appears, with an empty title.
  it.each<[string, () => void, string | undefined]>([
    [
      'a refused live-load fetch',
      () => answer('/tms/getLiveLoadByDriver', { message: 'Session busy' }, 500),
      'Session busy',
    ],
    [
      'a refused upcoming fetch without message',
      () => answer('/tms/getUpcomingLoadByDriver', { error: 'Bad Request' }, 400),
      '',
    ],
  ])('given %s, then an error banner shows the server text', async (_case, refuse, text) => {
    serve({});
    // Must follow `serve`, which would otherwise put the successful answer back in place.
    refuse();
    renderLoadScreens();
    await waitFor(() => expect(screen.getByTestId('home.banner.title')).toBeOnTheScreen());
    expect(screen.getByTestId('home.banner.title').props.children).toBe(text);
  });

  it('given no answer at all, then no banner shows and the lists keep what they held', async () => {
    await show({ upcoming: [tendered('A', '2021-09-04T12:00:00Z')] });
    // Replaced only after the first show has filled the lists. `HttpResponse.error()` is a network
    // failure with no status or body, unlike the refusals above.
    server.use(
      http.get('http://127.0.0.1:4100/tms/getUpcomingLoadByDriver', () => HttpResponse.error()),
      http.get('http://127.0.0.1:4100/tms/getLiveLoadByDriver', () => HttpResponse.error()),
    );
    // Changing the view is what fetches again and meets the failing handlers.
    press('UPCOMING');
    await settle();
    expect(screen.queryByTestId('home.banner.title')).toBeNull();
    expect(screen.getByTestId('home.upcoming.A')).toBeOnTheScreen();
  });
});
