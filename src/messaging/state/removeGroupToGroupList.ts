/*
 * Removes every group held under the given id; an unknown id changes nothing.
 */
import type { AppThunk } from '@/core/store/types';

import { removeGroupFromGroups } from './chatActions';

export const removeGroupToGroupList =
  (groupId: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(removeGroupFromGroups(groupId));
  };
