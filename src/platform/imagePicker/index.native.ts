import { File } from 'expo-file-system';
import * as FileSystem from 'expo-file-system/legacy';
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerResult,
} from 'expo-image-picker';
import { Alert } from 'react-native';

import { ImagePickError } from './pickError';
import type { AppendImage, PickedImage, PickImage, ReadAsBase64, SourceTexts } from './types';

export { ImagePickError, isCameraRefused } from './pickError';

const IMAGES_DIR = `${FileSystem.documentDirectory ?? ''}images/`;

const cancelled = () => new ImagePickError('cancelled', 'Image picking cancelled');

function chooseSource(title: string, texts: SourceTexts): Promise<'camera' | 'gallery'> {
  return new Promise((resolve, reject) =>
    Alert.alert(
      title,
      undefined,
      [
        { text: texts.camera, onPress: () => resolve('camera') },
        { text: texts.gallery, onPress: () => resolve('gallery') },
        { text: texts.cancel, style: 'cancel', onPress: () => reject(cancelled()) },
      ],
      { cancelable: true, onDismiss: () => reject(cancelled()) },
    ),
  );
}

// A photo taken is kept with the app's own pictures rather than left in the camera's temporary files.
async function keepPhoto(uri: string, fileName: string): Promise<string> {
  await FileSystem.makeDirectoryAsync(IMAGES_DIR, { intermediates: true }).catch(() => undefined);
  const kept = `${IMAGES_DIR}${fileName}`;
  await FileSystem.copyAsync({ from: uri, to: kept });
  return kept;
}

// iOS will not open the camera for an app that has not asked first; asking when already answered
// shows nothing and gives that answer back. The library's system picker needs no permission.
async function allowCamera(): Promise<void> {
  const { granted } = await requestCameraPermissionsAsync();
  if (!granted) throw new ImagePickError('cameraRefused', 'Camera permission refused');
}

export const pickImage: PickImage = async (title, sources) => {
  const source = await chooseSource(title, sources);
  const options = { mediaTypes: ['images' as const], quality: 0.8 };
  if (source === 'camera') await allowCamera();
  const result: ImagePickerResult =
    source === 'camera' ? await launchCameraAsync(options) : await launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) throw cancelled();
  const fileName = asset.fileName ?? asset.uri.slice(asset.uri.lastIndexOf('/') + 1);
  const uri = source === 'camera' ? await keepPhoto(asset.uri, fileName) : asset.uri;
  return { uri, mimeType: asset.mimeType ?? 'image/jpeg', fileName } satisfies PickedImage;
};

/** Expo's `fetch`, the phone's global one, refuses React Native's `{uri, name, type}` parts. Its
 * encoder takes any part with `bytes()`, naming the part by its `name` and typing it by its `type`:
 * so the part reads the file when the form is sent, under the name and type asked for rather than
 * the file's own. */
export const appendImage: AppendImage = (form, field, image, name) => {
  const file = new File(image.uri);
  const part = { name, type: image.mimeType, bytes: () => file.bytes() };
  form.append(field, part as unknown as Blob);
};

export const readAsBase64: ReadAsBase64 = (uri) =>
  FileSystem.readAsStringAsync(uri, { encoding: FileSystem.EncodingType.Base64 });
