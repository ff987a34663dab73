/*
 * Drives the Office tab's pay weeks through its buttons and rows, with the server's replies set by
 * each test. Requests made along the way collect in `seen`, and the assertions read both that list
 * and the drawn screen. The replies have to be registered before the screen is rendered and a view
 * is chosen, and `settle` is awaited so that pending replies land before anything is checked. The
 * first group covers the table, its tabs, printing and e-mail; the second counts requests across
 * tab visits; the third holds statement replies back to control the order they arrive in.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Settings } from 'luxon';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { ElogsStack } from '@/root/navigation/tabStacks';
import { store } from '@/root/store/store';

import { PdfView } from '@/shell/pdfViewer';
import { http, HttpResponse, interceptRequests, server } from '@/test/server';
import { settle } from '@/test/settle';
import { answer, API, renderOffice, signedIn } from '@/test/apps/payTestApp';

import type { Settlement } from '../../model/payRecords';
import { WINDOWS_FRESH_MS } from './useSettlementWindows';

/**
 * The counts below are exact, so they rely on this list holding the requests of the current test
 * alone.
 */
const seen = interceptRequests();
/**
 * Kept so that `afterAll` can put back the zone the run started with.
 */
const zone = Settings.defaultZone;
/**
 * A Sunday to Saturday week in New York: 05:00Z on March 1 is midnight there at UTC-5, and the end
 * is the last millisecond of March 7. The pay lines are deliberately out of time order, R-2 before
 * R-1, so the sorting has something to do. Between them they cover an approved, a deleted and an
 * unapproved entry.
 */
const week: Settlement = {
  _id: 's1',
  startDate: '2026-03-01T05:00:00.000Z',
  endDate: '2026-03-08T04:59:59.999Z',
  deduction: [
    {
      amount: 240,
      approved: true,
      time: '2026-03-03T15:00:00.000Z',
      reference_number: 'R-2',
      status: 'DELIVERED',
    },
    {
      amount: 100,
      approved: true,
      time: '2026-03-02T15:00:00.000Z',
      reference_number: 'R-1',
      status: 'ARRIVED_PICKUP',
    },
    {
      amount: 60,
      approved: true,
      isDeleted: true,
      additionalPrice: [{ amount: 20 }],
      time: '2026-03-02T16:00:00.000Z',
      reference_number: 'R-X',
    },
    {
      amount: 80,
      approved: false,
      time: '2026-03-04T15:00:00.000Z',
      reference_number: 'R-3',
      profilePaymentStatus: 'On hold',
    },
  ],
  amount: [{ name: 'Fuel advance', amount: 400 }],
};

/**
 * Gives the query of each settlement request in the order sent, so index 0 is the newest window
 * and index 1 the week before it.
 */
const settlementQueries = () =>
  seen.filter((r) => r.url.includes('/tms/new-settlement')).map((r) => new URL(r.url).searchParams);
/**
 * Matches on the end of the address and returns the bodies, so an empty array proves that nothing
 * was posted there.
 */
const posts = (path: string) => seen.filter((r) => r.url.endsWith(path)).map((r) => r.body);
/**
 * `getByRole` throws unless exactly one button has the name, so a press also checks that the
 * button is there and unambiguous.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Ends one millisecond before `week` starts, which makes it the window the chain asks for second.
 * `showTable` recognises that request by this start date.
 */
const earlierWeek: Settlement = {
  _id: 's0',
  startDate: '2026-02-22T05:00:00.000Z',
  endDate: '2026-03-01T04:59:59.999Z',
  deduction: [],
  amount: [],
};

/**
 * Opens the table with chosen contents: `first` answers the request without dates, `earlier` the
 * one starting February 22, and the other windows come back empty. By default only the newest row
 * therefore has records.
 */
