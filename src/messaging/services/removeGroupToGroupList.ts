import type { AppThunk } from '@/core/store/types';

import { removeGroupToGroups } from '../state/chatActions';

export const removeGroupToGroupList =
  (groupId: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(removeGroupToGroups(groupId));
  };
