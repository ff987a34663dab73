import * as FileSystem from 'expo-file-system/legacy';
import { launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';
import { Alert, Platform } from 'react-native';

import { appendImage, pickImage } from './index.native';

jest.mock('expo-image-picker', () => ({ launchCameraAsync: jest.fn(), launchImageLibraryAsync: jest.fn() }));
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

describe('native image picker', () => {
  const os = Platform.OS;
  beforeEach(() => {
    jest.mocked(launchCameraAsync).mockResolvedValue({ canceled: false, assets: [asset] } as never);
    jest.mocked(launchImageLibraryAsync).mockResolvedValue({ canceled: false, assets: [asset] } as never);
  });
  afterEach(() => {
    Platform.OS = os;
    jest.restoreAllMocks();
    jest.clearAllMocks();
  });

  it.each`
    button                      | uri
    ${'Take Photo...'}          | ${'file:///docs/images/abc.jpg'}
    ${'Choose from Library...'} | ${asset.uri}
  `('given "$button", then the picture comes back from $uri', async ({ button, uri }) => {
    answerPrompt(button);
    await expect(pickImage('Select Image')).resolves.toEqual({
      uri,
      mimeType: 'image/jpeg',
      fileName: 'abc.jpg',
    });
    expect(jest.mocked(Alert.alert).mock.calls[0][0]).toBe('Select Image');
    expect(FileSystem.copyAsync).toHaveBeenCalledTimes(button === 'Take Photo...' ? 1 : 0);
  });

  it('given the prompt or the picker cancelled, then picking fails', async () => {
    answerPrompt('Cancel');
    await expect(pickImage('Select Image')).rejects.toThrow('cancelled');
    answerPrompt('Choose from Library...');
    jest.mocked(launchImageLibraryAsync).mockResolvedValue({ canceled: true, assets: null } as never);
    await expect(pickImage('Select Image')).rejects.toThrow('cancelled');
  });

  it.each`
    platform     | uri
    ${'ios'}     | ${'/tmp/ImagePicker/abc.jpg'}
    ${'android'} | ${asset.uri}
  `('given $platform, then the form part names the file at $uri', ({ platform, uri }) => {
    Platform.OS = platform;
    const form = { append: jest.fn() } as unknown as FormData;
    appendImage(form, 'document', { ...asset, fileName: asset.fileName }, '1767225600000.jpeg');
    expect(form.append).toHaveBeenCalledWith('document', {
      uri,
      type: 'image/jpeg',
      name: '1767225600000.jpeg',
    });
  });
});
