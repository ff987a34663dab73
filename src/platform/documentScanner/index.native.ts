import * as FileSystem from 'expo-file-system/legacy';
import * as ImagePicker from 'expo-image-picker';

import type { ScanWithConfiguration } from './types';
import { isPdfPageSize, writePdfPage } from './writePdfPage';

// No maintained document-scanner package installs here, so the phone takes the page with its own
// camera and writes the same one-page PDF as the browser; it has no edge finding and no
// black-and-white clean-up (that needs pixel access the camera screen does not give).

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function fromBase64(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

async function takePhoto(camera: boolean): Promise<ImagePicker.ImagePickerAsset> {
  if (camera) {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('Camera permission refused');
  }
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 0.85 };
  const result = camera
    ? await ImagePicker.launchCameraAsync(options)
    : await ImagePicker.launchImageLibraryAsync(options);
  if (result.canceled || !result.assets[0]) throw new Error('Scan cancelled');
  return result.assets[0];
}

export const scanWithConfiguration: ScanWithConfiguration = async (configuration = {}) => {
  const photo = await takePhoto(configuration.source === 'camera');
  const base64 = await FileSystem.readAsStringAsync(photo.uri, { encoding: FileSystem.EncodingType.Base64 });
  const format = photo.mimeType === 'image/png' ? 'png' : 'jpg';
  const size = isPdfPageSize(configuration.pdfPageSize) ? configuration.pdfPageSize : 'a4';
  const pdf = await writePdfPage({ bytes: fromBase64(base64), format }, size);
  if (!FileSystem.cacheDirectory) throw new Error('Scanner unavailable: no cache folder');
  const pdfUrl = `${FileSystem.cacheDirectory}scan-${Date.now()}.pdf`;
  await FileSystem.writeAsStringAsync(pdfUrl, toBase64(pdf), { encoding: FileSystem.EncodingType.Base64 });
  return { pdfUrl, scans: [{ enhancedUrl: photo.uri }] };
};
