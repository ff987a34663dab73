import type { AppThunk } from '@/core/store/types';

type Fetch = () => AppThunk<Promise<unknown>>;

/** Starts fetches in the given order without waiting; each reports its own failure. */
export const startFetches =
  (...fetches: Fetch[]): AppThunk<void> =>
  (dispatch) => {
    for (const fetch of fetches) void dispatch(fetch()).catch(() => undefined);
  };
