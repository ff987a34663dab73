import AsyncStorage from '@react-native-async-storage/async-storage';

import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import type { AppThunk } from '@/core/store/types';
import { serviceTestStore } from '@/test/serviceTestStore';
import { http, HttpResponse, server, interceptRequests } from '@/test/server';

import type { ChatState } from '../state/chatgroupReducer';
import { initialChatState } from '../state/chatgroupReducer';
import { addDriverMessages } from '../state/addDriverMessages';
import { addGroupMessage } from '../state/addGroupMessage';
import { addGroupToGroupList } from '../state/addGroupToGroupList';
import { createGroup } from './createGroup';
import { getChatGroups } from './getChatGroups';
import { getDriverChaMessages } from './getDriverChaMessages';
import { getFleetManagers } from './getFleetManagers';
import { readDriverChatMessages } from './readDriverChatMessages';
import { removeGroupToGroupList } from '../state/removeGroupToGroupList';
import { sendDriverChatMsg } from './sendDriverChatMsg';
import { sendMessage } from './sendMessage';
import { setActiveChannel } from '../state/setActiveChannel';
import { setUnreadMessage } from '../state/setUnreadMessage';

const seen = interceptRequests();
const API = 'http://127.0.0.1:4100';
const chatStore = (chat: Partial<ChatState> = {}) =>
  serviceTestStore({ preloaded: { chatgroup_reducer: { ...initialChatState, ...chat } } }).store;
const answer = (path: string, reply: () => Response) => server.use(http.all(`${API}${path}`, reply));
const unreachable = (path: string) => answer(path, () => HttpResponse.error());

const stored = { _id: 'g1', groupName: 'Dispatch', messages: [{ msg: 'a' }, { msg: 'b' }, { msg: 'c' }] };
const refreshed = { ...stored, messages: [...stored.messages, { msg: 'd' }, { msg: 'e' }] };
const fresh = { _id: 'g2', groupName: 'Yard', messages: [{ msg: 'x' }] };

