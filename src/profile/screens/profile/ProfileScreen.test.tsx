/*
 * Runs the whole profile screen against the real store and a faked server, with the scanner, image
 * picker and date picker replaced by stubs. Each case starts from a signed-in user in the store
 * and a slightly different record on the server, so the text on screen tells which one filled it.
 * Cases steer the server through two variables or by adding handlers, act through labels and
 * roles, then check the screen, the store and the recorded requests. Calls to settle let pending
 * work finish between steps, and leaving one out would mix the opening refresh with the action
 * under test.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { loginSuccess } from '@/core/auth/state/authActions';
import type { User } from '@/core/auth/state/User';
import { unreachableText } from '@/core/http/HTTP';
import { switchLanguage } from '@/core/i18n/language';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import { store } from '@/root/store/store';
import { ScanError, scanWithConfiguration } from '@/platform/documentScanner';
import { ImagePickError, pickImage, readAsBase64 } from '@/platform/imagePicker';
import { sendLikeAPhone } from '@/test/phoneFetch';
import { http, HttpResponse, interceptRequests, server } from '@/test/server';
import { dialogQueue } from '@/shell/alerts/dialogQueue';
import { settle } from '@/test/settle';

import { renderProfile } from '@/test/apps/profileTestApp';

// Jest lifts these mock calls above the imports, so a factory has to fetch what it needs by
// itself. The real error module is spread in so that a ScanError built here is of the same class
// the app's code sees.
jest.mock('@/platform/documentScanner', () => ({
  ...jest.requireActual('@/platform/documentScanner/scanError'),
  scanWithConfiguration: jest.fn(),
  // A plain function, so clearing or restoring mocks leaves its answer as it is.
  scansAsPlainPhoto: () => false,
}));
jest.mock('@/platform/imagePicker', () => ({
  ...jest.requireActual('@/platform/imagePicker/pickError'),
  pickImage: jest.fn(),
  readAsBase64: jest.fn(),
  // The picked uri names no file on the test machine, so a tiny blob goes into the form in its
  // place. The field and file name are passed on untouched, which lets a case check them.
  appendImage: (form: FormData, field: string, _image: unknown, name: string) =>
    form.append(field, new Blob(['png'], { type: 'image/png' }), name),
}));
// The native picker becomes a bare View that keeps its props. A case can then find it by type and
// call its onChange directly, as the phone would after a choice.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => <View {...props} /> };
});

const API = 'http://127.0.0.1:4100';
/**
 * Cases read the first PUT or expect none at all, so this list has to begin empty for each of
 * them.
 */
const seen = interceptRequests();
// Every form and body of this screen goes through the encoder of the phone's fetch.
sendLikeAPhone();

/**
 * The record the app already holds when the screen opens. It has no picture, and just one of its
 * two documents is checked; later cases rely on both facts. The expiry lies at noon UTC, so it
 * falls on 10 March in any phone zone from UTC-12 to just short of UTC+12.
 */
const stored: User = {
  _id: 'me',
  name: 'John',
  lastName: 'Driver',
  email: 'john@x.test',
  documents: [
    { _id: 'd1', type: 'CDL', url: 'http://files/cdl.png', checked: true },
    { _id: 'd2', type: 'Sealink', url: 'http://files/sea.png', checked: false },
  ],
  driver: {
    carrier: 'c1',
    mobile: '201',
    licence: 'NJ',
    billingEmail: 'bill@x.test',
    dlExp: '2027-03-10T12:00:00.000Z',
  },
};
/**
 * The server's copy differs in the name and the picture, which is how a case tells that the
 * refresh has arrived.
 */
const fresh: User = { ...stored, name: 'Johnny', profilePicture: 'http://files/me.png' };

/**
 * Both variables are read when a request comes in, not when the handlers are set up, so a case may
 * assign them at any time before the request. A null user makes the refresh fail as a network
 * error.
 */
let getUser: User | null;
let putAnswer: () => Response;

