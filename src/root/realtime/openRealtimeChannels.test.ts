/*
 * Checks openRealtimeChannels and endRealtimeChannels on an in-memory realtime. A test signs a
 * store in, opens the channels, pushes values or refusals through fakeRealtime, then looks at the
 * subscribed paths, the requested URLs and the chat state in the store. The chat handlers load
 * asynchronously, so effects of a delivery are awaited with eventually, while subscriptions are
 * checked at once. The channel registry and both group lists live at module level and outlast a
 * test.
 */
import { logout } from '@/root/session/logout';
import { interceptRequests } from '@/test/server';
import { answerFetches, eventually, pathsOf, signedInStore, user } from '@/test/channelTestKit';
import { fakeRealtime } from '@/test/fakeRealtime';
import {
  appendGroupChannels,
  loginGroupChannels,
  startupGroupChannels,
} from '@/messaging/realtime/groupChannelLists';

import { subscribedPaths } from '@/shell/realtime/channelRegistry';
import { endRealtimeChannels } from './endRealtimeChannels';
import { handDownLoaders } from '../start/handDownLoaders';
import { openRealtimeChannels } from './openRealtimeChannels';

// The chat handlers as the root hands them down at start.
handDownLoaders();

// The factory returns the same object the tests import, so what a test delivers on fakeRealtime
// reaches the subscriptions the app code made.
jest.mock('@/platform/realtime', () => jest.requireActual('@/test/fakeRealtime').fakeRealtime);
jest.mock('@/platform/sound', () => ({ playNotification: jest.fn(async () => 'finished') }));

const seen = interceptRequests();
const urls = () => pathsOf(seen.map((request) => request.url));
const GROUP = 'c1/GROUP_CHAT/g1';
/**
 * c1 is the carrier's id and u1 the driver's; the sign-out test expects the same paths under c1/u2
 * for the next driver.
 */
const driverPath = (name: string) => `c1/u1/${name}`;
/**
 * A function, because the sending time has to be the moment of delivery for the message to count
 * as new. Groups carry their value as a JSON string.
 */
const fresh = () =>
  JSON.stringify({ _id: 'g1', msg: { msg: 'hi', type: 'text', sentAt: new Date().toISOString() } });

