import * as FileSystem from 'expo-file-system/legacy';
import { launchCameraAsync, launchImageLibraryAsync, type ImagePickerResult } from 'expo-image-picker';
import { Alert, Platform } from 'react-native';

import { t } from '@/core/i18n/language';

import type { AppendImage, PickedImage, PickImage, ReadAsBase64 } from './types';

const IMAGES_DIR = `${FileSystem.documentDirectory ?? ''}images/`;

function chooseSource(title: string): Promise<'camera' | 'gallery'> {
  return new Promise((resolve, reject) =>
    Alert.alert(
      title,
      undefined,
      [
        { text: t('pickers.takePhoto'), onPress: () => resolve('camera') },
        { text: t('pickers.chooseFromLibrary'), onPress: () => resolve('gallery') },
        { text: t('common.cancel'), style: 'cancel', onPress: () => reject(new Error('Image picking cancelled')) },
      ],
      { cancelable: true, onDismiss: () => reject(new Error('Image picking cancelled')) },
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

export const pickImage: PickImage = async (title) => {
  const source = await chooseSource(title);
  const options = { mediaTypes: ['images' as const], quality: 0.8 };
  const result: ImagePickerResult =
    source === 'camera' ? await launchCameraAsync(options) : await launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) throw new Error('Image picking cancelled');
  const fileName = asset.fileName ?? asset.uri.slice(asset.uri.lastIndexOf('/') + 1);
  const uri = source === 'camera' ? await keepPhoto(asset.uri, fileName) : asset.uri;
  return { uri, mimeType: asset.mimeType ?? 'image/jpeg', fileName } satisfies PickedImage;
};

export const appendImage: AppendImage = (form, field, image, name) => {
  const uri = Platform.OS === 'ios' ? image.uri.replace(/^file:\/\//, '') : image.uri;
  // React Native's form takes a file as its address, type and name.
  form.append(field, { uri, type: image.mimeType, name } as unknown as Blob);
};

export const readAsBase64: ReadAsBase64 = (uri) =>
  FileSystem.readAsStringAsync(uri, { encoding: FileSystem.EncodingType.Base64 });
