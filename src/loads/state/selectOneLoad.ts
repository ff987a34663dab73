import type { AppThunk } from '@/core/store/types';

import type { Load } from '../model/Load';
import { selectLoad } from './loadActions';

/** Makes a load already at hand the selected one. */
export const selectOneLoad =
  (load: Load | undefined): AppThunk<Promise<Load | undefined>> =>
  async (dispatch) => {
    dispatch(selectLoad({ selectedLoad: load }));
    return load;
  };
