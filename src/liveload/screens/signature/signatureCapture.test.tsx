/*
 * Drives the signature hook and its dialog together through a small host component, with mocked
 * HTTP answers and a test store, overlay host and alert host mounted around them. A typical test
 * mounts the host, opens the dialog by the host's button, fills it in and presses upload, then
 * checks the recorded requests, the parsed forms and the screen. The setup before each test
 * empties the forms, stores a token and answers the invoice request; upload and live-load answers
 * are added by the tests that need them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DateTime, Settings } from 'luxon';
import { Pressable } from 'react-native';
import { Provider } from 'react-redux';

import { useAppSelector } from '@/core/store/hooks';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import type { Load } from '@/loads/model/Load';
import type { LoadDocument } from '@/loads/model/LoadDocument';
import { serviceTestStore } from '@/test/serviceTestStore';
import { getLiveLoadSuccess } from '@/loads/state/loadActions';
import { captureGives, drawStroke } from '@/test/padTesting';
import { ScreenBannerHolder, withScreenBanner } from '@/shell/alerts/ScreenBanner';
import { AlertHost } from '@/shell/alerts/AlertHost';
import { dialogQueue } from '@/shell/alerts/dialogQueue';
import { OverlayHost } from '@/shell/overlay/OverlayHost';
import { sendLikeAPhone } from '@/test/phoneFetch';
import { http, HttpResponse, interceptRequests, server } from '@/test/server';

import { SignatureCaptureModal } from './SignatureCaptureModal';
import { REFRESH_AFTER_UPLOAD_MS, useSignatureCapture } from './useSignatureCapture';

/**
 * The tests count on this list holding just their own requests: one reads seen[0] as the invoice
 * request, and others expect exactly one upload in it.
 */
const seen = interceptRequests();
// Bodies and forms go through the encoder of the phone's fetch.
sendLikeAPhone();
const API = 'http://127.0.0.1:4100';
const UPLOAD = `${API}/tms/uploadNameSignature`;
const LIVE = `${API}/tms/getLiveLoadByDriver`;
/**
 * The run of a's matters to the test that swaps 'aaaa' for 'bbbb' to get a second, different
 * address.
 */
const STORED = 'http://127.0.0.1:4100/storage/aaaaaaaaaaaaaaaaaaaaaaaa-signature.png';
/**
 * The pad's capture is made to give this text, and the form is expected to carry it behind the
 * data:image/png;base64 prefix.
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUg==';

/** Field names and values of every multipart form sent, in the order they were written. */
const forms: [string, string][][] = [];
// An alert a test left up would cover the next test's dialog.
afterEach(() => {
  // The queue is read again after each dismissal, because another dialog may be waiting behind the
  // one just removed.
  for (let left = dialogQueue.current(); left; left = dialogQueue.current()) dialogQueue.dismiss(left.id);
});
beforeEach(() => {
  // Emptied in place: the listener below and the tests share this one array.
  forms.length = 0;
  // The form is parsed asynchronously after the request starts, so a test has to wait for forms to
  // fill instead of reading it right after the press.
  server.events.on('request:start', async ({ request }) => {
    // The invoice request has a JSON body and the live-load request has none, and neither could be
    // parsed as a form.
    if (!request.headers.get('content-type')?.includes('multipart/form-data')) return;
    // A body can be read only once, so a copy is parsed and the original is left for the request's
    // handler.
    const form = await request.clone().formData();
    forms.push([...(form as unknown as Iterable<[string, string]>)]);
  });
});

/**
 * With the name and signature empty, the dialog starts with a blank name and with the pad instead
 * of a stored image.
 */
const liveLoad: Load = { _id: 'l1', reference_number: 'R-1001', partyName: '', partySignature: '' };
const refreshed: LoadDocument[] = [{ _id: 'd1', type: 'Proof of Delivery', url: `${API}/files/d1` }];

