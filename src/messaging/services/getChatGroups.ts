import { authorizedRequest, isSuccess } from '@/core/http/request';
import { validEntries } from '@/core/shapes/shapes';
import type { AppThunk } from '@/core/store/types';

import type { ChatGroup, UnreadCount } from '../model/ChatGroup';
import { chatShapes } from '../model/chatShapes';
import { countsFromRefresh } from '../model/unreadRules';
import { chatGroups } from '../state/chatActions';

export type ChatGroupsResult = { groups: ChatGroup[]; unreadGroupMessagesCount: UnreadCount[] };

/** The payload is the list; some servers wrap it as `{ groups }`. */
type ChatGroupsAnswer = unknown[] | { groups?: unknown };

function groupsOf(payload: ChatGroupsAnswer | null | undefined): ChatGroup[] {
  return validEntries(chatShapes.group, Array.isArray(payload) ? payload : payload?.groups);
}

/** Refreshes the groups in the slice and counts the messages each gained since the stored copy.
 * Fails with the answer record, leaving the slice as it was, unless the server answered 200 with a body. */
export const getChatGroups = (): AppThunk<Promise<ChatGroupsResult>> => async (dispatch, getState) => {
  const response = await authorizedRequest<ChatGroupsAnswer>('get', '/tms/getChatGroups');
  if (!isSuccess(response) || !response.data) throw response;
  const groups = groupsOf(response.data.data);
  const unreadGroupMessagesCount = countsFromRefresh(getState().chatgroup_reducer.groups, groups);
  dispatch(chatGroups(groups));
  return { groups, unreadGroupMessagesCount };
};