async function showTable(first: Settlement[] = [week], earlier: Settlement[] = []) {
  answer('get', '/getFleetCarrier', { _id: 'f1', carrier: { homeTerminalTimezone: 'America/New_York' } });
  answer('get', '/tms/new-settlement', (url: URL) =>
    !url.searchParams.has('startDate')
      ? first
      : url.searchParams.get('startDate') === earlierWeek.startDate
        ? earlier
        : [],
  );
  answer('get', '/tms/drivergetClockInOrOut', []);
  renderOffice();
  await settle();
  await settle();
  press('Settlement');
  await settle();
}

// Week labels and entry times are checked as New York text, so the result must not depend on the
// zone of the machine running the tests.
beforeAll(() => {
  Settings.defaultZone = 'America/New_York';
});
afterAll(() => {
  Settings.defaultZone = zone;
});
beforeEach(signedIn);

describe('Settlements screen: week table', () => {
  it('given the carrier, then nine windows are fetched newest first and each row has its totals', async () => {
    await showTable();
    const queries = settlementQueries();
    expect(queries).toHaveLength(9);
    // The first request carries no dates. The week in its answer then fixes the range of the next
    // one: a statement starting March 1 leads to February 22 through the end of February 28, New
    // York time.
    expect(queries[0].has('startDate')).toBe(false);
    expect([queries[1].get('startDate'), queries[1].get('endDate')]).toEqual([
      '2026-02-22T05:00:00.000Z',
      '2026-03-01T04:59:59.999Z',
    ]);
    const rows = screen.getAllByTestId('settlements.week');
    // One row for each request, empty weeks included.
    expect(rows).toHaveLength(9);
    // Pay: 240 + 100 approved, plus the struck-out line's extra 20.
    expect(rows[0]).toHaveTextContent('Mar 1 - Mar 6$360.00$400.00$-40.00');
    // A window without records still gets its row, labelled from the dates asked for and with zero
    // totals.
    expect(rows[1]).toHaveTextContent('Feb 22 - Feb 27$0.00$0.00$0.00');
  });

  // Both outcomes must release the waiting chain: an arriving record starts it on the carrier's
  // calendar, a refused one on the default weeks.
  it.each`
    carrier
    ${'arrives'}
    ${'is refused'}
  `(
    'given "Settlement" tapped before the carrier record, when the record $carrier, then one chain fetches nine windows in order',
    async ({ carrier }) => {
      // The promise's executor runs at once, so `release` is already the real resolver when the
      // handler or the test body uses it.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      server.use(
        http.get(`${API}/getFleetCarrier`, async () => {
          await held;
          return carrier === 'arrives'
            ? HttpResponse.json({ statusCode: 200, data: { _id: 'f1', carrier: {} } })
            : HttpResponse.json({ statusCode: 500, message: 'down' }, { status: 500 });
        }),
      );
      answer('get', '/tms/new-settlement', (url: URL) => (url.searchParams.has('startDate') ? [] : [week]));
      answer('get', '/tms/drivergetClockInOrOut', []);
      renderOffice();
      // Tapped while the carrier is still unknown: the hook only notes that a chain was asked for,
      // and the tap is also what sends the carrier request that is now held.
      press('Settlement');
      await settle();
      // From here the carrier reply can land, and its arrival is what starts the noted chain.
      release();
      await settle();
      await settle();

      const starts = settlementQueries().map((query) => query.get('startDate'));
      expect(starts).toHaveLength(9);
      // The record's calendar starts from the first statement; without it, from this New York week.
      if (carrier === 'arrives') expect(starts[0]).toBeNull();
      else expect(starts[0]).not.toBeNull();
      // The first start is left out because it is null when the record arrives. The other eight
      // always carry dates.
      const later = starts.slice(1).map((start) => Date.parse(start!));
      expect(later).toEqual([...later].sort((a, b) => b - a));
      // Eight different starts rule out a second chain running beside the first, which would ask
      // for some weeks twice.
      expect(new Set(later).size).toBe(8);
      expect(screen.getAllByTestId('settlements.week')).toHaveLength(9);
    },
  );

  it('given an open week, then its tabs list approved and awaiting entries in time order and the deductions', async () => {
    await showTable();
    fireEvent.press(screen.getAllByTestId('settlements.week')[0]);
    // Reads the reference shown on each card in screen order, so the comparisons check the order
    // as well as the contents.
    const refs = () =>
      screen
        .getAllByTestId('settlements.payLine')
        .map((card) => within(card).getAllByText(/^R-/)[0].props.children);
    // R-1 is from March 2 and R-2 from March 3, the reverse of the fixture. The deleted R-X is not
    // listed, although its extra 20 counts in the week's pay.
    expect(refs()).toEqual(['R-1', 'R-2']);
    expect(screen.getAllByText('Pulled Container')).toHaveLength(1);
    // 15:00Z is 10:00 in New York at UTC-5.
    expect(screen.getByText('Mar 2, 2026 10:00 AM')).toBeOnTheScreen();
    press('UNAPPROVED');
    expect(refs()).toEqual(['R-3']);
    expect(screen.getByText('On hold')).toBeOnTheScreen();
    press('DEDUCTION');
    expect(screen.getByTestId('settlements.deduction')).toHaveTextContent('Fuel advance400');
    // A second press on the open row closes it.
    fireEvent.press(screen.getAllByTestId('settlements.week')[0]);
    expect(screen.queryByTestId('settlements.detail')).toBeNull();
    // Opening a row goes back to the APPROVED tab, so the empty text here belongs to that list and
    // not to the DEDUCTION tab left selected above.
    fireEvent.press(screen.getAllByTestId('settlements.week')[1]);
    expect(screen.getByText('No Result Found')).toBeOnTheScreen();
  });

  // Each case is a payload that breaks the declared type, with the totals it must still give. In
  // the third, the deleted line adds only its extra 5, so 5 - 400 is -395. In the fourth, the text
  // '12' counts as a number, so 240 - 12 is 228.
  it.each<[string, unknown, string]>([
    ['a null pay list', { ...week, deduction: null }, '$0.00$400.00$-400.00'],
    ['a null deduction list', { ...week, amount: null }, '$360.00$0.00$360.00'],
    [
      'a null extra charge and a null line',
      { ...week, deduction: [null, { ...week.deduction![2], additionalPrice: [null, { amount: 5 }] }] },
      '$5.00$400.00$-395.00',
    ],
    [
      'texts of the wrong type',
      {
        ...week,
        deduction: [
          { ...week.deduction![0], reference_number: { id: 1 }, time: 7, status: [], statusOrder: 'x' },
        ],
        amount: [{ name: { first: 'Fuel' }, amount: '12' }],
      },
      '$240.00$12.00$228.00',
    ],
  ])(
    'given a week with %s, then the table, the tabs and the deductions still draw',
    async (_case, odd, totals) => {
      // The cast lets a wrongly shaped record through the type check, as a server reply could be.
      await showTable([odd as Settlement]);
      expect(screen.getAllByTestId('settlements.week')[0]).toHaveTextContent(`Mar 1 - Mar 6${totals}`);
      fireEvent.press(screen.getAllByTestId('settlements.week')[0]);
      press('UNAPPROVED');
      press('DEDUCTION');
      expect(screen.getByTestId('settlements.detail')).toBeOnTheScreen();
    },
  );

  // The second window has no record and so no statement id; the print handler answers with a
  // banner before any request is made.
  it('given an empty window, when printing, then "No settlements found." and nothing is asked', async () => {
    await showTable();
    press('Print Feb 22 - Feb 27');
    await settle();
    expect(screen.getByText('No settlements found.')).toBeOnTheScreen();
    expect(posts('/tms/generateSattlementPdf')).toEqual([]);
  });

  it('given a week, when printing, then the statement is asked in the carrier zone and a refusal shows its message', async () => {
    answer('post', '/tms/generateSattlementPdf', { statusCode: 400, message: 'Statement not ready' }, 400);
    await showTable();
    press('Print Mar 1 - Mar 6');
    await settle();
    // The id travels as the text of a JSON array, and the zone is the one from the carrier record.
    expect(posts('/tms/generateSattlementPdf')).toEqual([
      { _id: '["s1"]', type: 'download', timeZone: 'America/New_York', base64: true },
    ]);
    // Two places tell of the refusal: the dialog's banner gives the server's message, and the
    // dialog body shows the fixed failure text.
    expect(screen.getByText('Statement not ready')).toBeOnTheScreen();
    expect(screen.getByText('The statement could not be loaded.')).toBeOnTheScreen();
  });

  it('given the e-mail dialog, when sending empty and then an address, then it asks first and sends once', async () => {
    answer('post', '/tms/sendSettlementPdf', null);
    await showTable();
    press('Email Mar 1 - Mar 6');
    press('Send');
    expect(screen.getByText('Please enter email')).toBeOnTheScreen();
    // The empty address is stopped before the request, and the dialog stays open for the next
    // attempt.
    expect(posts('/tms/sendSettlementPdf')).toEqual([]);
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'john@home.test');
    // The keyboard's return key sends as the button does.
    fireEvent(screen.getByPlaceholderText('Email'), 'submitEditing');
    await settle();
    // Comparing the whole list also proves that the return key sent just one request.
    expect(posts('/tms/sendSettlementPdf')).toEqual([
      { _id: '["s1"]', type: 'download', timeZone: 'America/New_York', email: 'john@home.test' },
    ]);
    expect(screen.getByText('Successfully Sent')).toBeOnTheScreen();
    // The input is gone because a successful send closes the dialog.
    expect(screen.queryByPlaceholderText('Email')).toBeNull();
  });
});

