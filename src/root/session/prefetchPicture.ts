import { Image } from 'react-native';

/** Warms the image cache; a picture that cannot be fetched only shows initials later. */
export function prefetchPicture(address: string | undefined): void {
  if (!address) return;
  Image.prefetch(address).catch(() => undefined);
}
