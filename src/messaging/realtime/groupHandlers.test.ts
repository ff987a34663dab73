/*
 * Runs the three thunks that keep chats current against a real store: one for a group's messages,
 * one for groups added or removed, and one for the return to the front. The realtime platform is a
 * fake that records subscriptions and can deliver values, the server is intercepted and the tone
 * is mocked. Each test signs in with a chosen chat state, dispatches a thunk and reads back the
 * store, the subscriptions or the requests. Handlers get a fixed clock, which makes the age limit
 * exact.
 */
import type { ChatState } from '@/messaging/state/chatgroupReducer';
import { playNotification } from '@/platform/sound';
import { interceptRequests, server, http, HttpResponse } from '@/test/server';
import { API, answerFetches, pathsOf, signedInStore } from '@/test/channelTestKit';
import { subscribedPaths, subscribeOnce } from '@/shell/realtime/channelRegistry';
import { endRealtimeChannels } from '@/root/realtime/endRealtimeChannels';
import { fakeRealtime } from '@/test/fakeRealtime';

import { countWhileAway } from './countWhileAway';
import { onGroupChange } from './onGroupChange';
import { onGroupMessage } from './onGroupMessage';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using
// the imported name. Both lead to the same object, which lets the tests steer what the app code
// subscribes to.
jest.mock('@/platform/realtime', () => jest.requireActual('@/test/fakeRealtime').fakeRealtime);
jest.mock('@/platform/sound', () => ({ playNotification: jest.fn() }));

const seen = interceptRequests();
const NOW = Date.parse('2025-05-01T10:00:20.000Z');
const now = () => NOW;
const ago = (ms: number) => new Date(NOW - ms).toISOString();
/**
 * Its one message is a second older than the fixed clock and so still fresh. That way the
 * repeated-message case is stopped by the check for held messages and not by the age check.
 */
const g1 = {
  _id: 'g1',
  groupName: 'Dispatch',
  messages: [
    {
      sentBy: { _id: 'f1', name: 'Ann' },
      msg: 'Earlier',
      type: 'text',
      sentAt: '2025-05-01T10:00:19.000Z',
    },
  ],
};
/**
 * The path the handlers build for carrier c1 and group g1; the two must match for the subscription
 * checks to mean anything.
 */
const PATH = 'c1/GROUP_CHAT/g1';
/**
 * With no time given, the JSON text has no sentAt key at all, since undefined values are left out
 * when it is written.
 */
const message = (sentAt?: string) => ({
  sentBy: { _id: 'f1', name: 'Ann' },
  msg: 'At the gate?',
  type: 'text',
  sentAt,
});
const groupValue = (sentAt?: string) => JSON.stringify({ _id: 'g1', msg: message(sentAt) });
const play = jest.mocked(playNotification);
let log: jest.SpyInstance;

