import AsyncStorage from '@react-native-async-storage/async-storage';

import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import { serviceTestStore } from '@/test/serviceTestStore';
import type { ChatGroup } from '@/messaging/model/ChatGroup';
import { initialChatState, type ChatState } from '@/messaging/state/chatgroupReducer';
import { http, HttpResponse, server } from '@/test/server';

export const API = 'http://127.0.0.1:4100';
export const user = { _id: 'u1', name: 'John', driver: { carrier: 'c1' } };

/** A fresh store signed in as `user`, with the token stored, for the channel tests. */
export async function signedInStore(chat: Partial<ChatState> = {}) {
  await AsyncStorage.clear();
  await deviceStorage.setItem(StorageKeys.token, 'tok');
  return serviceTestStore({
    preloaded: { auth: { user }, chatgroup_reducer: { ...initialChatState, ...chat } },
  });
}

/** Answers every load fetch and the group refresh with empty lists, or the given groups, and the
 * driver record with `user`. */
export function answerFetches(groups: ChatGroup[] = []) {
  server.use(
    http.get(`${API}/getUser`, () => HttpResponse.json({ data: { user } })),
    http.get(`${API}/tms/getLiveLoadByDriver`, () => HttpResponse.json({ data: null })),
    http.get(`${API}/tms/getUpcomingLoadByDriver`, () => HttpResponse.json({ data: [] })),
    http.get(`${API}/tms/getBobTail`, () => HttpResponse.json({ data: [] })),
    http.get(`${API}/tms/getChatGroups`, () => HttpResponse.json({ data: groups })),
  );
}

/** Retries a check until it holds, for effects that arrive through several callbacks. The budget is
 * wall time, like the testing library's own waits: a loaded machine slows the first load of a lazy file. */
export async function eventually(check: () => void, budgetMs = 5_000): Promise<void> {
  const deadline = Date.now() + budgetMs;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
}

export const pathsOf = (urls: string[]) => urls.map((url) => new URL(url).pathname);
