import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { getUserDetails } from '@/core/account/getUserDetails';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { RootState } from '@/core/store/types';

import { profileDataFrom, type ProfileData } from './profileForm';

/** Fetches the signed-in user again with the stored token; a failure is handled by the service. */
export function useRefreshUser() {
  const dispatch = useAppDispatch();
  return useCallback(async (): Promise<boolean> => {
    const token = (await deviceStorage.getItem(StorageKeys.token)) ?? '';
    return dispatch(getUserDetails(token)).then(
      () => true,
      () => false,
    );
  }, [dispatch]);
}

/** The form, filled from the stored user and once more, with the picture, from the refreshed one. */
export function useProfileForm() {
  const user = useAppSelector((state) => state.auth.user);
  const store = useStore<RootState>();
  const refresh = useRefreshUser();
  const [data, setData] = useState<ProfileData>(() => (user ? profileDataFrom(user, false) : {}));
  // What was on record when the screen opened; later uploads show only at the next opening.
  const [documents] = useState(() => (user?.documents ?? []).filter((doc) => doc.checked === true));

  useEffect(() => {
    let live = true;
    void refresh().then((done) => {
      const fresh = store.getState().auth.user;
      if (live && done && fresh) setData(profileDataFrom(fresh, true));
    });
    return () => {
      live = false;
    };
  }, [refresh, store]);

  const setField = useCallback((key: keyof ProfileData, value: string) => {
    setData((current) => ({ ...current, [key]: value }));
  }, []);

  return { user, data, setField, documents, refresh };
}
