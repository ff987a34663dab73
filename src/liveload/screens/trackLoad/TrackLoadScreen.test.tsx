import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { store } from '@/root/store/store';
import type { Load } from '@/loads/model/Load';
import { http, HttpResponse, interceptRequests, server } from '@/test/server';
import { settle } from '@/test/settle';
import { API, me, renderTrackLoad, setLiveLoad } from '@/test/apps/trackLoadTestApp';

import { UPCOMING_AFTER_COMPLETION_MS } from './useStatusChange';

const seen = interceptRequests();
const STATUS = `${API}/tms/updateDriverOrderById`;
const EDIT = `${API}/tms/editLoad`;
const QUESTION = 'Are you sure you are finished with your assigned parts of the load?';

const place = (id: string, name: string) => ({
  _id: id,
  company_name: name,
  address: { address: '1 Linden Ave' },
});
const doc = (type: string) => ({
  type,
  url: `${API}/storage/${type}.pdf`,
  userId: { _id: 'office' },
  checked: true,
});
const allDocuments = [doc('TIR OUT'), doc('TIR IN'), doc('Proof of Delivery')];

const importLoad: Load = {
  _id: 'L1',
  reference_number: 'VD-1',
  type_of_load: 'IMPORT',
  chassisNo: 'CH-1',
  containerNo: 'MSCU4827193',
  sealNo: 'S-1',
  trailer: '',
  driverNote: 'Gate 3.',
  documents: [],
  driverOrder: [
    { _id: 'm1', type: 'PULLCONTAINER', driver: me, customerId: place('c1', 'Maher Terminals') },
    { _id: 'm2', type: 'DELIVERLOAD', driver: me, customerId: place('c2', 'Harborline') },
    { _id: 'm3', type: 'DROPCONTAINER', driver: me, customerId: place('c2', 'Harborline') },
  ],
};
const exportLoad: Load = {
  ...importLoad,
  type_of_load: 'EXPORT',
  driverOrder: [
    { _id: 'e1', type: 'PULLCONTAINER', driver: me, customerId: place('c1', 'APM') },
    { _id: 'e2', type: 'DELIVERLOAD', driver: me, customerId: place('c3', 'Fibers') },
    { _id: 'e3', type: 'RETURNCONTAINER', driver: me, isActive: true, customerId: place('c4', 'PNCT') },
  ],
};

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const pressId = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const banner = () => screen.queryByTestId('trackLoad.banner.title')?.props.children;
const sentTo = (url: string) => seen.filter((s) => s.url === url && s.method === 'POST').map((s) => s.body);
const fetched = (path: string) =>
  seen.filter((s) => s.method === 'GET' && new URL(s.url).pathname === path).length;

/** Answers the status change with the load, once `release` is called when `held`. */
function answerStatus({ held = false, refuse = false } = {}) {
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http.post(STATUS, async () => {
      if (held) await gate;
      if (refuse) return HttpResponse.json({ message: 'Arrive first.' }, { status: 400 });
      return HttpResponse.json({ data: { ...importLoad, reference_number: 'VD-1-after' }, message: 'ok' });
    }),
  );
  return release;
}

