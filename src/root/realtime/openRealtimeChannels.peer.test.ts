import { logout } from '@/root/session/logout';
import type { Realtime } from '@/platform/realtime/types';
import { interceptRequests } from '@/test/server';
import { answerFetches, eventually, pathsOf, signedInStore, user } from '@/test/channelTestKit';
import { appendGroupChannels, loginGroupChannels } from '@/messaging/realtime/groupChannelLists';

import { startRealtimePeer, type RealtimePeer } from '../../../server/realtime/peer';
import { endRealtimeChannels } from './endRealtimeChannels';
import { handDownLoaders } from '../start/handDownLoaders';
import { openRealtimeChannels } from './openRealtimeChannels';

// The chat handlers as the root hands them down at start.
handDownLoaders();

// The app's own facility on the real SDK, pointed at a peer whose port is known only once it listens.
let mockFacility: Realtime | undefined;
jest.mock('@/platform/realtime', () => ({
  initRealtime: () => mockFacility!.initRealtime(),
  subscribeValue: (...args: Parameters<Realtime['subscribeValue']>) => mockFacility!.subscribeValue(...args),
  endSubscriptions: (path: string) => mockFacility!.endSubscriptions(path),
  writeNode: (path: string, value: unknown) => mockFacility!.writeNode(path, value),
  signInRealtime: (credential: string) => mockFacility!.signInRealtime(credential),
  signOutRealtime: () => mockFacility!.signOutRealtime(),
}));
jest.mock('@/platform/sound', () => ({ playNotification: jest.fn(async () => 'finished') }));

const seen = interceptRequests();

describe('openRealtimeChannels against the local realtime peer', () => {
  let peer: RealtimePeer;
  let facility: ReturnType<typeof import('@/platform/realtime/firebaseRealtime').createFirebaseRealtime>;

  beforeAll(async () => {
    const { createFirebaseRealtime } = jest.requireActual('@/platform/realtime/firebaseRealtime');
    // The phone's clock runs 15 s ahead of the server's, whose clock the peer tells at its handshake.
    peer = await startRealtimePeer({ host: '127.0.0.1', port: 0, now: () => Date.now() - 15_000 });
    facility = createFirebaseRealtime({
      firebase: {
        databaseURL: 'https://velmora-demo-default-rtdb.firebaseio.com',
        projectId: 'velmora-demo',
      },
      emulatorHost: `127.0.0.1:${peer.port}`,
      appName: 'realtime-channels-test',
    });
    mockFacility = facility;
  });

  afterAll(async () => {
    endRealtimeChannels();
    await facility.close();
    await peer.close();
  });

  it('given a signed-in driver, then office writes reach the store until the driver signs out', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    peer.set(
      'c1/GROUP_CHAT/g1',
      JSON.stringify({ _id: 'g1', msg: { msg: 'old', sentAt: '2020-01-01T00:00:00Z' } }),
    );
    const { store } = await signedInStore({ groups: [{ _id: 'g1', messages: [] }] });
    answerFetches();
    appendGroupChannels(loginGroupChannels, 'c1', [{ _id: 'g1' }]);
    store.dispatch(openRealtimeChannels(user, loginGroupChannels));

    // Each load path delivers its current value once at the start, and each delivery fetches
    // (an identical fetch still on its way is shared, so the count of requests depends on timing).
    await eventually(() => expect(peer.listenCount()).toBe(6));
    await eventually(() =>
      expect([...new Set(pathsOf(seen.map((request) => request.url)))].sort()).toEqual(
        ['/getUser', '/tms/getBobTail', '/tms/getLiveLoadByDriver', '/tms/getUpcomingLoadByDriver'].sort(),
      ),
    );

    const sent = {
      sentBy: { _id: 'f1', name: 'Ann' },
      msg: 'Gate 4',
      type: 'text',
      // Just now by the server's clock, 15 s ago by the phone's.
      sentAt: new Date(Date.now() - 15_000).toISOString(),
    };
    peer.set('c1/GROUP_CHAT/g1', JSON.stringify({ _id: 'g1', msg: sent }));
    await eventually(() =>
      expect(store.getState().chatgroup_reducer.unreadMessages).toEqual([{ id: 'g1', count: 1 }]),
    );
    expect(store.getState().chatgroup_reducer.groups[0].messages).toEqual([sent]);

    seen.length = 0;
    peer.set('c1/u1/driverLoad', { at: Date.now() });
    await eventually(() =>
      expect(pathsOf(seen.map((request) => request.url))).toEqual(['/tms/getLiveLoadByDriver', '/getUser']),
    );

    await store.dispatch(logout());
    await eventually(() => expect(peer.listenCount()).toBe(0));
  });
});