// Uses a real tab navigator with a second tab, since the refresh hangs on the screen gaining
// focus, which needs somewhere else to go.
describe('Settlements screen: what the tab costs', () => {
  const Tabs = createBottomTabNavigator();
  const tabs = createNavigationContainerRef();
  const Loads = () => <Text>Loads screen</Text>;
  const carrierAsks = () => seen.filter((r) => r.url.includes('/getFleetCarrier')).length;
  // Leaves the Office tab and returns, which makes its focus effect run again. Navigation updates
  // state outside a rendered event, hence `act`.
  const visitLoadsAndBack = async () => {
    act(() => tabs.navigate('HomeScreen' as never));
    await settle();
    act(() => tabs.navigate('Elogs' as never));
    await settle();
  };

  beforeEach(() => {
    answer('get', '/getFleetCarrier', { _id: 'f1', carrier: { homeTerminalTimezone: 'America/New_York' } });
    answer('get', '/tms/new-settlement', (url: URL) => (url.searchParams.has('startDate') ? [] : [week]));
    answer('get', '/tms/drivergetClockInOrOut', []);
    render(
      <Provider store={store}>
        <NavigationContainer ref={tabs}>
          <Tabs.Navigator screenOptions={{ headerShown: false }}>
            <Tabs.Screen name="Elogs" component={ElogsStack} />
            <Tabs.Screen name="HomeScreen" component={Loads} />
          </Tabs.Navigator>
        </NavigationContainer>
      </Provider>,
    );
  });

  it('given the clock shown, then neither the carrier nor a pay window is fetched, on opening or on a return', async () => {
    await settle();
    await visitLoadsAndBack();
    // The carrier request waits until the table is first asked for, and with no window fetched
    // there is nothing that could be stale.
    expect(settlementQueries()).toHaveLength(0);
    expect(carrierAsks()).toBe(0);
    expect(screen.getByRole('button', { name: 'Settlement' })).toBeOnTheScreen();
  });

  it('given the table shown, when the driver leaves and comes back, then the table stays without a fetch until it is stale', async () => {
    await settle();
    press('Settlement');
    await settle();
    await settle();
    expect(settlementQueries()).toHaveLength(9);
    expect(carrierAsks()).toBe(1);

    await visitLoadsAndBack();
    expect(settlementQueries()).toHaveLength(9);
    expect(screen.getAllByTestId('settlements.week')).toHaveLength(9);

    const now = Date.now();
    // Moves the age of the windows just past the limit without waiting ten minutes. Only
    // `Date.now` is replaced; `new Date()` does not go through it, so the weeks asked for still
    // follow the actual date.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + WINDOWS_FRESH_MS + 1);
    try {
      await visitLoadsAndBack();
      await settle();
    } finally {
      // Restored even when the visit throws, or later tests would run on the shifted clock.
      clock.mockRestore();
    }
    const queries = settlementQueries();
    // Nine from the first opening and nine from the refresh.
    expect(queries).toHaveLength(18);
    // The fresh set starts again from the newest week and goes back in order.
    const starts = queries.slice(9).map((query) => Date.parse(query.get('startDate') ?? ''));
    expect(starts).toEqual([...starts].sort((a, b) => b - a));
    // Nine rows and not eighteen: the stale windows are dropped before the new ones are added.
    expect(screen.getAllByTestId('settlements.week')).toHaveLength(9);
    // Going stale renews the windows alone; the carrier record is kept.
    expect(carrierAsks()).toBe(1);
  });
});

