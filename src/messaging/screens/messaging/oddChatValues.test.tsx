import { act, screen } from '@testing-library/react-native';

import { store } from '@/root/store/store';
import { getChatGroups } from '@/messaging/services/getChatGroups';
import { onGroupMessage } from '@/messaging/realtime/onGroupMessage';
import { interceptRequests } from '@/test/server';
import { settle } from '@/test/settle';
import { ann, bob, message, renderChat, reply, signedInWith } from '@/test/apps/chatTestApp';

import type { ChatGroup } from '../../model/ChatGroup';

interceptRequests();
jest.mock('@/platform/sound', () => ({ playNotification: jest.fn(async () => 'finished') }));

const group: ChatGroup = {
  _id: 'g1',
  type: 'groups',
  groupName: 'Port Dispatch',
  members: [ann, bob],
  messages: [message(ann, 'hello')],
};
const now = () => new Date().toISOString();
const texts = () =>
  store
    .getState()
    .chatgroup_reducer.groups.flatMap((g) => g.messages ?? [])
    .map((m) => m.msg);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('chat screens given realtime values of the wrong shape', () => {
  it.each<[string, unknown]>([
    [
      'a message text that is a record',
      { _id: 'g1', msg: { sentBy: bob, msg: { text: 'hi' }, type: 'text', sentAt: now() } },
    ],
    [
      'a message text that is a list',
      { _id: 'g1', msg: { sentBy: bob, msg: ['hi'], type: 'text', sentAt: now() } },
    ],
    [
      'a sender that is a text',
      { _id: 'g1', msg: { sentBy: 'Bob', msg: 'hi', type: 'text', sentAt: now() } },
    ],
    [
      'a sender name that is a number',
      { _id: 'g1', msg: { sentBy: { _id: 'f2', name: 7 }, msg: 'hi', sentAt: now() } },
    ],
    ['a group id that is a number', { _id: 1, msg: { sentBy: bob, msg: 'hi', sentAt: now() } }],
  ])('given %s, then it is dropped and both chat screens still draw', async (_case, value) => {
    for (const grpID of [undefined, 'g1']) {
      await signedInWith([group]);
      reply('get', '/carrier/getFleetManagers', { data: [] });
      reply('post', '/tms/readDriverChatMessages', { data: null });
      const view = renderChat(grpID);
      await settle();
      await act(() => store.dispatch(onGroupMessage(JSON.stringify(value))));
      await settle();
      expect(texts()).toEqual(['hello']);
      expect(screen.getByTestId(grpID ? 'groupChat.screen' : 'messaging.screen')).toBeOnTheScreen();
      view.unmount();
    }
  });
});

describe('chat groups fetched with entries of the wrong shape', () => {
  it.each<[string, unknown, string[]]>([
    ['a group list that is a record', { groups: { g1: group } }, []],
    [
      'a group without an id, and a null one',
      { groups: [{ ...group, _id: undefined }, null, group] },
      ['g1'],
    ],
    [
      'a message text that is a record, and a null message',
      {
        groups: [
          { ...group, messages: [{ ...message(ann, 'x'), msg: { a: 1 } }, null, message(ann, 'kept')] },
        ],
      },
      ['g1'],
    ],
  ])(
    'given %s, then only the well-formed entries reach the list, which still draws',
    async (_case, data, ids) => {
      await signedInWith([]);
      reply('get', '/tms/getChatGroups', { data });
      reply('get', '/carrier/getFleetManagers', { data: [{ _id: 7 }, null] });
      renderChat();
      await act(() => store.dispatch(getChatGroups()));
      await settle();
      expect(store.getState().chatgroup_reducer.groups.map((g) => g._id)).toEqual(ids);
      expect(texts().every((text) => text === undefined || typeof text === 'string')).toBe(true);
      expect(screen.getByTestId('messaging.screen')).toBeOnTheScreen();
    },
  );
});
