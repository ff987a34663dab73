import { File, Paths } from 'expo-file-system';
import * as FileSystem from 'expo-file-system/legacy';
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  PermissionStatus,
} from 'expo-image-picker';
import { convertFormDataAsync } from 'expo/src/winter/fetch/convertFormData';
import { Alert } from 'react-native';

import { sendLikeAPhone } from '@/test/phoneFetch';

import { appendImage, ImagePickError, isCameraRefused, pickImage } from './index.native';

jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///docs/',
  makeDirectoryAsync: jest.fn().mockResolvedValue(undefined),
  copyAsync: jest.fn().mockResolvedValue(undefined),
  readAsStringAsync: jest.fn(),
  EncodingType: { Base64: 'base64' },
}));

const asset = { uri: 'file:///tmp/ImagePicker/abc.jpg', mimeType: 'image/jpeg', fileName: 'abc.jpg' };

/** Answers the source prompt with the button of that text. */
function answerPrompt(text: string) {
  jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    buttons?.find((button) => button.text === text)?.onPress?.();
  });
}

type Answer = 'granted' | 'denied';

/** The phone's camera permission: asked once, the driver's answer kept; the camera opens only once
 * it is granted, as iOS does. Gives how many times the driver saw the question. */
function cameraPermission(state: 'undetermined' | Answer, driverAnswers?: Answer) {
  const shown = { times: 0 };
  jest.mocked(requestCameraPermissionsAsync).mockImplementation(async () => {
    if (state === 'undetermined' && driverAnswers) {
      shown.times++;
      state = driverAnswers;
    }
    const status = state === 'undetermined' ? PermissionStatus.UNDETERMINED : (state as PermissionStatus);
    return { status, granted: state === 'granted', canAskAgain: state === 'undetermined', expires: 'never' };
  });
  jest.mocked(launchCameraAsync).mockImplementation(async () => {
    if (state !== 'granted') throw new Error('Missing camera or camera roll permission');
    return { canceled: false, assets: [asset] } as never;
  });
  return shown;
}

const sources = { camera: 'Take Photo...', gallery: 'Choose from Library...', cancel: 'Cancel' };

describe('native image picker', () => {
  beforeEach(() => {
    jest.mocked(launchImageLibraryAsync).mockResolvedValue({ canceled: false, assets: [asset] } as never);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.clearAllMocks();
  });

  it.each`
    button                      | uri
    ${'Take Photo...'}          | ${'file:///docs/images/abc.jpg'}
    ${'Choose from Library...'} | ${asset.uri}
  `('given "$button", then the picture comes back from $uri', async ({ button, uri }) => {
    cameraPermission('granted');
    answerPrompt(button);
    await expect(pickImage('Select Image', sources)).resolves.toEqual({
      uri,
      mimeType: 'image/jpeg',
      fileName: 'abc.jpg',
    });
    expect(jest.mocked(Alert.alert).mock.calls[0][0]).toBe('Select Image');
    expect(FileSystem.copyAsync).toHaveBeenCalledTimes(button === 'Take Photo...' ? 1 : 0);
  });

  it('given the prompt or the picker cancelled, then picking fails', async () => {
    answerPrompt('Cancel');
    await expect(pickImage('Select Image', sources)).rejects.toThrow('cancelled');
    answerPrompt('Choose from Library...');
    jest.mocked(launchImageLibraryAsync).mockResolvedValue({ canceled: true, assets: null } as never);
    const error = await pickImage('Select Image', sources).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ImagePickError);
    expect(isCameraRefused(error)).toBe(false);
  });

  it.each`
    before            | driverAnswers | asked | opens
    ${'undetermined'} | ${'granted'}  | ${1}  | ${true}
    ${'undetermined'} | ${'denied'}   | ${1}  | ${false}
    ${'granted'}      | ${undefined}  | ${0}  | ${true}
    ${'denied'}       | ${undefined}  | ${0}  | ${false}
  `(
    'given the camera permission $before and the answer $driverAnswers, then the question shows $asked times and the camera opens: $opens',
    async ({ before, driverAnswers, asked, opens }) => {
      const shown = cameraPermission(before, driverAnswers);
      answerPrompt('Take Photo...');
      const outcome = await pickImage('Select Image', sources).then(
        (image) => image.fileName,
        (error: unknown) => (isCameraRefused(error) ? 'refused' : error),
      );
      expect(shown.times).toBe(asked);
      expect(outcome).toBe(opens ? 'abc.jpg' : 'refused');
      expect(launchCameraAsync).toHaveBeenCalledTimes(opens ? 1 : 0);
      if (opens) {
        expect(jest.mocked(requestCameraPermissionsAsync).mock.invocationCallOrder[0]).toBeLessThan(
          jest.mocked(launchCameraAsync).mock.invocationCallOrder[0],
        );
      }
    },
  );

  it('given the library, then no camera permission is asked', async () => {
    cameraPermission('undetermined', 'denied');
    answerPrompt('Choose from Library...');
    await expect(pickImage('Select Image', sources)).resolves.toMatchObject({ uri: asset.uri });
    expect(requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('native image picker: the picture in a form the phone sends', () => {
  sendLikeAPhone();

  /** Encodes the form as the phone's fetch does and reads it back as a server would. */
  async function sent(form: FormData) {
    const { body, boundary } = await convertFormDataAsync(form, 'boundary0123456789');
    const headers = { 'content-type': `multipart/form-data; boundary=${boundary}` };
    const parts = await new Response(body as BodyInit, { headers }).formData();
    return new Map(parts as unknown as Iterable<[string, FormDataEntryValue]>);
  }

  it('given a picked file, then its bytes go under the name and type asked for', async () => {
    const picked = new File(Paths.cache, 'ImagePicker', 'abc.jpg');
    picked.create({ intermediates: true, overwrite: true });
    picked.write(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]));
    const form = new FormData();
    appendImage(form, 'document', { ...asset, uri: picked.uri }, '1767225600000.jpeg');
    form.append('filename', asset.fileName);

    const parts = await sent(form);
    const document = parts.get('document') as globalThis.File;
    expect(document.name).toBe('1767225600000.jpeg');
    expect(document.type).toBe('image/jpeg');
    expect([...new Uint8Array(await document.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    expect(parts.get('filename')).toBe('abc.jpg');
  });

  it('given the picked file gone, then sending the form fails', async () => {
    const form = new FormData();
    appendImage(form, 'document', { ...asset, uri: `${Paths.cache.uri}gone.jpg` }, '1.jpeg');
    await expect(sent(form)).rejects.toThrow();
  });
});
