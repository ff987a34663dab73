import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { MessagesStack } from '@/root/navigation/tabStacks';
import { loginSuccess, logoutSuccess } from '@/core/auth/state/authActions';
import type { User } from '@/core/auth/state/User';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import { store } from '@/root/store/store';
import { OverlayHost } from '@/shell/overlay/OverlayHost';
import { http, HttpResponse, server } from '@/test/server';

import type { ChatGroup, ChatMessage, UnreadCount } from '@/messaging/model/ChatGroup';
import { chatGroups, setUnreadMessages } from '@/messaging/state/chatActions';
import { GroupChatScreen } from '@/messaging/screens/groupChat/GroupChatScreen';

export const API = 'http://127.0.0.1:4100';
export const me: User = { _id: 'me', name: 'John Driver', driver: { carrier: 'c1' } };
export const ann = { _id: 'f1', name: 'Ann Lee' };
export const bob = { _id: 'f2', name: 'Bob Stone', profilePicture: 'https://pics.test/bob.png' };

export const message = (by: { _id: string; name: string }, msg: string, extra: ChatMessage = {}) => ({
  sentBy: by,
  msg,
  type: 'text',
  sentAt: new Date(Date.now() - 5 * 60_000).toISOString(),
  ...extra,
});

/** The driver signed in with a stored token and the given chats and unread counts in the slice. */
export async function signedInWith(groups: ChatGroup[], unread: UnreadCount[] = [], user: User = me) {
  await AsyncStorage.clear();
  await deviceStorage.setItem(StorageKeys.token, 'tok');
  store.dispatch(logoutSuccess());
  store.dispatch(loginSuccess({ subtype: 'success', user: { user, token: 'tok' } }));
  store.dispatch(chatGroups(groups));
  store.dispatch(setUnreadMessages(unread));
}

/** Answers one request of the carrier server with an envelope (or a status and body of its own). */
export const reply = (method: 'get' | 'post', path: string, body: unknown, status = 200) =>
  server.use(http[method](`${API}${path}`, () => HttpResponse.json(body as object, { status })));

const Top = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function ChatTab() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Messages" component={MessagesStack} />
    </Tabs.Navigator>
  );
}

/** The Chat tab inside the top-level stack with the group chat above it; `grpID` opens that chat
 * over the list. */
export function renderChat(grpID?: string | null) {
  const initialState: InitialState | undefined =
    grpID === undefined
      ? undefined
      : {
          index: 1,
          routes: [{ name: 'Home' }, { name: 'ViewMessages', params: grpID === null ? {} : { grpID } }],
        };
  return render(
    <Provider store={store}>
      <NavigationContainer initialState={initialState}>
        <Top.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Top.Screen name="Home" component={ChatTab} />
          <Top.Screen name="ViewMessages" component={GroupChatScreen} />
        </Top.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </Provider>,
  );
}