beforeEach(() => {
  // Subscriptions are kept outside the store, so a new store alone would not clear those of the
  // test before.
  endRealtimeChannels();
  fakeRealtime.reset();
  // The reset drops a result set by an earlier test, such as the failed tone, before the usual one
  // is set again.
  play.mockReset().mockResolvedValue('finished');
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('group message handler', () => {
  // The columns are the case, the open chat, the channel value, whether the message is added, and
  // the unread list afterwards. The age cases sit close around the limit: 10.9 seconds is accepted
  // and 11 seconds is not.
  it.each<[string, string, unknown, boolean, { id: string; count: number }[]]>([
    [
      'a fresh message of a closed chat is added and counted',
      '',
      groupValue(ago(10_900)),
      true,
      [{ id: 'g1', count: 1 }],
    ],
    [
      'a message without a time is added and counted',
      'g2',
      groupValue(undefined),
      true,
      [{ id: 'g1', count: 1 }],
    ],
    ['a message of the open chat is added but counts nothing', 'g1', groupValue(ago(1_000)), true, []],
    ['a message 11 s old is ignored', '', groupValue(ago(11_000)), false, []],
    ['a message with an unreadable time is ignored', '', groupValue('soon'), false, []],
    ['an empty value is ignored', '', null, false, []],
    ['a value that is not JSON text is ignored', '', '{not json', false, []],
    ['a JSON value without a message is ignored', '', JSON.stringify({ _id: 'g1' }), false, []],
    [
      'a message the group already holds (a refresh took it first) is not added or counted again',
      '',
      JSON.stringify({ _id: 'g1', msg: g1.messages[0] }),
      false,
      [],
    ],
  ])('%s', async (_case, open, value, added, unread) => {
    const { store } = await signedInStore({ groups: [g1], activeChannel: open });
    await store.dispatch(onGroupMessage(value, now));
    const chat = store.getState().chatgroup_reducer;
    // The group starts with one message, so a length of 2 means the new one was added.
    expect(chat.groups[0].messages).toHaveLength(added ? 2 : 1);
    expect(chat.unreadMessages).toEqual(unread);
    // No case expects more than one unread entry, so the length of that list is also the number of
    // tones: one when counted, none otherwise.
    expect(play).toHaveBeenCalledTimes(unread.length);
  });

  it.each<['finished' | 'failed', string]>([
    ['finished', 'successfully finished playing'],
    ['failed', 'playback failed due to audio decoding errors'],
  ])('given the tone %s, then that is logged', async (result, line) => {
    play.mockResolvedValue(result);
    const { store } = await signedInStore({ groups: [g1] });
    await store.dispatch(onGroupMessage(groupValue(), now));
    expect(log).toHaveBeenCalledWith(line);
  });

  // No count is handed over for a single message, so the stored 3 goes up to 4 instead of being
  // replaced.
  it('given an unread count, when another message comes, then it goes up by one', async () => {
    const { store } = await signedInStore({ groups: [g1], unreadMessages: [{ id: 'g1', count: 3 }] });
    await store.dispatch(onGroupMessage(groupValue(), now));
    expect(store.getState().chatgroup_reducer.unreadMessages).toEqual([{ id: 'g1', count: 4 }]);
  });
});

describe('group change handler', () => {
  // Without a time of its own, or with undefined, a change is dated two seconds back and passes
  // the age check.
  const change = (action: string, isNew: boolean, updatedAt: string | undefined = ago(2_000)) =>
    JSON.stringify({ _id: 'g1', action, isNew, updatedAt });
  // Holds another group than the stored one, so finding it in the store proves that the refresh
  // replaced the list.
  const refreshed = [{ _id: 'g2', groupName: 'Yard' }];

  it('given "remove" with isNew, then the group is ended, removed, subscribed again and refreshed', async () => {
    const { store } = await signedInStore({ groups: [g1], unreadMessages: [{ id: 'g1', count: 2 }] });
    answerFetches(refreshed);
    subscribeOnce(PATH, () => undefined);
    fakeRealtime.subscribeValue(PATH, () => undefined); // a second listener, as of the other set-up
    await store.dispatch(onGroupChange('c1', change('remove', true), now));
    // Two of the calls are made by the test above and the third by the handler. One listener left
    // means that ending the channel closed both earlier ones, not just the one made through the
    // registry.
    expect(fakeRealtime.subscribeCalls.filter((path) => path === PATH)).toHaveLength(3);
    expect(fakeRealtime.listenerCount(PATH)).toBe(1);
    expect(subscribedPaths()).toEqual([PATH]);
    expect(store.getState().chatgroup_reducer).toMatchObject({ groups: refreshed, unreadMessages: [] });
    expect(pathsOf(seen.map((request) => request.url))).toEqual(['/tms/getChatGroups']);
  });

  // The "remove" action and the isNew mark are looked at separately; without the mark, neither a
  // new subscription nor a fetch follows.
  it('given "remove" alone, then the group is ended and removed with no refresh', async () => {
    const { store } = await signedInStore({ groups: [g1], unreadMessages: [{ id: 'g1', count: 2 }] });
    subscribeOnce(PATH, () => undefined);
    await store.dispatch(onGroupChange('c1', change('remove', false), now));
    expect(fakeRealtime.listenerCount(PATH)).toBe(0);
    expect(subscribedPaths()).toEqual([]);
    expect(store.getState().chatgroup_reducer).toMatchObject({ groups: [], unreadMessages: [] });
    expect(seen).toHaveLength(0);
  });

  // The store starts without the group, so both the group and the listener that later receives the
  // message come from this one change.
  it('given "add", then the group is listened to and its messages arrive through the channel', async () => {
    const { store } = await signedInStore();
    answerFetches([g1]);
    await store.dispatch(onGroupChange('c1', change('add', false, undefined), now));
    expect(store.getState().chatgroup_reducer.groups).toEqual([g1]);
    fakeRealtime.deliver(PATH, groupValue(ago(500)));
    // The channel listener starts its dispatch without handing back a promise, so there is nothing
    // to wait for. A zero timer lets the pending promise steps finish before the store is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getState().chatgroup_reducer.groups[0].messages).toHaveLength(2);
  });

  // The listener is set up before the fetch, which is why it survives the failed answer.
  it('given "add" and a refresh that fails, then the failure is ignored and the group still listened to', async () => {
    const { store } = await signedInStore({ groups: [g1] });
    server.use(http.get(`${API}/tms/getChatGroups`, () => HttpResponse.json({}, { status: 500 })));
    await expect(store.dispatch(onGroupChange('c1', change('add', true), now))).resolves.toBeUndefined();
    expect(subscribedPaths()).toEqual([PATH]);
    expect(store.getState().chatgroup_reducer.groups).toEqual([g1]);
  });

  it.each<[string, unknown]>([
    ['a stale change', change('remove', true, ago(11_000))],
    ['an empty value', ''],
    ['a value that is not JSON', 'remove g1'],
  ])('given %s, then nothing happens', async (_case, value) => {
    const { store } = await signedInStore({ groups: [g1] });
    // The path is subscribed beforehand so that a wrongly obeyed "remove" would show as a missing
    // path.
    subscribeOnce(PATH, () => undefined);
    await store.dispatch(onGroupChange('c1', value, now));
    expect(subscribedPaths()).toEqual([PATH]);
    expect(store.getState().chatgroup_reducer.groups).toEqual([g1]);
    expect(seen).toHaveLength(0);
  });
});

describe('counting what came while away', () => {
  // The stored group holds one message and the fetched one holds that plus the given number, so
  // the gain equals the number. The added messages need no time, because the gain is worked out
  // from list lengths.
  const away = (count: number) => ({
    ...g1,
    messages: [...g1.messages, ...Array.from({ length: count }, (_, i) => ({ msg: `away ${i}` }))],
  });

  // The gain is added to what was already unread: 2 on top of 3 gives 5. The open chat is skipped,
  // so its gain leaves no entry.
  it.each<[string, Partial<ChatState>, () => void, { id: string; count: number }[]]>([
    ['two messages came, none unread before', {}, () => answerFetches([away(2)]), [{ id: 'g1', count: 2 }]],
    [
      'two messages came on top of three unread',
      { unreadMessages: [{ id: 'g1', count: 3 }] },
      () => answerFetches([away(2)]),
      [{ id: 'g1', count: 5 }],
    ],
    ['the chat is open on screen', { activeChannel: 'g1' }, () => answerFetches([away(2)]), []],
    ['nothing came', {}, () => answerFetches([away(0)]), []],
  ])(
    'given %s, when the app returns to the front, then the counts show it',
    async (_case, chat, answer, unread) => {
      const { store } = await signedInStore({ groups: [g1], ...chat });
      answer();
      await store.dispatch(countWhileAway());
      expect(store.getState().chatgroup_reducer.unreadMessages).toEqual(unread);
    },
  );

  // Unlike the group change handler, this thunk lets the failure through to its caller. It happens
  // before the counting loop, so the stored count of 1 is untouched.
  it('given the refresh fails, then it fails and the groups and counts stay', async () => {
    const { store } = await signedInStore({ groups: [g1], unreadMessages: [{ id: 'g1', count: 1 }] });
    server.use(http.get(`${API}/tms/getChatGroups`, () => HttpResponse.error()));
    await expect(store.dispatch(countWhileAway())).rejects.toBeDefined();
    expect(store.getState().chatgroup_reducer).toMatchObject({
      groups: [g1],
      unreadMessages: [{ id: 'g1', count: 1 }],
    });
  });
});
