/*
 * Drives the profile screen through a change of picture and checks the upload, the banner and the
 * store afterwards. The set-up before each test signs a user in, answers the HTTP calls and puts a
 * photo on disk for both pickers to return. Each test first settles how the camera question will
 * be answered, then presses the picture button and one choice of the alert. Two shared variables
 * link the fakes to the checks: `granted` carries the permission answer to the camera, and
 * `received` holds what the upload handler read from the form.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Directory, File, Paths } from 'expo-file-system';
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  PermissionStatus,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';
import { Alert } from 'react-native';

import { loginSuccess } from '@/core/auth/state/authActions';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import { store } from '@/root/store/store';
import { renderProfile } from '@/test/apps/profileTestApp';
import { sendLikeAPhone } from '@/test/phoneFetch';
import { http, HttpResponse, interceptRequests, server } from '@/test/server';
import { settle } from '@/test/settle';

// Only the phone's own pickers are faked: the app's picker, form, HTTP and screen are the real ones.
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
// The kept photo is copied with the older file API, which jest-expo leaves empty; it copies within
// the newer one's files here, so the form reads what the camera wrote.
jest.mock('expo-file-system/legacy', () => {
  // Required inside the factory because Jest hoists `jest.mock` above the imports, so the `File`
  // imported at the top cannot be used here.
  const { Directory: Folder, File: FileOf, Paths: PathsOf } = jest.requireActual('expo-file-system');
  return {
    documentDirectory: PathsOf.document.uri,
    makeDirectoryAsync: async (uri: string) =>
      new Folder(uri).create({ intermediates: true, idempotent: true }),
    copyAsync: async ({ from, to }: { from: string; to: string }) => new FileOf(from).copy(new FileOf(to)),
    readAsStringAsync: jest.fn(),
    EncodingType: { Base64: 'base64' },
  };
});
jest.mock('@/platform/documentScanner', () => ({
  scanWithConfiguration: jest.fn(),
  scansAsPlainPhoto: () => false,
}));
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual('react-native');
  // `__esModule` makes a default import resolve to this component instead of the whole object.
  return { __esModule: true, default: (props: object) => <View {...props} /> };
});

const API = 'http://127.0.0.1:4100';
const seen = interceptRequests();
sendLikeAPhone();

const JPEG = [0xff, 0xd8, 0xff, 0xe0, 7, 7, 7];
const user = {
  _id: 'me',
  name: 'John',
  lastName: 'Driver',
  profilePicture: 'http://files/old.png',
  driver: {},
};

let received: { name: string; type: string; bytes: number[] } | undefined;
let granted = false;

beforeEach(async () => {
  // The camera and permission checks count calls, so calls from an earlier test must not remain.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  received = undefined;
  await deviceStorage.setItem(StorageKeys.token, 'tok');
  store.dispatch(loginSuccess({ subtype: 'success', user: { user, token: 'tok' } }));
  // `getUser` answers with the same user that was signed in, so the refresh on opening leaves
  // `old.png` as the picture that the failure cases compare with.
  server.use(
    http.get(`${API}/getUser`, () => HttpResponse.json({ data: { user }, message: 'Success' })),
    http.post(`${API}/tms/uploadfile`, async ({ request }) => {
      const parts = new Map((await request.formData()) as unknown as Iterable<[string, FormDataEntryValue]>);
      const document = parts.get('document');
      // A file part that arrives as plain text gets a 400 and leaves `received` undefined, so the
      // success case fails.
      if (!(document instanceof Blob)) return HttpResponse.json({ data: null }, { status: 400 });
      const bytes = [...new Uint8Array(await document.arrayBuffer())];
      received = { name: (document as globalThis.File).name, type: document.type, bytes };
      return HttpResponse.json({ data: { url: 'http://files/new.jpg' }, message: 'Success' });
    }),
    http.post(`${API}/driver/updateUserProfile`, () => HttpResponse.json({ data: {}, message: 'Success' })),
  );
  // The camera writes its photo to its own cache; the library hands back a file already there.
  const shot = new File(new Directory(Paths.cache, 'Camera'), 'shot.jpg');
  // The same path is created before every test, so `overwrite` is needed once the file exists.
  shot.create({ intermediates: true, overwrite: true });
  shot.write(new Uint8Array(JPEG));
  const photo = { uri: shot.uri, mimeType: 'image/jpeg', fileName: 'shot.jpg' };
  jest.mocked(launchCameraAsync).mockImplementation(async () => {
    // The camera fails unless the permission question was answered with yes first, so opening it
    // without asking cannot pass.
    if (!granted) throw new Error('Missing camera or camera roll permission');
    return { canceled: false, assets: [photo] } as never;
  });
  jest.mocked(launchImageLibraryAsync).mockResolvedValue({ canceled: false, assets: [photo] } as never);
});
afterEach(() => jest.restoreAllMocks());

/** A camera permission never asked before: the driver answers the question with `answer`. */
function driverAnswersCamera(answer: 'granted' | 'denied') {
  granted = false;
  jest.mocked(requestCameraPermissionsAsync).mockImplementation(async () => {
    // The flag changes only when the app asks, not when the test chooses the answer.
    granted = answer === 'granted';
    const status = granted ? PermissionStatus.GRANTED : PermissionStatus.DENIED;
    return { status, granted, canAskAgain: false, expires: 'never' };
  });
}

