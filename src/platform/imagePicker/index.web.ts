import { launchImageLibraryAsync } from 'expo-image-picker';

import { ImagePickError } from './pickError';
import type { AppendImage, PickImage, ReadAsBase64 } from './types';

export { ImagePickError, isCameraRefused } from './pickError';

// No prompt first: a browser opens the chooser only straight from the tap.
export const pickImage: PickImage = async () => {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.8 });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) throw new ImagePickError('cancelled', 'Image picking cancelled');
  return {
    uri: asset.uri,
    mimeType: asset.mimeType ?? asset.file?.type ?? 'image/jpeg',
    fileName: asset.fileName ?? asset.file?.name ?? 'image',
    file: asset.file,
  };
};

export const appendImage: AppendImage = (form, field, image, name) => {
  if (!image.file) throw new Error('The picked image has no file');
  form.append(field, new File([image.file], name, { type: image.mimeType }));
};

export const readAsBase64: ReadAsBase64 = async (uri) => {
  const blob = await (await fetch(uri)).blob();
  const address = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(blob);
  });
  return address.slice(address.indexOf(',') + 1);
};
