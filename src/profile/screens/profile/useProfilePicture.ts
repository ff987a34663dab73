import { useState } from 'react';
import { Image } from 'react-native';

import { updateProfile } from '@/core/auth/state/authActions';
import { useAppDispatch } from '@/core/store/hooks';
import { appendImage, isCameraRefused, pickImage, type PickedImage } from '@/platform/imagePicker';
import { useScreenBanner } from '@/shell/alerts/ScreenBanner';
import { t } from '@/core/i18n/language';

import { updateDriverProfilePic, uploadFile } from '../../services/profileServices';

const extension = (mime: string) => mime.slice(mime.lastIndexOf('/') + 1);

/** Picks a picture, uploads it and names it the profile picture. A failed upload and a camera the
 * phone refuses are told in the screen's banner; a cancelled or failed picker is only logged. */
export function useProfilePicture() {
  const dispatch = useAppDispatch();
  const banner = useScreenBanner();
  const [uploading, setUploading] = useState(false);

  const send = async (image: PickedImage) => {
    setUploading(true);
    try {
      const form = new FormData();
      appendImage(form, 'document', image, `${Date.now()}.${extension(image.mimeType)}`);
      form.append('filename', image.fileName);
      const { url } = await dispatch(uploadFile(form));
      await dispatch(updateDriverProfilePic({ profilePicture: url }));
      // A picture the cache cannot fetch is shown from the phone all the same.
      await Promise.resolve()
        .then(() => Image.prefetch(url))
        .catch(() => false);
      setUploading(false);
      banner.current?.alertWithType('success', t('common.success'), t('profile.pictureUpdated'));
      // The picture on the phone shows at once; the server's address comes with the next refresh.
      dispatch(updateProfile({ profilePicture: image.uri }));
    } catch (error) {
      setUploading(false);
      console.log('Profile picture upload failed', error);
      banner.current?.alertWithType('error', t('common.error'), t('profile.pictureNotSent'));
    }
  };

  // Called straight from the tap: a browser opens its chooser only then.
  const change = () => {
    pickImage(t('profile.selectImage'), {
      camera: t('pickers.takePhoto'),
      gallery: t('pickers.chooseFromLibrary'),
      cancel: t('common.cancel'),
    }).then(send, (error: unknown) => {
      if (isCameraRefused(error))
        banner.current?.alertWithType('error', t('common.error'), t('profile.cameraRefused'));
      else console.log('Image picker', error);
    });
  };

  return { uploading, change };
}