beforeEach(async () => {
  await AsyncStorage.clear();
  await deviceStorage.setItem(StorageKeys.token, 'tok');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('server calls', () => {
  it.each<[string, AppThunk<Promise<unknown>>, string, string, unknown, unknown]>([
    ['getFleetManagers', getFleetManagers(), 'GET', '/carrier/getFleetManagers', undefined, [{ _id: 'f1' }]],
    [
      'createGroup',
      createGroup({ groupName: 'John-Ann', members: ['u1', 'f1'], type: 'driver' }),
      'POST',
      '/tms/createGroupChat',
      { groupName: 'John-Ann', members: ['u1', 'f1'], type: 'driver' },
      { statusCode: 200, data: [{ _id: 'f1' }] },
    ],
    [
      'sendMessage',
      sendMessage({ _id: 'g1', msg: 'on my way', clientId: 'p1-1' }),
      'POST',
      '/tms/sendGroupChatMessage',
      { _id: 'g1', type: 'text', msg: 'on my way', clientId: 'p1-1' },
      { statusCode: 200, data: [{ _id: 'f1' }] },
    ],
    [
      'readDriverChatMessages',
      readDriverChatMessages({ channel: 'u1_c1' }),
      'POST',
      '/tms/readDriverChatMessages',
      { channel: 'u1_c1' },
      undefined,
    ],
    [
      'sendDriverChatMsg',
      sendDriverChatMsg({ channel: 'u1_c1', msg: 'hi' }),
      'POST',
      '/tms/sendDriverChatMsg',
      { channel: 'u1_c1', receiver: 'c1', type: 'text', msg: 'hi' },
      [{ _id: 'f1' }],
    ],
  ])(
    '%s sends its request with the token and completes with its result',
    async (_name, service, method, path, body, result) => {
      answer(path, () => HttpResponse.json({ statusCode: 200, data: [{ _id: 'f1' }] }));
      await expect(chatStore().dispatch(service)).resolves.toEqual(result);
      expect(seen).toHaveLength(1);
      expect(seen[0]).toMatchObject({ method, url: `${API}${path}`, body });
      expect(seen[0].headers.authorization).toBe('Bearer tok');
    },
  );

  it.each<[string, () => Response]>([
    ['a refusal', () => HttpResponse.json({ statusCode: 403, message: 'Not in this chat' }, { status: 403 })],
    ['a page answered 200', () => new HttpResponse('<html>Sign in</html>', { status: 200 })],
  ])(
    'given %s, then sendMessage fails with the record, since the server did not take it',
    async (_case, reply) => {
      answer('/tms/sendGroupChatMessage', reply);
      await expect(
        chatStore().dispatch(sendMessage({ _id: 'g1', msg: 'x', clientId: 'p1-2' })),
      ).rejects.toBeDefined();
    },
  );

  it('given a refused group, when created, then the refusal comes back for the screen to judge', async () => {
    answer('/tms/createGroupChat', () =>
      HttpResponse.json({ statusCode: 400, message: 'groupName is missing.' }, { status: 400 }),
    );
    await expect(
      chatStore().dispatch(createGroup({ groupName: '', members: [], type: 'driver' })),
    ).resolves.toEqual({
      statusCode: 400,
      message: 'groupName is missing.',
    });
  });

  it.each<[string, string, AppThunk<Promise<unknown>>]>([
    ['createGroup', '/tms/createGroupChat', createGroup({ groupName: 'g', members: [], type: 'driver' })],
    ['sendMessage', '/tms/sendGroupChatMessage', sendMessage({ _id: 'g1', msg: 'x', clientId: 'p1-2' })],
    ['readDriverChatMessages', '/tms/readDriverChatMessages', readDriverChatMessages({ channel: 'u1_c1' })],
    ['getDriverChaMessages', '/tms/getDriverChaMessages', getDriverChaMessages({ channel: 'u1_c1' })],
    ['sendDriverChatMsg', '/tms/sendDriverChatMsg', sendDriverChatMsg({ channel: 'u1_c1', msg: 'x' })],
  ])('given no answer, then %s fails', async (_name, path, service) => {
    unreachable(path);
    await expect(chatStore().dispatch(service)).rejects.toEqual({});
  });

  it('given no answer, when the direct channel is marked read, then "error read" is logged', async () => {
    unreachable('/tms/readDriverChatMessages');
    await expect(chatStore().dispatch(readDriverChatMessages({ channel: 'u1_c1' }))).rejects.toEqual({});
    expect(console.log).toHaveBeenCalledWith('error read', {});
  });

  it.each<[string, () => Response]>([
    ['no answer', () => HttpResponse.error()],
    ['a refusal', () => HttpResponse.json({ message: 'no' }, { status: 500 })],
    ['no data', () => HttpResponse.json({ statusCode: 200 })],
  ])('given %s, then the fleet managers are an empty list', async (_case, reply) => {
    answer('/carrier/getFleetManagers', reply);
    await expect(chatStore().dispatch(getFleetManagers())).resolves.toEqual([]);
  });

  it.each<[string, unknown, unknown[]]>([
    [
      'the first record',
      [{ messages: [{ channel: 'u1_c1', msg: 'a' }] }, { messages: [{ channel: 'x' }] }],
      [{ channel: 'u1_c1', msg: 'a' }],
    ],
    ['no record', [], []],
  ])('given %s, then the direct messages are taken into user_msgs', async (_case, data, expected) => {
    answer('/tms/getDriverChaMessages', () => HttpResponse.json({ data }));
    const store = chatStore({ user_msgs: [{ channel: 'old' }] });
    await expect(store.dispatch(getDriverChaMessages({ channel: 'u1_c1', skip: 0 }))).resolves.toEqual(
      expected,
    );
    expect(store.getState().chatgroup_reducer.user_msgs).toEqual(expected);
    expect(seen[0].body).toEqual({ channel: 'u1_c1', skip: 0 });
  });
});

describe('group refresh', () => {
  it.each<[string, unknown]>([
    ['the list as the payload', [refreshed, fresh]],
    ['the list wrapped under groups', { groups: [refreshed, fresh], unreadGroupMessagesCount: [] }],
  ])(
    'given %s and a stored group that gained two messages, then the list is replaced and 2 is counted',
    async (_shape, data) => {
      answer('/tms/getChatGroups', () => HttpResponse.json({ data }));
      const store = chatStore({ groups: [stored] });
      await expect(store.dispatch(getChatGroups())).resolves.toEqual({
        groups: [refreshed, fresh],
        unreadGroupMessagesCount: [{ id: 'g1', count: 2 }],
      });
      expect(store.getState().chatgroup_reducer.groups).toEqual([refreshed, fresh]);
      expect(seen[0]).toMatchObject({ method: 'GET', url: `${API}/tms/getChatGroups` });
      expect(seen[0].headers.authorization).toBe('Bearer tok');
    },
  );

  it('given an answer without a list, then the groups become empty and nothing is counted', async () => {
    answer('/tms/getChatGroups', () => HttpResponse.json({ data: {} }));
    const store = chatStore({ groups: [stored] });
    await expect(store.dispatch(getChatGroups())).resolves.toEqual({
      groups: [],
      unreadGroupMessagesCount: [],
    });
    expect(store.getState().chatgroup_reducer.groups).toEqual([]);
  });

  it.each<[string, () => Response]>([
    ['no answer', () => HttpResponse.error()],
    ['a refusal', () => HttpResponse.json({ message: 'Server error' }, { status: 500 })],
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
  ])('given %s, then the refresh fails and the slice keeps its groups', async (_case, reply) => {
    answer('/tms/getChatGroups', reply);
    const store = chatStore({ groups: [stored] });
    await expect(store.dispatch(getChatGroups())).rejects.toBeDefined();
    expect(store.getState().chatgroup_reducer.groups).toEqual([stored]);
  });
});

describe('slice operations', () => {
  const message = {
    sentBy: { _id: 'f1', name: 'Ann' },
    msg: 'hello',
    type: 'text',
    sentAt: '2025-05-01T10:00:00Z',
  };

  it.each<[string, string, string]>([
    ['no chat is open', '', 'g1'],
    ['another chat is open', 'g2', 'g1'],
    ['this chat is open', 'g1', ''],
  ])('given %s, when a group message is added, then it completes with %s', async (_case, open, expected) => {
    const store = chatStore({ groups: [stored], activeChannel: open });
    await expect(store.dispatch(addGroupMessage({ _id: 'g1', msg: message }))).resolves.toBe(expected);
    expect(store.getState().chatgroup_reducer.groups[0].messages).toEqual([...stored.messages, message]);
  });

  it('given a message for a group not in the list, then nothing changes but the id still comes back', async () => {
    const store = chatStore({ groups: [stored] });
    await expect(store.dispatch(addGroupMessage({ _id: 'g9', msg: message }))).resolves.toBe('g9');
    expect(store.getState().chatgroup_reducer.groups).toEqual([stored]);
  });

  it.each<[string, string, string]>([
    ['no chat is open', '', 'u1'],
    ['that chat is open', 'u1', ''],
  ])('given %s, when a direct message is added, then it completes with %s', async (_case, open, expected) => {
    const store = chatStore({ activeChannel: open });
    await expect(store.dispatch(addDriverMessages({ channel: 'u1_c1', msg: 'x' }))).resolves.toBe(expected);
    expect(store.getState().chatgroup_reducer.user_msgs).toEqual([{ channel: 'u1_c1', msg: 'x' }]);
  });

  it('given a sequence of chat changes, then the slice follows each', async () => {
    const store = chatStore();
    await store.dispatch(addGroupToGroupList(stored));
    await store.dispatch(addGroupToGroupList(fresh));
    await store.dispatch(setUnreadMessage('g1'));
    await store.dispatch(setUnreadMessage('g1'));
    await store.dispatch(setUnreadMessage('g2', false, 4));
    await store.dispatch(removeGroupToGroupList('g1'));
    await store.dispatch(setUnreadMessage('g1', true));
    await store.dispatch(setActiveChannel('g2'));
    expect(store.getState().chatgroup_reducer).toEqual({
      groups: [fresh],
      user_msgs: [],
      unreadMessages: [{ id: 'g2', count: 4 }],
      activeChannel: 'g2',
    });
    expect(seen).toHaveLength(0);
  });
});