async function changePicture(button: string) {
  jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    // Answers the alert at once by the button's text; a text that matches no button presses
    // nothing.
    buttons?.find((choice) => choice.text === button)?.onPress?.();
  });
  renderProfile();
  // Lets the user fetch made on opening finish, so that its answer cannot land in the middle of
  // the upload.
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));
  await settle();
}

describe('profile picture on a phone', () => {
  it.each(['Take Photo...', 'Choose from Library...'])(
    'given "%s" and the camera allowed when asked, then the picture reaches the server and shows',
    async (button) => {
      driverAnswersCamera('granted');
      await changePicture(button);
      // The name is built from the clock and the MIME type, not from `shot.jpg`: `image/jpeg`
      // gives `jpeg`, after the 13 digits of `Date.now()`.
      expect(received).toEqual({
        name: expect.stringMatching(/^\d{13}\.jpeg$/),
        type: 'image/jpeg',
        bytes: JPEG,
      });
      expect(screen.getByText('Profile Picture Updated')).toBeTruthy();
      // The store takes the phone's own file after the upload, not the `new.jpg` address the
      // server returned.
      expect(store.getState().auth.user?.profilePicture).toMatch(/shot\.jpg$/);
      // Choosing from the library must not raise the camera question.
      expect(requestCameraPermissionsAsync).toHaveBeenCalledTimes(button === 'Take Photo...' ? 1 : 0);
    },
  );

  it('given the camera refused when asked, then the driver is told and nothing opens or is sent', async () => {
    driverAnswersCamera('denied');
    await changePicture('Take Photo...');
    expect(launchCameraAsync).not.toHaveBeenCalled();
    expect(screen.getByText(/^Velmora may not use the camera\./)).toBeTruthy();
    // The success cases do post to this path, so this relies on `seen` holding only this test's
    // requests.
    expect(seen.some((request) => request.url.endsWith('/tms/uploadfile'))).toBe(false);
    expect(store.getState().auth.user?.profilePicture).toBe(user.profilePicture);
  });

  it('given the picked file unreadable when the form is sent, then the driver is told the picture is unchanged', async () => {
    driverAnswersCamera('granted');
    // Replaces the set-up's answer with a path where no file was written, so the pick succeeds and
    // the failure comes only when the file is read.
    jest.mocked(launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: `${Paths.cache.uri}gone.jpg`, mimeType: 'image/jpeg', fileName: 'gone.jpg' }],
    } as never);
    await changePicture('Choose from Library...');
    expect(screen.getByText(/^The picture could not be sent/)).toBeTruthy();
    expect(screen.queryByTestId('profile.picture.busy')).toBeNull();
    expect(store.getState().auth.user?.profilePicture).toBe(user.profilePicture);
  });
});
