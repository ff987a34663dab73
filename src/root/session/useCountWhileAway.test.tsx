/*
 * Drives the hook through one trip to the background and back, against a real store and an
 * intercepted server. The app state listeners are captured so that the test can emit states
 * itself; the result is read from the unread counts in the store and from the list of requests
 * sent.
 */
import { renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { interceptRequests } from '@/test/server';
import { answerFetches, eventually, pathsOf, signedInStore } from '@/test/channelTestKit';

import { useCountWhileAway } from './useCountWhileAway';

const seen = interceptRequests();
const g1 = { _id: 'g1', groupName: 'Dispatch', messages: [{ msg: 'earlier' }] };
/**
 * Keeps the one message the store already holds and adds the new ones: away(3) has four messages,
 * of which three are unread.
 */
const away = (count: number) => ({
  ...g1,
  messages: [...g1.messages, ...Array.from({ length: count }, (_, i) => ({ msg: `away ${i}` }))],
});

afterEach(() => jest.restoreAllMocks());

describe('useCountWhileAway', () => {
  it('given the app goes to the background and comes back, then the groups are refreshed and counted once', async () => {
    const { store } = await signedInStore({ groups: [g1] });
    answerFetches([away(3)]);
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: jest.fn() };
    });
    renderHook(() => useCountWhileAway(), {
      wrapper: ({ children }) => <Provider store={store}>{children}</Provider>,
    });
    const emit = (state: AppStateStatus) => listeners.forEach((listener) => listener(state));
    // This first 'active' follows no background, so it must not cause a fetch; the single request
    // expected below belongs to the last one.
    emit('active');
    emit('background');
    emit('active');
    // The hook hands back no promise for its loading and counting, so the store is polled.
    await eventually(() =>
      expect(store.getState().chatgroup_reducer.unreadMessages).toEqual([{ id: 'g1', count: 3 }]),
    );
    expect(pathsOf(seen.map((request) => request.url))).toEqual(['/tms/getChatGroups']);
  });
});