beforeEach(async () => {
  // This drops the recorded calls but not the answers set with mockResolvedValue, so a case that
  // uses the picker or the scanner sets its own.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await deviceStorage.setItem(StorageKeys.token, 'tok');
  // The store is shared by the whole file and some cases change the user in it, so the stored
  // record is put back before each one.
  store.dispatch(loginSuccess({ subtype: 'success', user: { user: stored, token: 'tok' } }));
  getUser = fresh;
  putAnswer = () => HttpResponse.json({ data: {}, message: 'Success' });
  // Handlers added later are tried first, so a case that calls server.use again overrides these.
  server.use(
    http.get(`${API}/getUser`, () =>
      getUser ? HttpResponse.json({ data: { user: getUser }, message: 'Success' }) : HttpResponse.error(),
    ),
    http.put(`${API}/carrier/updateDriverProfile`, () => putAnswer()),
  );
});
afterEach(() => jest.restoreAllMocks());

const field = (label: string, options?: { exact: boolean }) => screen.getByLabelText(label, options);
/** What a field that asks elsewhere shows: its name is its label followed by that text. */
const shown = (label: string) => {
  // For "DL Exp 03/10/2027" the label has 6 characters, so the cut starts at index 7 and leaves
  // the date. A name without the label and a blank in front gives undefined, which cannot pass for
  // an empty value.
  const name = field(label, { exact: false }).props.accessibilityLabel as string;
  return name.startsWith(`${label} `) ? name.slice(label.length + 1) : undefined;
};
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The Update button and the document upload both send a PUT, so this list covers the two of them.
 */
const puts = () =>
  seen.filter((request) => request.method === 'PUT').map((request) => request.body as Record<string, string>);
/**
 * Opening the screen already causes a refresh, so cases compare this count before and after an
 * action instead of expecting a fixed number.
 */
const gets = () => seen.filter((request) => request.url.endsWith('/getUser'));
const banner = () => screen.queryByTestId('profile.alert');

describe('ProfileScreen: opening', () => {
  it('given a stored user, then the form is filled from it and again from the refreshed record', async () => {
    renderProfile();
    // Checked without waiting, because the stored record must be on screen before the refresh is
    // answered.
    expect(field('First Name').props.value).toBe('John');
    expect(screen.queryByTestId('profile.picture')).toBeNull();
    await waitFor(() => expect(field('First Name').props.value).toBe('Johnny'));
    expect(gets().at(-1)?.headers.authorization).toBe('Bearer tok');
    expect(screen.getByTestId('profile.picture').props.source).toEqual({ uri: 'http://files/me.png' });
    expect(shown('License Location')).toBe('New Jersey');
    expect(shown('DL Exp')).toBe('03/10/2027');
    expect(shown('Termination Date')).toBe('Select Date');
  });

  // With no code the field shows its placeholder, which reads the same as its label. An unknown
  // code gives an empty text instead, so the two cases stay distinct.
  it.each`
    licence      | text
    ${undefined} | ${'License Location'}
    ${'ZZ'}      | ${''}
  `('given the licence code $licence, then the location shows "$text"', async ({ licence, text }) => {
    // The stored record still says NJ, so the expected text can appear only after the refresh,
    // hence the settle that follows.
    getUser = { ...fresh, driver: { ...fresh.driver, licence } };
    renderProfile();
    await settle();
    expect(shown('License Location')).toBe(text);
  });
});

describe('ProfileScreen: opened without the server', () => {
  it.each([
    ['no answer', () => HttpResponse.error()],
    ['a server error', () => HttpResponse.json({ error: 'x' }, { status: 500 })],
  ])(
    'given %s to the refresh, then the saved user stays on screen and the banner says so',
    async (_case, answer) => {
      server.use(http.get(`${API}/getUser`, answer));
      renderProfile();
      await waitFor(() => expect(screen.getByText(unreachableText())).toBeTruthy());
      expect(field('First Name').props.value).toBe('John');
      // A failed refresh must leave the saved record whole, not replace it with an empty or
      // partial one.
      expect(store.getState().auth.user).toEqual(stored);
    },
  );
});

