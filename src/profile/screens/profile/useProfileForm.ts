import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';

import { getUserDetails, type UserFetchFailure } from '@/core/account/getUserDetails';
import { unreachableText } from '@/core/http/HTTP';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { RootState } from '@/core/store/types';
import { useScreenBanner } from '@/shell/alerts/ScreenBanner';
import { useFetch } from '@/shell/hooks/useFetch';
import { t } from '@/core/i18n/language';

import { profileDataFrom, type ProfileData } from '../../model/profileForm';

/** Fetches the signed-in user again with the stored token; a failure is handled by the service. */
function useFetchUser() {
  const dispatch = useAppDispatch();
  return useCallback(async (): Promise<true | UserFetchFailure> => {
    const token = (await deviceStorage.getItem(StorageKeys.token)) ?? '';
    return dispatch(getUserDetails(token)).then(
      () => true as const,
      (failure: UserFetchFailure) => failure,
    );
  }, [dispatch]);
}

/** Whether the signed-in user could be fetched again. */
export function useRefreshUser() {
  const fetchUser = useFetchUser();
  return useCallback(async () => (await fetchUser()) === true, [fetchUser]);
}

/** The form, filled from the stored user and once more, with the picture, from the refreshed one. */
export function useProfileForm() {
  const banner = useScreenBanner();
  const user = useAppSelector((state) => state.auth.user);
  const store = useStore<RootState>();
  const fetchUser = useFetchUser();
  const refresh = useRefreshUser();
  const [data, setData] = useState<ProfileData>(() => (user ? profileDataFrom(user, false) : {}));
  // What was on record when the screen opened; later uploads show only at the next opening.
  const [documents] = useState(() => (user?.documents ?? []).filter((doc) => doc.checked === true));

  useFetch(
    async (signal) => {
      const outcome = await fetchUser();
      if (signal.aborted) return;
      const fresh = store.getState().auth.user;
      if (outcome === true && fresh) setData(profileDataFrom(fresh, true));
      // Without the server the saved user stays on screen, and the driver is told why it is not fresh.
      if (outcome === 'unreachable') banner.current?.alertWithType('error', t('common.error'), unreachableText());
    },
    [fetchUser, store, banner],
  );

  const setField = useCallback((key: keyof ProfileData, value: string) => {
    setData((current) => ({ ...current, [key]: value }));
  }, []);

  return { user, data, setField, documents, refresh };
}
