import { UpdateProfile } from '@/core/account/UpdateProfile';
import { unreachableText, type ResponseRecord } from '@/core/http/HTTP';
import { useAppDispatch } from '@/core/store/hooks';
import { useScreenBanner } from '@/shell/alerts/ScreenBanner';
import { t } from '@/core/i18n/language';

import { updateBody, type ProfileData } from '../../model/profileForm';

/** Sends the form (and, for a document, its scan); success is told by the answer's message. */
export function useProfileUpdate(refresh: () => Promise<boolean>) {
  const dispatch = useAppDispatch();
  const banner = useScreenBanner();
  return async (data: ProfileData, extra: Record<string, string | number> = {}): Promise<boolean> => {
    const response: ResponseRecord = await dispatch(UpdateProfile({ ...updateBody(data), ...extra }));
    // No answer at all shows nothing.
    if (response.status === undefined) return false;
    const message = response.data?.message;
    if (message === 'Success') {
      banner.current?.alertWithType('success', t('common.success'), t('profile.updated'));
      void refresh();
      return true;
    }
    // A page in place of the server's envelope has no message of its own to show.
    banner.current?.alertWithType('error', t('common.error'), message ?? unreachableText());
    return false;
  };
}