describe('ProfileScreen: update', () => {
  it('given edits, an emptied field and a region and a date chosen, then the form is sent without them and refreshed', async () => {
    // Only the date has to be fixed: the listed timers stay real because waiting and the faked
    // network depend on them. A January clock puts New York at its winter offset of -300 minutes,
    // whatever day the test is run on.
    jest.useFakeTimers({
      now: new Date('2026-01-10T12:00:00Z'),
      doNotFake: ['setTimeout', 'queueMicrotask', 'nextTick', 'setImmediate', 'setInterval'],
    });
    renderProfile();
    // The refresh fills the form a second time, so typing before it has finished could be
    // overwritten.
    await settle();
    fireEvent.changeText(field('Last Name'), 'Drover');
    fireEvent.changeText(field('Billing Email'), '');
    fireEvent.press(field('License Location', { exact: false }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Texas' }));
    fireEvent.press(field('Termination Date', { exact: false }));
    // Months count from 0, so this is 3 February at midnight in the machine's own zone. The choice
    // reaches the form only when Select is pressed.
    act(() => screen.UNSAFE_getByType(DateTimePicker).props.onChange({ type: 'set' }, new Date(2026, 1, 3)));
    press('Select');
    // The stored value uses the offset of the moment of picking, so the fixed clock has to last
    // until Select has been pressed.
    jest.useRealTimers();
    const before = gets().length;
    press('Update');
    await settle();

    const body = puts()[0];
    expect(body).toMatchObject({
      _id: 'me',
      name: 'Johnny',
      lastName: 'Drover',
      licence: 'TX',
      mobile: '201',
    });
    // The billing address was cleared to an empty string and the refreshed record does have a
    // picture, so both would be here if the form were sent whole.
    expect(body).not.toHaveProperty('billingEmail');
    expect(body).not.toHaveProperty('profilePicture');
    // 00:00 of the picked day on the phone, moved by New York's winter offset.
    expect(new Date(body.termination).getTime() - new Date(2026, 1, 3).getTime()).toBe(300 * 60_000);
    expect(screen.getByText('Successfully Profile Updated')).toBeTruthy();
    expect(gets().length).toBe(before + 1);
  });

  // The three rows separate a refusal with its own message, a request that gets no answer, and an
  // error page that is not JSON. The first shows the server's words, the second no banner, the
  // third the general text.
  it.each`
    answer                                                                                                        | shown
    ${() => HttpResponse.json({ data: null, message: 'This email address is already in use.' }, { status: 409 })} | ${'This email address is already in use.'}
    ${() => HttpResponse.error()}                                                                                 | ${null}
    ${() => new HttpResponse('<html><h1>503 Service Unavailable</h1></html>', { status: 503 })}                   | ${unreachableText()}
  `(
    'given a refused or failed update, then it shows $shown and does not refresh',
    async ({ answer, shown }) => {
      putAnswer = answer;
      renderProfile();
      await settle();
      const before = gets().length;
      press('Update');
      await settle();
      if (shown) {
        expect(screen.getByTestId('profile.alert.title')).toHaveTextContent('Error');
        expect(screen.getByText(shown)).toBeTruthy();
      } else expect(banner()).toBeNull();
      // The refresh belongs to a successful update alone; after a failure the count must not move.
      expect(gets().length).toBe(before);
    },
  );
});

describe('ProfileScreen: picture', () => {
  const image = { uri: 'file:///picked.png', mimeType: 'image/png', fileName: 'picked.png' };

  it('given a picked image, then it is uploaded, named and shown at once', async () => {
    jest.mocked(pickImage).mockResolvedValue(image);
    server.use(
      http.post(`${API}/tms/uploadfile`, () =>
        HttpResponse.json({ data: { url: 'http://files/new.png' }, message: 'Success' }),
      ),
      http.post(`${API}/driver/updateUserProfile`, () => HttpResponse.json({ data: {}, message: 'Success' })),
    );
    // With no picture in the refreshed record, the one seen at the end can come only from the
    // upload.
    getUser = { ...fresh, profilePicture: undefined };
    renderProfile();
    await settle();
    press('Change profile picture');
    await settle();

    expect(pickImage).toHaveBeenCalledWith('Select Image', {
      camera: 'Take Photo...',
      gallery: 'Choose from Library...',
      cancel: 'Cancel',
    });
    const upload = seen.find((request) => request.url.endsWith('/tms/uploadfile'));
    expect(upload?.body).toMatchObject({ filename: 'picked.png' });
    // The picked name travels in its own form field, while the file itself is sent under thirteen
    // digits with the extension kept.
    expect((upload?.body as Record<string, File>).document.name).toMatch(/^\d{13}\.png$/);
    expect(seen.find((request) => request.url.endsWith('/driver/updateUserProfile'))?.body).toEqual({
      profilePicture: 'http://files/new.png',
    });
    expect(screen.getByText('Profile Picture Updated')).toBeTruthy();
    // The store takes the phone's own file address although the server was told the uploaded one,
    // so the picture shows without a download. The name is checked too, because the rest of the
    // record must survive the change.
    expect(store.getState().auth.user).toMatchObject({ profilePicture: image.uri, name: 'Johnny' });
    expect(screen.getByTestId('profile.picture').props.source).toEqual({ uri: image.uri });
  });

  it.each([
    ['refused', () => HttpResponse.json({ data: null, message: 'No' }, { status: 400 })],
    ['not answered', () => HttpResponse.error()],
  ])(
    'given an upload %s, then the spinner stops and the banner says the picture is unchanged',
    async (_case, answer) => {
      jest.mocked(pickImage).mockResolvedValue(image);
      server.use(http.post(`${API}/tms/uploadfile`, answer));
      renderProfile();
      await settle();
      press('Change profile picture');
      await settle();
      expect(screen.queryByTestId('profile.picture.busy')).toBeNull();
      expect(screen.getByTestId('profile.alert.title')).toHaveTextContent('Error');
      expect(
        screen.getByText(
          'The picture could not be sent, so your profile picture has not changed. Check your connection and try again.',
        ),
      ).toBeTruthy();
      // The second request carries the address that the first one returns, so it must not go out
      // when the upload has failed.
      expect(seen.some((request) => request.url.endsWith('/driver/updateUserProfile'))).toBe(false);
      expect(store.getState().auth.user?.profilePicture).toBe(fresh.profilePicture);
    },
  );

  // Backing out of the picker is the driver's own choice and stays silent; a refused camera needs
  // a message, since nothing else would explain why no picture came.
  it.each`
    failure                                                             | told
    ${new ImagePickError('cameraRefused', 'Camera permission refused')} | ${true}
    ${new ImagePickError('cancelled', 'Image picking cancelled')}       | ${false}
  `(
    'given the picker ending with $failure.failure, then the driver is told: $told',
    async ({ failure, told }) => {
      jest.mocked(pickImage).mockRejectedValue(failure);
      renderProfile();
      await settle();
      press('Change profile picture');
      await settle();
      const text = screen.queryByText(/^Velmora may not use the camera\./);
      expect(text !== null).toBe(told);
      expect(banner() !== null).toBe(told);
      expect(seen.some((request) => request.url.endsWith('/tms/uploadfile'))).toBe(false);
    },
  );
});

describe('ProfileScreen: personal documents', () => {
  const scanned = { pdfUrl: 'file:///scan.pdf', scans: [{ enhancedUrl: 'file:///page.jpg' }] };

  it.each`
    type         | fileType
    ${'CDL'}     | ${'CDL'}
    ${undefined} | ${''}
  `(
    'given the type $type, then the scan is sent with the form and its spinner stops',
    async ({ type, fileType }) => {
      jest.mocked(scanWithConfiguration).mockResolvedValue(scanned);
      jest.mocked(readAsBase64).mockResolvedValue('QUJD');
      renderProfile();
      await settle();
      press('Upload Document');
      expect(screen.getByText('CDL')).toBeTruthy();
      // Of the two stored documents only the checked one is listed. This has to be asked before
      // the type menu opens, because "Sealink" is also one of its choices.
      expect(screen.queryByText('Sealink')).toBeNull();
      if (type) {
        press('Select Document Type');
        fireEvent.press(screen.getByRole('menuitem', { name: type }));
      }
      press('Upload');
      await settle();

      expect(scanWithConfiguration).toHaveBeenCalledWith(
        expect.objectContaining({ source: 'camera', multiPage: false }),
      );
      // The scanned image travels inside the form's own body as a data address. With no type
      // chosen the field is still sent, as an empty string.
      expect(puts()[0]).toMatchObject({ _id: 'me', base64Content: 'data:image/jpeg;base64,QUJD', fileType });
      expect(puts()[0].filename).toMatch(/^\d{13}$/);
      // The search is limited to the overlay because the screen draws its banner inside the dialog
      // while that is open.
      expect(
        within(screen.getByTestId('upload.overlay')).getByText('Successfully Profile Updated'),
      ).toBeTruthy();
      expect(screen.getByTestId('upload.strip.0')).toBeTruthy();
      expect(screen.queryByTestId('upload.strip.0.busy')).toBeNull();
    },
  );

  it('given a refused document upload, then its scan keeps its spinner and the message shows', async () => {
    jest.mocked(scanWithConfiguration).mockResolvedValue(scanned);
    jest.mocked(readAsBase64).mockResolvedValue('QUJD');
    putAnswer = () =>
      HttpResponse.json({ data: null, message: 'The document could not be read.' }, { status: 400 });
    renderProfile();
    await settle();
    press('Upload Document');
    press('Upload');
    await settle();
    // A refused scan stays in the strip with its spinner, unlike an accepted one, whose spinner
    // goes.
    expect(screen.getByTestId('upload.strip.0.busy')).toBeTruthy();
    expect(
      within(screen.getByTestId('upload.overlay')).getByText('The document could not be read.'),
    ).toBeTruthy();
  });

  // The failures are functions so that each sets its mocks when its case runs. Set while the table
  // was being built, the second row would overwrite the first.
  it.each`
    failure                                                                                    | title           | text
    ${() => jest.mocked(scanWithConfiguration).mockRejectedValue(new Error('Scan cancelled'))} | ${'Scan Error'} | ${'Scan cancelled'}
    ${() => {
      jest.mocked(scanWithConfiguration).mockResolvedValue(scanned);
      jest.mocked(readAsBase64).mockRejectedValue(new Error('gone'));
    }} | ${'image base64 error gone'} | ${null}
  `('given a failure ($title), then it is shown and nothing is sent', async ({ failure, title, text }) => {
    failure();
    renderProfile();
    await settle();
    press('Upload Document');
    press('Upload');
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    // A null text marks an alert that has a title alone.
    if (text) expect(screen.getByText(text)).toBeTruthy();
    expect(puts()).toHaveLength(0);
  });

  // Takes the reject function of a promise that is still open, so the case decides when the scan
  // or the reading fails.
  type Hold = (reject: (failure: unknown) => void) => void;
  it.each<[string, (hold: Hold) => void, string[]]>([
    [
      'a cancelled scan',
      (hold) =>
        jest.mocked(scanWithConfiguration).mockImplementation(() => new Promise((_, reject) => hold(reject))),
      ['Error al escanear', 'Escaneo cancelado'],
    ],
    [
      'a scan whose image cannot be read',
      (hold) => {
        // Here the scan itself succeeds at once and only the reading of its image is held open.
        jest.mocked(scanWithConfiguration).mockResolvedValue(scanned);
        jest.mocked(readAsBase64).mockImplementation(() => new Promise((_, reject) => hold(reject)));
      },
      ['No se pudo leer la imagen escaneada (ENOENT: no such file)'],
    ],
  ])('given a Spanish phone and %s, then the driver reads no English', async (_case, arrange, texts) => {
    // An alert an earlier case left up would cover the screen.
    for (let left = dialogQueue.current(); left; left = dialogQueue.current()) dialogQueue.dismiss(left.id);
    // Filled in when the mock is first called, which happens after Upload is pressed; calling it
    // earlier would fail.
    let fail!: (failure: unknown) => void;
    arrange((reject) => (fail = reject));
    renderProfile();
    await settle();
    press('Upload Document');
    press('Upload');
    await settle();
    // The language changes while the work is still pending, so a text fixed at the press of the
    // button would come out in English and fail the case.
    await act(async () => switchLanguage('es'));
    // The number of expected texts tells the cases apart: two mean the cancelled scan, one means
    // the unreadable image.
    await act(async () =>
      fail(texts.length > 1 ? new ScanError('cancelled', 'Scan cancelled') : new Error('ENOENT: no such file')),
    );
    await settle();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(/cancelled|base64/)).toBeNull();
    // The language is shared by the whole file, and the other cases look fields up by their
    // English labels.
    await act(async () => switchLanguage('en'));
  });
});