beforeEach(() => {
  server.use(
    http.get(`${API}/tms/getLiveLoadByDriver`, () =>
      HttpResponse.json({ data: store.getState().loadReducer.liveLoad }),
    ),
    http.get(`${API}/tms/getUpcomingLoadByDriver`, () => HttpResponse.json({ data: [] })),
  );
});
// The delayed fetch after a completion outlives the screen: fake timers, cleared after each test,
// keep it from firing once the test has ended.
const fakeTimers = { doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] as const };
beforeEach(() => jest.useFakeTimers({ doNotFake: [...fakeTimers.doNotFake], advanceTimers: true }));
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('track-load screen: what it shows', () => {
  it('given no signed-in user, then nothing is drawn', async () => {
    await renderTrackLoad(importLoad, { signedIn: false });
    expect(screen.queryByTestId('trackLoad.screen')).toBeNull();
    expect(screen.queryByTestId('screenHeader')).toBeNull();
  });

  it('given no live load, then the header has no title and the note says so', async () => {
    await renderTrackLoad(null);
    expect(screen.getByTestId('screenHeader.logo')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Go back' })).toBeTruthy();
    expect(
      screen.getByText('There is no active load now.Please Go back and contact your admin for information.'),
    ).toBeTruthy();
  });

  it.each<[string, Load]>([
    ['an empty move list', { ...importLoad, driverOrder: [] }],
    ['no move list', { ...importLoad, driverOrder: undefined }],
    [
      "the driver's undeparted drop first",
      { ...importLoad, driverOrder: [{ _id: 'd', type: 'DROPCONTAINER', driver: me }] },
    ],
  ])('given %s, then the header leads back and a note says there is nothing to work', async (_case, load) => {
    await renderTrackLoad(load);
    expect(screen.getByTestId('screenHeader.title').props.children).toBe('LOAD #VD-1');
    expect(screen.getByRole('button', { name: 'Go back' })).toBeTruthy();
    expect(screen.getByTestId('trackLoad.noMoves')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Complete' })).toBeNull();
  });

  it('given a live load, then the title, the moves with their controls, the panel and Complete show', async () => {
    await renderTrackLoad(importLoad);
    expect(screen.getByTestId('screenHeader.title').props.children).toBe('LOAD #VD-1');
    expect(screen.getByTestId('screenHeader.notes.red')).toBeTruthy();
    expect(
      within(screen.getByTestId('trackLoad.moves.0')).getByRole('button', { name: 'Enroute' }),
    ).toBeTruthy();
    expect(screen.getByText('Reference#')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Complete' })).toBeTruthy();
  });

  it.each([
    ['ROAD', ['trailer']],
    ['EXPORT', ['chassisNo', 'containerNo', 'sealNo']],
    ['IMPORT', ['chassisNo']],
  ])('given a %s load, then the number fields are %j', async (type, keys) => {
    await renderTrackLoad({ ...importLoad, type_of_load: type });
    const shown = ['chassisNo', 'trailer', 'containerNo', 'sealNo'].filter(
      (key) => screen.queryByTestId(`trackLoad.field.${key}`) !== null,
    );
    expect(shown).toEqual(keys);
  });

  it.each([
    ['own', me, true],
    ["another driver's", { _id: 'other' }, false],
  ])(
    'given the %s delivery in the leg, then whether Get Signature shows follows',
    async (_case, driver, shown) => {
      const moves = importLoad.driverOrder!.map((move) =>
        move.type === 'DELIVERLOAD' ? { ...move, driver } : move,
      );
      await renderTrackLoad({ ...importLoad, driverOrder: moves });
      expect(screen.queryByRole('button', { name: 'Get Signature' }) !== null).toBe(shown);
      expect(screen.getByRole('button', { name: 'Upload Doc' })).toBeTruthy();
    },
  );

  it.each([
    ['a note', 'Gate 3.', true, 'Gate 3.'],
    ['an empty note', '', false, 'No Notes'],
  ])(
    'given %s, then the badge follows it and the notes dialog reads it (or No Notes) until Close',
    async (_case, note, badge, text) => {
      await renderTrackLoad({ ...importLoad, driverNote: note });
      expect(screen.queryByTestId('screenHeader.notes.red') !== null).toBe(badge);
      press(badge ? 'Notes 1' : 'Notes');
      expect(screen.getByTestId('trackLoad.notes.text').props.children).toBe(text);
      press('Close');
      expect(screen.queryByTestId('trackLoad.notes')).toBeNull();
    },
  );
});

describe('track-load screen: number prompts', () => {
  const openContainer = async () => {
    server.use(http.post(EDIT, () => HttpResponse.json({ data: {}, message: 'ok' })));
    await renderTrackLoad(exportLoad);
    pressId('trackLoad.field.containerNo');
    expect(screen.getByText('Enter Container#')).toBeTruthy();
  };
  const submit = (text: string) => {
    fireEvent.changeText(screen.getByTestId('prompt.input'), text);
    press('Submit');
  };

  it.each(['ABCD123456', 'abcd1234567 ', 'ABC12345678'])(
    'given the container number %p, then it is refused and the prompt comes back with it',
    async (text) => {
      await openContainer();
      submit(text);
      await settle();
      expect(banner()).toBe('please enter correct containerNo#');
      expect(screen.getByTestId('prompt.input').props.value).toBe(text);
      expect(screen.getByTestId('trackLoad.field.containerNo')).toHaveTextContent('MSCU4827193');
      expect(sentTo(EDIT)).toEqual([]);
    },
  );

  it('given abcd1234560, whose check digit matches, then it is kept, saved and "Saved" shows', async () => {
    await openContainer();
    submit('abcd1234560');
    await waitFor(() => expect(banner()).toBe('Saved'));
    expect(screen.queryByTestId('prompt.card')).toBeNull();
    expect(screen.getByTestId('trackLoad.field.containerNo')).toHaveTextContent('abcd1234560');
    expect(sentTo(EDIT)).toEqual([{ containerNo: 'abcd1234560', reference_number: 'VD-1' }]);
  });

  it('given a wrong check digit, then the prompt asks to confirm it and keeps only the confirmed text', async () => {
    await openContainer();
    submit('CSQU3054384');
    await settle();
    expect(screen.getByText('Check digit does not match: expected 3')).toBeTruthy();
    expect(screen.getByTestId('prompt.input').props.value).toBe('CSQU3054384');
    expect(sentTo(EDIT)).toEqual([]);
    // Another text with a wrong digit is checked afresh, not taken as confirmed.
    fireEvent.changeText(screen.getByTestId('prompt.input'), 'CSQU3054385');
    press('Confirm');
    await settle();
    expect(screen.getByText('Check digit does not match: expected 3')).toBeTruthy();
    expect(sentTo(EDIT)).toEqual([]);
    press('Confirm');
    await waitFor(() => expect(banner()).toBe('Saved'));
    expect(sentTo(EDIT)).toEqual([{ containerNo: 'CSQU3054385', reference_number: 'VD-1' }]);
    expect(screen.getByTestId('trackLoad.field.containerNo.checkDigit')).toHaveTextContent(
      'Check digit: expected 3',
    );
  });

  it('given a corrected digit after the warning, then it is kept without the mark', async () => {
    await openContainer();
    submit('CSQU3054384');
    await settle();
    fireEvent.changeText(screen.getByTestId('prompt.input'), 'CSQU3054383');
    press('Confirm');
    await waitFor(() =>
      expect(sentTo(EDIT)).toEqual([{ containerNo: 'CSQU3054383', reference_number: 'VD-1' }]),
    );
    expect(screen.queryByTestId('trackLoad.field.containerNo.checkDigit')).toBeNull();
  });

  it('given Cancel, then nothing changes', async () => {
    await openContainer();
    press('Cancel');
    await settle();
    expect(screen.queryByTestId('prompt.card')).toBeNull();
    expect(sentTo(EDIT)).toEqual([]);
  });

  it.each([
    ['chassisNo', 'Enter Chassis#', 'Chassis#'],
    ['sealNo', 'Enter Seal #', 'Seal #'],
  ])('given the %s prompt, then any text, the empty one too, is taken', async (key, title, placeholder) => {
    server.use(http.post(EDIT, () => HttpResponse.json({ data: {}, message: 'ok' })));
    await renderTrackLoad(exportLoad);
    pressId(`trackLoad.field.${key}`);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('prompt.input').props.placeholder).toBe(placeholder);
    submit('');
    await waitFor(() => expect(sentTo(EDIT)).toEqual([{ [key]: '', reference_number: 'VD-1' }]));
  });

  it('given a refused save, then its message shows and the field keeps the entry', async () => {
    server.use(
      http.post(EDIT, () => HttpResponse.json({ message: 'This load is closed.' }, { status: 403 })),
    );
    await renderTrackLoad({ ...importLoad, type_of_load: 'ROAD' });
    pressId('trackLoad.field.trailer');
    submit('VLM-1');
    await waitFor(() => expect(banner()).toBe('This load is closed.'));
    expect(screen.getByTestId('trackLoad.field.trailer')).toHaveTextContent('VLM-1');
  });
});

describe('track-load screen: a number save that fails', () => {
  it.each<[string, () => Response, string]>([
    [
      'no answer',
      () => HttpResponse.error(),
      'Cannot reach the server. Check your connection and try again.',
    ],
    [
      'a refusal without a text',
      () => HttpResponse.json({ data: null }, { status: 500 }),
      'Not saved. Please try again.',
    ],
    ['a refusal with its text', () => HttpResponse.json({ message: 'Closed.' }, { status: 403 }), 'Closed.'],
  ])(
    'given %s, then it says so and Complete still asks for the number the server lacks',
    async (_case, answer, text) => {
      server.use(http.post(EDIT, answer));
      await renderTrackLoad({ ...importLoad, chassisNo: '', documents: allDocuments });
      pressId('trackLoad.field.chassisNo');
      fireEvent.changeText(screen.getByTestId('prompt.input'), 'CH-NEW');
      press('Submit');
      await waitFor(() => expect(banner()).toBe(text));
      expect(screen.getByTestId('trackLoad.field.chassisNo')).toHaveTextContent('CH-NEW');
      expect(screen.getByTestId('trackLoad.field.chassisNo.unsaved')).toHaveTextContent('Not saved');
      press('Complete');
      expect(banner()).toBe('Chassis# CH-NEW is not saved. Tap it to save it again.');
      expect(screen.queryByText(QUESTION)).toBeNull();
    },
  );

  it('given a save the server took, then Complete goes on to the confirmation', async () => {
    server.use(http.post(EDIT, () => HttpResponse.json({ data: {}, message: 'ok' })));
    await renderTrackLoad({ ...importLoad, chassisNo: '', documents: allDocuments });
    pressId('trackLoad.field.chassisNo');
    fireEvent.changeText(screen.getByTestId('prompt.input'), 'CH-NEW');
    press('Submit');
    await waitFor(() => expect(banner()).toBe('Saved'));
    expect(screen.queryByTestId('trackLoad.field.chassisNo.unsaved')).toBeNull();
    press('Complete');
    expect(screen.getByText(QUESTION)).toBeTruthy();
  });
});

describe('track-load screen: numbers taken from a replaced live load', () => {
  it('given a new live load, then chassis, trailer and container follow it and the seal keeps the entry', async () => {
    server.use(http.post(EDIT, () => HttpResponse.json({ data: {}, message: 'ok' })));
    await renderTrackLoad(exportLoad);
    pressId('trackLoad.field.sealNo');
    fireEvent.changeText(screen.getByTestId('prompt.input'), 'SEAL-TYPED');
    press('Submit');
    await setLiveLoad({
      ...exportLoad,
      chassisNo: 'CH-2',
      containerNo: 'TGHU1234567',
      sealNo: 'SEAL-SERVER',
    });
    expect(screen.getByTestId('trackLoad.field.chassisNo')).toHaveTextContent('CH-2');
    expect(screen.getByTestId('trackLoad.field.containerNo')).toHaveTextContent('TGHU1234567');
    expect(screen.getByTestId('trackLoad.field.sealNo')).toHaveTextContent('SEAL-TYPED');
  });

  it('given the live load goes away, then the screen says so', async () => {
    await renderTrackLoad(importLoad);
    await setLiveLoad(null);
    expect(screen.getByTestId('trackLoad.empty')).toBeTruthy();
  });
});

describe('track-load screen: completion checks and document rules', () => {
  it.each<[string, Load, string]>([
    ['IMPORT without chassis', { ...importLoad, chassisNo: '' }, 'please enter Chassis#'],
    ['ROAD without trailer', { ...importLoad, type_of_load: 'ROAD', trailer: '' }, 'please enter Tailer#'],
    [
      'EXPORT with ABCD123456',
      { ...exportLoad, containerNo: 'ABCD123456' },
      'please enter correct containerNo#',
    ],
    ['EXPORT, no seal, an active return', { ...exportLoad, sealNo: '' }, 'please enter correct sealNo#'],
    ['a pull without TIR OUT', exportLoad, 'Please upload TIR OUT document first'],
    [
      'a return without TIR IN',
      { ...exportLoad, documents: [doc('TIR OUT')] },
      'Please upload TIR IN document first',
    ],
    [
      'a delivery without its proof',
      { ...exportLoad, documents: [doc('TIR OUT'), doc('TIR IN')] },
      'Please upload Proof of Delivery document first',
    ],
    [
      'ROAD delivery without its proof',
      { ...importLoad, type_of_load: 'ROAD', trailer: 'T-1', isNextContainerNeedToPickup: true },
      'Please upload Proof of Delivery document first',
    ],
  ])('given %s, then Complete alerts and sends nothing', async (_case, load, alert) => {
    await renderTrackLoad(load);
    press('Complete');
    expect(banner()).toBe(alert);
    expect(screen.queryByText(QUESTION)).toBeNull();
    await settle();
    expect(sentTo(STATUS)).toEqual([]);
  });

  it('given an EXPORT load with no seal and no active return, then it completes after OK and shows the upcoming loads', async () => {
    jest.useFakeTimers({ doNotFake: [...fakeTimers.doNotFake] });
    answerStatus();
    const moves = exportLoad.driverOrder!.map((move) => ({ ...move, isActive: false }));
    await renderTrackLoad({ ...exportLoad, sealNo: '', driverOrder: moves, documents: allDocuments });
    press('Complete');
    expect(
      screen.getByText('Have you uploaded the required documents for this load? Please confirm.'),
    ).toBeTruthy();
    press('OK');
    await waitFor(() => expect(screen.getByTestId('named')).toHaveTextContent(/^Home .*"type":"upcoming"/));
    expect(sentTo(STATUS)).toEqual([
      expect.objectContaining({ reference_number: 'VD-1', driverOrderId: 'e3', completeLoad: true }),
    ]);
    expect(sentTo(STATUS)[0]).not.toHaveProperty('arrivedOrDeparted');
    const upcoming = () => fetched('/tms/getUpcomingLoadByDriver');
    expect(upcoming()).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(UPCOMING_AFTER_COMPLETION_MS));
    await waitFor(() => expect(upcoming()).toBe(1));
  });

  it('given a refused completion, then the Info alert shows, both lists are fetched and the screen stays', async () => {
    answerStatus({ refuse: true });
    await renderTrackLoad({ ...importLoad, documents: allDocuments });
    press('Complete');
    press('OK');
    expect(await screen.findByText('Arrive first.')).toBeTruthy();
    await waitFor(() => expect(fetched('/tms/getUpcomingLoadByDriver')).toBe(1));
    expect(fetched('/tms/getLiveLoadByDriver')).toBe(1);
    expect(screen.getByTestId('trackLoad.screen')).toBeTruthy();
  });
});

describe('track-load screen: arrivals, departures and the busy flag', () => {
  it('given Enroute and OK, then the arrival is sent and its answer becomes the selected load', async () => {
    answerStatus();
    await renderTrackLoad(importLoad);
    fireEvent.press(within(screen.getByTestId('trackLoad.moves.1')).getByRole('button', { name: 'Enroute' }));
    press('OK');
    await waitFor(() =>
      expect(store.getState().loadReducer.selectedLoad?.reference_number).toBe('VD-1-after'),
    );
    expect(sentTo(STATUS)).toEqual([
      expect.objectContaining({
        reference_number: 'VD-1',
        driverOrderId: 'm2',
        arrivedOrDeparted: 'arrived',
      }),
    ]);
    expect(sentTo(STATUS)[0]).not.toHaveProperty('completeLoad');
    expect(screen.getByTestId('trackLoad.screen')).toBeTruthy();
  });

  it('given Enroute and OK without an answer, then the driver is told it was not sent and one tap sends it again', async () => {
    answerStatus();
    server.use(http.post(STATUS, () => HttpResponse.error(), { once: true }));
    await renderTrackLoad(importLoad);
    fireEvent.press(within(screen.getByTestId('trackLoad.moves.1')).getByRole('button', { name: 'Enroute' }));
    press('OK');
    expect(
      await screen.findByText('The server did not answer, so the status change was not sent.'),
    ).toBeTruthy();
    press('Send again');
    await waitFor(() =>
      expect(store.getState().loadReducer.selectedLoad?.reference_number).toBe('VD-1-after'),
    );
    expect(sentTo(STATUS)).toHaveLength(2);
    expect(sentTo(STATUS)[1]).toEqual(sentTo(STATUS)[0]);
    expect(screen.queryByText(QUESTION)).toBeNull();
  });

  it('given a change under way, then a second press does nothing until it has been answered', async () => {
    const release = answerStatus({ held: true });
    await renderTrackLoad({ ...importLoad, documents: allDocuments });
    fireEvent.press(within(screen.getByTestId('trackLoad.moves.0')).getByRole('button', { name: 'Arrived' }));
    press('OK');
    await waitFor(() => expect(sentTo(STATUS)).toHaveLength(1));
    fireEvent.press(within(screen.getByTestId('trackLoad.moves.1')).getByRole('button', { name: 'Enroute' }));
    press('Complete');
    await settle();
    expect(screen.queryByText(QUESTION)).toBeNull();
    release();
    await waitFor(() =>
      expect(store.getState().loadReducer.selectedLoad?.reference_number).toBe('VD-1-after'),
    );
    fireEvent.press(within(screen.getByTestId('trackLoad.moves.1')).getByRole('button', { name: 'Enroute' }));
    expect(screen.getByText(QUESTION)).toBeTruthy();
    press('Cancel');
    await settle();
    expect(sentTo(STATUS)).toHaveLength(1);
  });
});

describe('track-load screen: double taps send one change', () => {
  const READY = `${API}/tms/readyForPickupLoadAtDeliveryLocation`;
  const enroute = () =>
    fireEvent.press(within(screen.getByTestId('trackLoad.moves.1')).getByRole('button', { name: 'Enroute' }));
  const pressEveryOk = async () => {
    for (let shown = 0; shown < 3 && screen.queryByRole('button', { name: 'OK' }); shown += 1) {
      press('OK');
      await settle();
    }
  };

  it.each<[string, Load, () => Promise<void> | void]>([
    ['a move control', importLoad, enroute],
    ['Complete', { ...importLoad, documents: allDocuments }, () => press('Complete')],
    [
      'Confirm in the next-load list',
      { ...importLoad, documents: allDocuments, isNextContainerNeedToPickup: true },
      async () => {
        // The second tap is aimed at Confirm before the alert is drawn above the list, as in a
        // quick double tap, so the list counts although the alert covers it.
        const covered = { includeHiddenElements: true };
        if (!screen.queryByText("Select container you're hooking to", covered)) {
          press('Complete');
          await screen.findByText("Select container you're hooking to");
        }
        fireEvent.press(screen.getByText('Confirm', covered));
      },
    ],
  ])('given %s pressed twice and every OK pressed, then one change is sent', async (_case, load, tap) => {
    server.use(http.get(READY, () => HttpResponse.json({ data: [{ _id: 'n1', reference_number: 'VD-2' }] })));
    const release = answerStatus({ held: true });
    await renderTrackLoad(load);
    await tap();
    await tap();
    await pressEveryOk();
    release();
    await settle();
    await pressEveryOk();
    await waitFor(() => expect(sentTo(STATUS)).toHaveLength(1));
    await settle();
    expect(sentTo(STATUS)).toHaveLength(1);
  });
});

describe('track-load screen: the next-load pick', () => {
  const READY = `${API}/tms/readyForPickupLoadAtDeliveryLocation`;
  const ASSIGN = `${API}/tms/assignLoadToDriver`;
  const ready: Load[] = [
    { _id: 'n1', reference_number: 'VD-2', containerNo: 'TGHU0000001' },
    { _id: 'n2', reference_number: 'VD-3', containerNo: 'TGHU0000002' },
  ];
  const picking: Load = { ...importLoad, documents: allDocuments, isNextContainerNeedToPickup: true };

  async function openList() {
    server.use(http.get(READY, () => HttpResponse.json({ data: ready })));
    await renderTrackLoad(picking);
    press('Complete');
    expect(await screen.findByText("Select container you're hooking to")).toBeTruthy();
    expect(seen.find((s) => s.url.startsWith(READY))?.url).toBe(`${READY}?customerId=c2`);
  }

  it('given the list, when Confirm is pressed without a pick, then the leg completes without an assignment', async () => {
    answerStatus();
    await openList();
    press('Confirm');
    press('OK');
    await waitFor(() => expect(screen.getByTestId('named')).toHaveTextContent(/"type":"upcoming"/));
    expect(sentTo(STATUS)).toEqual([expect.objectContaining({ driverOrderId: 'm3', completeLoad: true })]);
    expect(sentTo(ASSIGN)).toEqual([]);
  });

  it('given a picked load, when confirmed, then it is assigned after the completion', async () => {
    answerStatus();
    server.use(http.post(ASSIGN, () => HttpResponse.json({ data: ready[1] })));
    await openList();
    pressId('trackLoad.nextLoad.VD-2');
    pressId('trackLoad.nextLoad.VD-3');
    expect(screen.getByTestId('trackLoad.nextLoad.VD-3')).toBeChecked();
    expect(screen.getByTestId('trackLoad.nextLoad.VD-2')).not.toBeChecked();
    press('Confirm');
    press('OK');
    await waitFor(() => expect(screen.getByTestId('named')).toHaveTextContent(/"type":"upcoming"/));
    expect(sentTo(ASSIGN)).toEqual([{ reference_number: 'VD-3', userId: 'me', isloadStartable: true }]);
  });

  it('given a pick kept by touching outside, when the list is fetched again, then the same load shows picked', async () => {
    await openList();
    pressId('trackLoad.nextLoad.VD-3');
    fireEvent(screen.getByTestId('trackLoad.nextLoad.backdrop'), 'press');
    expect(screen.queryByText("Select container you're hooking to")).toBeNull();
    press('Complete');
    await screen.findByText("Select container you're hooking to");
    await waitFor(() => expect(seen.filter((s) => s.url.startsWith(READY))).toHaveLength(2));
    expect(screen.getByTestId('trackLoad.nextLoad.VD-3')).toBeChecked();
    expect(screen.getByTestId('trackLoad.nextLoad.VD-2')).not.toBeChecked();
  });

  it('given Cancel in the list, then the pick is dropped and a later completion assigns nothing', async () => {
    answerStatus();
    await openList();
    pressId('trackLoad.nextLoad.VD-2');
    press('Cancel');
    expect(screen.queryByText("Select container you're hooking to")).toBeNull();
    press('Complete');
    await screen.findByText("Select container you're hooking to");
    press('Confirm');
    press('OK');
    await waitFor(() => expect(sentTo(STATUS)).toHaveLength(1));
    expect(sentTo(ASSIGN)).toEqual([]);
  });

  it('given an assignment answered without a payload, then the banner says so and the flag is free again', async () => {
    answerStatus();
    server.use(http.post(ASSIGN, () => HttpResponse.json({ message: 'Taken.' }, { status: 409 })));
    await openList();
    pressId('trackLoad.nextLoad.VD-2');
    press('Confirm');
    press('OK');
    await waitFor(() => expect(banner()).toBe('Load VD-2 could not be assigned'));
    expect(screen.getByTestId('trackLoad.screen')).toBeTruthy();
    fireEvent(screen.getByTestId('trackLoad.nextLoad.backdrop'), 'press');
    fireEvent.press(within(screen.getByTestId('trackLoad.moves.1')).getByRole('button', { name: 'Enroute' }));
    expect(screen.getByText(QUESTION)).toBeTruthy();
  });

  it.each<[string, unknown, string[] | null]>([
    ['a record', { loads: ready }, null],
    ['a text', 'VD-2', null],
    ['a number', 5, null],
    ['a list with odd entries', [null, 'VD-9', { reference_number: { text: 'VD-8' } }, ready[0]], ['VD-2']],
  ])(
    'given a ready-loads answer that is %s, then the screen stays and shows only well-formed loads',
    async (_case, data, shown) => {
      server.use(http.get(READY, () => HttpResponse.json({ data })));
      await renderTrackLoad(picking);
      press('Complete');
      await waitFor(() => expect(seen.some((s) => s.url.startsWith(READY))).toBe(true));
      await settle();
      expect(screen.getByTestId('trackLoad.screen')).toBeTruthy();
      if (shown === null) return expect(screen.queryByText("Select container you're hooking to")).toBeNull();
      expect(await screen.findByText("Select container you're hooking to")).toBeTruthy();
      expect(screen.getAllByRole('radio').map((entry) => entry.props.testID)).toEqual(
        shown.map((reference) => `trackLoad.nextLoad.${reference}`),
      );
    },
  );

  it('given a first drop without a customer, then the confirmation follows at once', async () => {
    const moves = picking.driverOrder!.map((move) => ({ ...move, customerId: undefined }));
    await renderTrackLoad({ ...picking, driverOrder: moves });
    press('Complete');
    expect(screen.getByText(QUESTION)).toBeTruthy();
    expect(seen.some((s) => s.url.startsWith(READY))).toBe(false);
  });
});