// Channels end before the fake is reset. A path left in the registry would count as already open,
// and the next test's subscription to it would be skipped.
beforeEach(() => {
  endRealtimeChannels();
  fakeRealtime.reset();
  answerFetches();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('openRealtimeChannels', () => {
  it('given a group list, then the groups, group changes and load paths are subscribed in that order', async () => {
    const { store } = await signedInStore();
    store.dispatch(openRealtimeChannels(user, [GROUP, 'c1/GROUP_CHAT/g2']));
    expect(fakeRealtime.subscribeCalls).toEqual([
      GROUP,
      'c1/GROUP_CHAT/g2',
      driverPath('NEW_GROUP'),
      driverPath('driverLoad'),
      driverPath('assignedLoad'),
      driverPath('unAssignedLoad'),
      driverPath('bobtailDriver'),
      '.info/serverTimeOffset',
      '.info/connected',
    ]);
  });

  // The values differ on purpose (null, an object, a string): the arrival alone starts the
  // fetches, whatever it holds. The comparison also fixes the order of the requests.
  it.each<[string, unknown, string[]]>([
    ['driverLoad', null, ['/tms/getLiveLoadByDriver', '/getUser']],
    ['assignedLoad', { changed: 1 }, ['/tms/getUpcomingLoadByDriver', '/tms/getLiveLoadByDriver']],
    ['unAssignedLoad', null, ['/tms/getUpcomingLoadByDriver', '/tms/getLiveLoadByDriver']],
    ['bobtailDriver', 'x', ['/tms/getBobTail']],
  ])(
    'given a value on %s (empty ones too), then its fetches start in order',
    async (name, value, expected) => {
      const { store } = await signedInStore();
      store.dispatch(openRealtimeChannels(user, []));
      fakeRealtime.deliver(driverPath(name), value);
      await eventually(() => expect(urls()).toEqual(expected));
    },
  );

  it("given the phone's clock 15 s ahead of the server's, then a message the server just published is fresh and one 11 s old by the server's clock is not", async () => {
    const { store } = await signedInStore({ groups: [{ _id: 'g1', messages: [] }] });
    store.dispatch(openRealtimeChannels(user, [GROUP]));
    // Server time is the phone's time plus this offset. A message stamped by the server just now
    // looks 15 s old to the phone, and without the correction it would seem older than the 11.5 s
    // one that must be dropped.
    fakeRealtime.deliver('.info/serverTimeOffset', -15_000);
    const sentAt = (msAgo: number) =>
      JSON.stringify({
        _id: 'g1',
        msg: { msg: `${msAgo}`, type: 'text', sentAt: new Date(Date.now() - 15_000 - msAgo).toISOString() },
      });
    // The old message goes first. Values are handled in order, so once "0" is in the store the old
    // one has been dealt with too, and its absence means it was dropped and is not merely late.
    fakeRealtime.deliver(GROUP, sentAt(11_500));
    fakeRealtime.deliver(GROUP, sentAt(0));
    await eventually(() =>
      expect(store.getState().chatgroup_reducer.groups[0].messages?.map((m) => m.msg)).toEqual(['0']),
    );
  });

  it('given the connection cut and back while the app stays in front, then the groups are fetched and what came meanwhile is counted; the first connection counts nothing', async () => {
    const held = { sentBy: { _id: 'f1' }, msg: 'a', type: 'text', sentAt: '2025-05-01T10:00:00.000Z' };
    const { store } = await signedInStore({ groups: [{ _id: 'g1', messages: [held] }] });
    // The store holds only message a, while the server returns a, b and c, so two messages are new
    // and the expected count is 2.
    answerFetches([{ _id: 'g1', messages: [held, { ...held, msg: 'b' }, { ...held, msg: 'c' }] }]);
    store.dispatch(openRealtimeChannels(user, [GROUP]));
    // This false and the true after it are the first connection. The next false is the cut, and
    // only the true that follows it is a reconnection, so no group fetch may have started before
    // that.
    fakeRealtime.deliver('.info/connected', false);
    fakeRealtime.deliver('.info/connected', true);
    fakeRealtime.deliver('.info/connected', false);
    expect(urls()).not.toContain('/tms/getChatGroups');
    fakeRealtime.deliver('.info/connected', true);
    await eventually(() =>
      expect(store.getState().chatgroup_reducer.unreadMessages).toEqual([{ id: 'g1', count: 2 }]),
    );
    expect(urls().filter((path) => path === '/tms/getChatGroups')).toHaveLength(1);
  });

  // The path is offered three times over two lists and two set-ups. Were it subscribed twice, the
  // single delivery would be handled twice and the count would be 2.
  it('given the same path in both lists and two set-ups, then it is subscribed once and a message is added once', async () => {
    const { store } = await signedInStore({ groups: [{ _id: 'g1', messages: [] }] });
    appendGroupChannels(startupGroupChannels, 'c1', [{ _id: 'g1' }]);
    appendGroupChannels(loginGroupChannels, 'c1', [{ _id: 'g1' }]);
    appendGroupChannels(loginGroupChannels, 'c1', [{ _id: 'g1' }]);
    store.dispatch(openRealtimeChannels(user, startupGroupChannels));
    store.dispatch(openRealtimeChannels(user, loginGroupChannels));
    expect(fakeRealtime.subscribeCalls.filter((path) => path === GROUP)).toHaveLength(1);
    expect(fakeRealtime.subscribeCalls.filter((path) => path === driverPath('driverLoad'))).toHaveLength(1);
    fakeRealtime.deliver(GROUP, fresh());
    await eventually(() =>
      expect(store.getState().chatgroup_reducer.unreadMessages).toEqual([{ id: 'g1', count: 1 }]),
    );
    expect(store.getState().chatgroup_reducer.groups[0].messages).toHaveLength(1);
  });

  it('given a sign-out, then every subscription ends and the next sign-in opens only its own', async () => {
    const { store } = await signedInStore({ groups: [{ _id: 'g1', messages: [] }] });
    appendGroupChannels(loginGroupChannels, 'c1', [{ _id: 'g1' }]);
    store.dispatch(openRealtimeChannels(user, loginGroupChannels));
    await store.dispatch(logout());
    // The fake's listeners and the registry are checked separately: a listener left open would
    // still bring the old driver's messages, and a path left in the registry would block a new
    // subscription.
    expect(fakeRealtime.listenedPaths()).toEqual([]);
    expect(subscribedPaths()).toEqual([]);
    // Both lists must be emptied as well, or g1 would be opened again for the next driver through
    // loginGroupChannels.
    expect([startupGroupChannels, loginGroupChannels]).toEqual([[], []]);

    // The next driver has the same carrier, so only the u2 part and the group tell the new paths
    // from the old.
    const next = { _id: 'u2', driver: { carrier: 'c1' } };
    appendGroupChannels(loginGroupChannels, 'c1', [{ _id: 'g7' }]);
    store.dispatch(openRealtimeChannels(next, loginGroupChannels));
    expect(fakeRealtime.listenedPaths().sort()).toEqual(
      [
        'c1/GROUP_CHAT/g7',
        ...['NEW_GROUP', 'driverLoad', 'assignedLoad', 'unAssignedLoad', 'bobtailDriver'].map(
          (name) => `c1/u2/${name}`,
        ),
        '.info/serverTimeOffset',
        '.info/connected',
      ].sort(),
    );
  });

  it('given a refused driverLoad subscription, then it is logged and the next set-up tries again', async () => {
    const { store } = await signedInStore();
    store.dispatch(openRealtimeChannels(user, []));
    const refusal = new Error('permission_denied');
    // The refusal arrives after the subscription was made, so the path must leave the registry
    // again; otherwise the second set-up would take it for open and skip it.
    fakeRealtime.refuse(driverPath('driverLoad'), refusal);
    expect(console.log).toHaveBeenCalledWith('error subscribing driverLoad', refusal);
    expect(subscribedPaths()).not.toContain(driverPath('driverLoad'));
    store.dispatch(openRealtimeChannels(user, []));
    expect(subscribedPaths()).toContain(driverPath('driverLoad'));
  });

  // A cancelled listen can bring no more signals, so it starts the same two fetches as a delivered
  // driverLoad value.
  it('given the driverLoad listen cancelled, then the live load and the user are asked of the server', async () => {
    const { store } = await signedInStore();
    store.dispatch(openRealtimeChannels(user, []));
    fakeRealtime.refuse(driverPath('driverLoad'), new Error('permission_denied'));
    await eventually(() => expect(urls()).toEqual(['/tms/getLiveLoadByDriver', '/getUser']));
  });

  // The driver's paths begin with the carrier's id, so without one they cannot be built; the two
  // .info paths are not opened either.
  it('given a user without a carrier, then only the group list is subscribed', async () => {
    const { store } = await signedInStore();
    store.dispatch(openRealtimeChannels({ _id: 'u1' }, [GROUP]));
    expect(fakeRealtime.subscribeCalls).toEqual([GROUP]);
  });
});
