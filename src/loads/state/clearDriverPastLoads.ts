import type { AppThunk } from '@/core/store/types';

import { clearAllDriverLoadSuccess } from './loadActions';

/** Empties the held past loads, before a new search starts from the first page. */
export const clearDriverPastLoads =
  <T>(value: T): AppThunk<Promise<T>> =>
  async (dispatch) => {
    dispatch(clearAllDriverLoadSuccess());
    return value;
  };