describe('Settlements screen: the statement viewer', () => {
  /** Answers each week's statement when the test releases it, with that week's id as the PDF text. */
  function heldStatements() {
    // Resolvers by week id, filled in when that week's request reaches the handler.
    const release: Record<string, (reply: Response) => void> = {};
    server.use(
      http.post(`${API}/tms/generateSattlementPdf`, async ({ request }) => {
        // Parsed twice, because the body is JSON whose `_id` is itself JSON text: '["s1"]' gives
        // s1.
        const [id] = JSON.parse(((await request.json()) as { _id: string })._id) as string[];
        return new Promise<Response>((resolve) => (release[id] = resolve));
      }),
    );
    // The default reply is built anew for each call, with that call's id in it.
    const give = async (id: string, reply = HttpResponse.json({ statusCode: 200, data: `pdf-${id}` })) => {
      await act(async () => {
        // The request may not have reached the handler yet, so this waits until its resolver
        // exists.
        while (!release[id]) await new Promise((resolve) => setTimeout(resolve, 5));
        release[id](reply);
      });
      await settle();
    };
    return give;
  }
  // Undefined whenever no PDF view is drawn, as during loading and after a failure.
  const shown = () => screen.UNSAFE_queryAllByType(PdfView)[0]?.props.source.base64;
  const closeViewer = () => fireEvent.press(screen.getByTestId('settlements.pdf.close'));

  it('given a week printed and then another, when the first answer comes late, then the viewer keeps the later week', async () => {
    const give = heldStatements();
    await showTable([week], [earlierWeek]);
    press('Print Mar 1 - Mar 6');
    closeViewer();
    press('Print Feb 22 - Feb 27');
    await give('s0');
    expect(shown()).toBe('data:application/pdf;base64,pdf-s0');
    // The week printed first answers last. Its print is no longer the latest, so the document on
    // show must not change.
    await give('s1');
    expect(shown()).toBe('data:application/pdf;base64,pdf-s0');
  });

  it("given a week's statement shown, when another week is printed, then a spinner stands until its answer and a failure shows instead of the earlier document", async () => {
    const give = heldStatements();
    await showTable([week], [earlierWeek]);
    press('Print Mar 1 - Mar 6');
    await give('s1');
    expect(shown()).toBe('data:application/pdf;base64,pdf-s1');
    closeViewer();

    press('Print Feb 22 - Feb 27');
    await settle();
    // The dialog is open again at this point, so an earlier document left in state would be
    // visible here.
    expect(shown()).toBeUndefined();
    expect(screen.getByLabelText('Loading statement')).toBeOnTheScreen();
    // A network failure, with no status or message from the server to show.
    await give('s0', HttpResponse.error());
    expect(shown()).toBeUndefined();
    expect(screen.getByText('The statement could not be loaded.')).toBeOnTheScreen();
  });
});