/**
 * Handlers added later are tried first, so a test can put its own invoice answer over this one,
 * which is set before each test.
 */
const answerInvoice = () =>
  server.use(http.post(`${API}/tms/sendEmailDocumentOfLoad`, () => HttpResponse.json({ data: 'JVBERi0x' })));
const answerUpload = (reply: () => Response) => server.use(http.post(UPLOAD, reply));
const answerLive = () =>
  server.use(http.get(LIVE, () => HttpResponse.json({ data: { ...liveLoad, documents: refreshed } })));
/**
 * Called without an argument it answers with the stored address; stored({}) stands for a
 * successful upload that brings no address back.
 */
const stored = (payload: object = { url: STORED }) => HttpResponse.json({ data: payload });

/**
 * Reads the live load from the store, so a load dispatched by a test reaches the open dialog the
 * way a refresh would. The wrapper and the ScreenBannerHolder inside belong together: the upload
 * banner is looked for under the holder's test ID.
 */
const Host = withScreenBanner(function Host(props: {
  onDocuments(d: LoadDocument[]): void;
  onOpenDocument(i: string): void;
  onClose(): void;
}) {
  const load = useAppSelector((state) => state.loadReducer.liveLoad);
  const capture = useSignatureCapture({ liveLoad: load, ...props });
  return (
    <>
      <Pressable testID="host.getSignature" onPress={capture.getSignature} />
      <SignatureCaptureModal capture={capture} />
      <ScreenBannerHolder testID="dropdown.alert" />
    </>
  );
});

/**
 * Mounts the host around the given load. The store comes back so a test can replace the load, and
 * the mocks so it can check what the host was told.
 */
