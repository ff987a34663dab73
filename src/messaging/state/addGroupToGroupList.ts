/*
 * Appends a group to the slice's list; one already held under that id stays beside it.
 */
import type { AppThunk } from '@/core/store/types';

import type { ChatGroup } from '../model/ChatGroup';
import { addGroupToGroups } from './chatActions';

export const addGroupToGroupList =
  (group: ChatGroup): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(addGroupToGroups(group));
  };
