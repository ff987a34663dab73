import type { AppThunk } from '@/core/store/types';

import { updateUnreadList } from '../model/unreadRules';
import { setUnreadMessages } from './chatActions';

/** Raises, sets or (with the remove mark) drops a group's unread count in one step. */
export const setUnreadMessage =
  (id: string, remove = false, count?: number): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch(
      setUnreadMessages(updateUnreadList(getState().chatgroup_reducer.unreadMessages, id, remove, count)),
    );
  };