function showHost(load: Load = liveLoad) {
  const { store } = serviceTestStore({
    preloaded: {
      auth: { user: { _id: 'me' } },
      loadReducer: { liveLoad: load, upcomingLoads: [], selectedLoad: {}, loadHistory: [], bobTails: [] },
    },
  });
  const calls = { onDocuments: jest.fn(), onOpenDocument: jest.fn(), onClose: jest.fn() };
  render(
    <Provider store={store}>
      <Host {...calls} />
      <OverlayHost />
      <AlertHost />
    </Provider>,
  );
  return { store, ...calls };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Waits for the title before going on, so the pad and the inputs are mounted when a test reaches
 * for them.
 */
const openDialog = async () => {
  press('host.getSignature');
  await screen.findByText('E- SIGNATURE');
};
/**
 * Both calls are needed: captureGives sets what a capture returns, and the stroke makes the pad
 * count as drawn on. With the first alone the pad is still empty.
 */
const draw = () => {
  captureGives('signature.pad', PNG);
  drawStroke('signature.pad', [10, 10], [40, 30], [90, 20]);
};
/** Turns the open picker's wheels to a wall-clock time of today. */
const turnWheels = (hour: number, minute: number) => {
  // Built in Luxon's default zone, which is New York during these tests: 20:05 here is 00:05 UTC
  // of the next day in summer and 01:05 in winter.
  const date = DateTime.now().set({ hour, minute }).toJSDate();
  // The lookup throws unless exactly one picker is mounted, so a test opens a picker first and
  // closes it before turning the other one.
  act(() => screen.UNSAFE_getByType(DateTimePicker).props.onChange({ type: 'set' }, date));
};
/**
 * Filters again on each call, because the list of requests grows while a test runs.
 */
const uploads = () => seen.filter((s) => s.url === UPLOAD);
/**
 * Gives null when no banner is up, so a test can also check that none appeared.
 */
const banner = () => screen.queryByTestId('dropdown.alert.title');

/**
 * Kept so that the afterAll hook can put back the zone that was set before these tests.
 */
const systemZone = Settings.defaultZone;
beforeAll(() => {
  Settings.defaultZone = 'America/New_York';
});
afterAll(() => {
  Settings.defaultZone = systemZone;
});
beforeEach(async () => {
  await AsyncStorage.clear();
  // Written after the clear, which would otherwise wipe it; the upload is expected to carry it as
  // "Bearer tok".
  await deviceStorage.setItem(StorageKeys.token, 'tok');
  answerInvoice();
});
afterEach(() => {
  // Some tests install fake timers; left in place, they would stall the waits of the next test.
  jest.useRealTimers();
});

describe('signature dialog: opening and layout', () => {
  it('given the dialog opens, then it waits for the invoice, which then opens the viewer', async () => {
    // Starts as an empty function so that it has a value for the type checker; the promise's
    // executor runs at once and puts the real resolver in.
    let send = () => {};
    const sent = new Promise<void>((resolve) => (send = resolve));
    server.use(
      http.post(`${API}/tms/sendEmailDocumentOfLoad`, async () => {
        // Holds the answer back until send is called, which keeps the loading text on screen long
        // enough to be checked.
        await sent;
        return HttpResponse.json({ data: 'JVBERi0x' });
      }),
    );
    const { onOpenDocument } = showHost();
    await openDialog();
    expect(screen.getByText('Downloding Delivery Invoice')).toBeTruthy();
    expect(screen.getByText('Time In')).toBeTruthy();
    expect(screen.getByText('Time Out')).toBeTruthy();
    expect(screen.getByPlaceholderText('Print Name')).toBeTruthy();
    expect(screen.getByTestId('signature.pad')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Upload Signature' })).toBeTruthy();
    send();
    await waitFor(() => expect(screen.queryByText('Downloding Delivery Invoice')).toBeNull());
    // The invoice is the first request made, and base64 asks for it as text, which the viewer's
    // data address below is built from.
    expect(seen[0].body).toEqual({ reference_number: 'R-1001', type: 'delivery', base64: true });
    expect(screen.getByTestId('signature.invoice.preview')).toBeTruthy();
    press('signature.invoice.button');
    expect(onOpenDocument).toHaveBeenCalledWith('data:application/pdf;base64,JVBERi0x');
  });

  it('given the dialog, when the close icon is pressed, then it closes and tells the host', async () => {
    const { onClose } = showHost();
    await openDialog();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Checked without waiting: closing takes effect within the press itself.
    expect(screen.queryByText('E- SIGNATURE')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('given a time in picked, then its button shows it, and touching outside closes the picker', async () => {
    showHost();
    await openDialog();
    press('signature.timeIn.button');
    turnWheels(20, 5);
    // Drawn under the picker, but out of a screen reader's reach until the picker closes.
    const underPicker = { includeHiddenElements: true };
    expect(screen.getByText('8:05 PM', underPicker)).toBeTruthy();
    expect(screen.getByText('Time Out', underPicker)).toBeTruthy();
    // The default query skips hidden elements, so a null here, next to the match above, shows that
    // the label is drawn but kept from a screen reader.
    expect(screen.queryByText('8:05 PM')).toBeNull();
    press('signature.timeIn.picker.outside');
    expect(screen.queryByTestId('signature.timeIn.picker')).toBeNull();
    // The outside touch closes the picker alone; the dialog beneath stays open and is readable
    // again.
    expect(screen.getByText('E- SIGNATURE')).toBeTruthy();
    expect(screen.getByText('8:05 PM')).toBeTruthy();
  });

  it('given the live load is replaced, then the signer and the stored signature are taken from it', async () => {
    const { store } = showHost();
    await openDialog();
    act(() => {
      store.dispatch(
        getLiveLoadSuccess({
          subtype: 'success',
          liveLoad: { ...liveLoad, partyName: 'Ann Lee', partySignature: STORED },
        }),
      );
    });
    expect(screen.getByDisplayValue('Ann Lee')).toBeTruthy();
    expect(screen.getByTestId('signature.stored.image').props.source).toEqual({ uri: STORED });
    expect(screen.queryByTestId('signature.pad')).toBeNull();
  });

  // The first row is the same load with a new name, where the typed text must survive. The second
  // has another _id and reference number, so a name typed for the earlier load must give way to
  // the new load's own.
  it.each`
    replacement                                                                     | shown
    ${{ ...liveLoad, partyName: 'Ann Lee' }}                                        | ${'Bo Chen'}
    ${{ ...liveLoad, _id: 'l2', reference_number: 'R-2002', partyName: 'Ann Lee' }} | ${'Ann Lee'}
  `(
    'given a name typed into the open dialog, when the live load is replaced by $replacement.reference_number, then the name shown is $shown',
    async ({ replacement, shown }) => {
      const { store } = showHost();
      await openDialog();
      fireEvent.changeText(screen.getByPlaceholderText('Print Name'), 'Bo Chen');
      act(() => {
        store.dispatch(getLiveLoadSuccess({ subtype: 'success', liveLoad: replacement }));
      });
      expect(screen.getByPlaceholderText('Print Name').props.value).toBe(shown);
    },
  );

  // Typed text is held only while the dialog is open: after closing, even a refresh of the same
  // load replaces 'Bo Chen' with 'Ann Lee'.
  it("given a typed name and the dialog closed, when the load is refreshed, then the load's name is taken again", async () => {
    const { store } = showHost();
    await openDialog();
    fireEvent.changeText(screen.getByPlaceholderText('Print Name'), 'Bo Chen');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    act(() => {
      store.dispatch(
        getLiveLoadSuccess({ subtype: 'success', liveLoad: { ...liveLoad, partyName: 'Ann Lee' } }),
      );
    });
    await openDialog();
    expect(screen.getByPlaceholderText('Print Name').props.value).toBe('Ann Lee');
  });
});

describe('signature dialog: the upload form', () => {
  it('given a name, both times and a drawing, then the form carries every field in order', async () => {
    answerUpload(() => stored());
    showHost();
    await openDialog();
    press('signature.timeIn.button');
    turnWheels(7, 5);
    // The first picker has to be gone before the second opens, since turnWheels looks for a single
    // one.
    press('signature.timeIn.picker.outside');
    press('signature.timeOut.button');
    turnWheels(20, 5);
    press('signature.timeOut.picker.outside');
    fireEvent.changeText(screen.getByPlaceholderText('Print Name'), 'Ann Lee');
    draw();
    press('signature.upload.button');
    await waitFor(() => expect(forms).toHaveLength(1));
    const today = DateTime.now().startOf('day');
    // Compared as a list of pairs, so a changed order, a missing field or an extra one fails the
    // test. The times are UTC text, with 7:05 and 20:05 taken on today's date in New York.
    expect(forms[0]).toEqual([
      ['reference_number', 'R-1001'],
      ['partyName', 'Ann Lee'],
      ['timeIn', today.set({ hour: 7, minute: 5 }).toUTC().toISO()],
      ['timeOut', today.set({ hour: 20, minute: 5 }).toUTC().toISO()],
      ['document', `data:image/png;base64,${PNG}`],
    ]);
    expect(uploads()[0].headers.authorization).toBe('Bearer tok');
  });

  it('given no time picked and no name, then neither time is sent and the name is empty', async () => {
    answerUpload(() => stored());
    showHost();
    await openDialog();
    draw();
    press('signature.upload.button');
    await waitFor(() => expect(forms).toHaveLength(1));
    // An unpicked time leaves its field out altogether, while an empty name is still sent as an
    // empty text.
    expect(forms[0]).toEqual([
      ['reference_number', 'R-1001'],
      ['partyName', ''],
      ['document', `data:image/png;base64,${PNG}`],
    ]);
  });

  it('given an empty pad, when uploading, then nothing is sent, the dialog stays and says to sign first', async () => {
    showHost();
    await openDialog();
    // A capture is ready but no stroke is drawn, so what keeps the upload back is the missing
    // drawing and not a missing image.
    captureGives('signature.pad', PNG);
    press('signature.upload.button');
    // Lets pending promises settle first; without it the count below could pass simply because a
    // request had not started yet.
    await act(async () => undefined);
    expect(uploads()).toHaveLength(0);
    expect(screen.getByText('E- SIGNATURE')).toBeTruthy();
    expect(screen.getByTestId('signature.pad.empty')).toHaveTextContent(
      'Please sign in the box before uploading.',
    );
  });

  it('given a mis-drawn signature, when Clear is pressed, then the pad is empty and uploads nothing', async () => {
    showHost();
    await openDialog();
    draw();
    // Clear is the pad's own button; the one over a stored image is named "Clear signature" and
    // goes through the parent.
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    press('signature.upload.button');
    await act(async () => undefined);
    expect(uploads()).toHaveLength(0);
    expect(screen.getByTestId('signature.pad.empty')).toBeTruthy();
  });

  it('given a stored signature, when uploading, then nothing is sent and the dialog closes', async () => {
    showHost({ ...liveLoad, partySignature: STORED });
    await openDialog();
    expect(screen.queryByTestId('signature.pad')).toBeNull();
    press('signature.upload.button');
    // With a stored signature the upload button only closes the dialog, so this holds right after
    // the press.
    expect(screen.queryByText('E- SIGNATURE')).toBeNull();
    await act(async () => undefined);
    expect(uploads()).toHaveLength(0);
  });

  it('given a stored signature cleared and a new one drawn, then the new drawing is sent and its address shown', async () => {
    const next = STORED.replace('aaaa', 'bbbb');
    answerUpload(() => stored({ url: next }));
    showHost({ ...liveLoad, partySignature: STORED });
    await openDialog();
    fireEvent.press(screen.getByRole('button', { name: 'Clear signature' }));
    draw();
    press('signature.upload.button');
    await waitFor(() => expect(forms).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('E- SIGNATURE')).toBeNull());
    expect(forms[0].at(-1)).toEqual(['document', `data:image/png;base64,${PNG}`]);
    // The test does not change the load in the store, which began with the old address, so the new
    // one shown on reopening comes from the upload's answer.
    await openDialog();
    expect(screen.getByTestId('signature.stored.image').props.source).toEqual({ uri: next });
  });
});

describe('signature dialog: after the upload', () => {
  it('given a stored upload, then the dialog closes with the banner and the documents refresh 5 seconds later', async () => {
    // Installed before the upload, so that the refresh timer it starts is a fake one the test can
    // move.
    jest.useFakeTimers();
    answerUpload(() => stored());
    answerLive();
    const { onDocuments } = showHost();
    await openDialog();
    draw();
    press('signature.upload.button');
    await waitFor(() => expect(banner()?.props.children).toBe('Signature Uploaded Successfully'));
    expect(screen.queryByText('E- SIGNATURE')).toBeNull();
    // Stops 100 ms short of the delay, where no refresh may have gone out; the next 100 ms
    // complete it. The async form also lets promises settle between timers.
    await act(() => jest.advanceTimersByTimeAsync(REFRESH_AFTER_UPLOAD_MS - 100));
    expect(seen.some((s) => s.url === LIVE)).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(100));
    await waitFor(() => expect(onDocuments).toHaveBeenCalledWith(refreshed));
  });

  it('given an answer whose payload has no address, then the dialog closes with the banner and the pad returns', async () => {
    answerUpload(() => stored({}));
    showHost();
    await openDialog();
    draw();
    press('signature.upload.button');
    await waitFor(() => expect(banner()?.props.children).toBe('Signature Uploaded Successfully'));
    await openDialog();
    // With no address to show, the dialog falls back to the pad even though the upload counted as
    // a success.
    expect(screen.getByTestId('signature.pad')).toBeTruthy();
  });

  it('given a refused upload, then the dialog stays open without a banner and the refresh still runs', async () => {
    jest.useFakeTimers();
    // A refusal is still an answer: the refresh runs as after a success, but the dialog stays open
    // and no banner appears. The tests with no answer at all expect no refresh.
    answerUpload(() => HttpResponse.json({ data: null, message: 'No live load.' }, { status: 404 }));
    answerLive();
    const { onDocuments } = showHost();
    await openDialog();
    draw();
    press('signature.upload.button');
    await waitFor(() => expect(uploads()).toHaveLength(1));
    await act(() => jest.advanceTimersByTimeAsync(REFRESH_AFTER_UPLOAD_MS));
    await waitFor(() => expect(onDocuments).toHaveBeenCalledWith(refreshed));
    expect(screen.getByText('E- SIGNATURE')).toBeTruthy();
    expect(banner()).toBeNull();
  });

  it('given three taps while the upload is under way, then one upload, one refresh and one banner', async () => {
    // The listed functions stay real so that promise and request work can go on, and advanceTimers
    // lets the fake clock follow real time while the test waits.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'], advanceTimers: true });
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The upload stays under way until release is called, so the second and third taps land in the
    // middle of it. The cast is there because the helper's type expects a plain Response.
    answerUpload(() => gate.then(() => stored()) as unknown as Response);
    answerLive();
    const { onDocuments } = showHost();
    await openDialog();
    draw();
    press('signature.upload.button');
    press('signature.upload.button');
    press('signature.upload.button');
    await waitFor(() => expect(uploads()).toHaveLength(1));
    release();
    await waitFor(() => expect(banner()?.props.children).toBe('Signature Uploaded Successfully'));
    // Runs to twice the delay, so a second refresh started by an extra tap would have fired by now
    // and be counted below.
    await act(() => jest.advanceTimersByTimeAsync(REFRESH_AFTER_UPLOAD_MS * 2));
    await waitFor(() => expect(onDocuments).toHaveBeenCalledTimes(1));
    expect(uploads()).toHaveLength(1);
    expect(seen.filter((s) => s.url === LIVE)).toHaveLength(1);
  });

  it('given no answer at all, then the dialog stays, no refresh follows and only the not-sent alert shows', async () => {
    jest.useFakeTimers();
    // Makes the request fail at network level, with no status or body, unlike the 404 of the
    // refused upload.
    answerUpload(() => HttpResponse.error());
    const { onDocuments } = showHost();
    await openDialog();
    draw();
    press('signature.upload.button');
    await waitFor(() => expect(uploads()).toHaveLength(1));
    // Goes well past the delay, so that the missing refresh is a real absence and not one still to
    // come.
    await act(() => jest.advanceTimersByTimeAsync(REFRESH_AFTER_UPLOAD_MS * 2));
    expect(seen.some((s) => s.url === LIVE)).toBe(false);
    expect(onDocuments).not.toHaveBeenCalled();
    // Under the alert, which hides it from assistive technology meanwhile.
    expect(screen.getByText('E- SIGNATURE', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('The server did not answer, so the signature was not uploaded.')).toBeTruthy();
    expect(banner()).toBeNull();
  });

  it('given no answer, then the driver is told it was not uploaded and one tap sends the same form, which then closes with the banner', async () => {
    answerUpload(stored);
    // Added after the normal upload answer, so it is tried first; being for one use only, it fails
    // the first request and lets the second reach the normal answer.
    server.use(http.post(UPLOAD, () => HttpResponse.error(), { once: true }));
    answerLive();
    showHost();
    await openDialog();
    draw();
    press('signature.upload.button');
    expect(
      await screen.findByText('The server did not answer, so the signature was not uploaded.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Send again' }));
    await waitFor(() => expect(banner()).toHaveTextContent('Signature Uploaded Successfully'));
    expect(uploads()).toHaveLength(2);
    // The name and drawing are not entered again, so the second form has to be built from what the
    // first attempt held.
    expect(forms[1]).toEqual(forms[0]);
  });
});
