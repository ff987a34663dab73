import { logoutSuccess } from '@/core/auth/state/authActions';
import { store } from '@/root/store/store';
import { getUpcomingLoadSuccess } from '@/loads/state/loadActions';
import { setUnreadMessages } from '@/messaging/state/chatActions';

import { selectUnreadMessages, selectUpcomingLoads, tabBadge } from './tabBadges';

const loads = (count: number) => Array.from({ length: count }, (_, i) => ({ _id: `l${i}` }));

describe('tabBadge', () => {
  it.each`
    case                                             | tab           | upcoming | unread                                            | badge
    ${'Loads counts the tendered loads'}             | ${'Home'}     | ${3}     | ${[{ id: 'g', count: 9 }]}                        | ${3}
    ${'Loads shows nothing at 0'}                    | ${'Home'}     | ${0}     | ${[{ id: 'g', count: 9 }]}                        | ${undefined}
    ${'Chat sums the counts of every group'}         | ${'Messages'} | ${2}     | ${[{ id: 'a', count: 2 }, { id: 'b', count: 5 }]} | ${7}
    ${'Chat shows nothing when every count is 0'}    | ${'Messages'} | ${2}     | ${[{ id: 'a', count: 0 }, { id: 'b', count: 0 }]} | ${undefined}
    ${'Chat shows nothing without entries'}          | ${'Messages'} | ${2}     | ${[]}                                             | ${undefined}
    ${'Chat takes a count sent as text, skips junk'} | ${'Messages'} | ${0}     | ${[{ id: 'a', count: '4' }, { id: 'b' }, null]}   | ${4}
    ${'Office never has a badge'}                    | ${'Elogs'}    | ${5}     | ${[{ id: 'a', count: 5 }]}                        | ${undefined}
  `('given $case, then the badge is $badge', ({ tab, upcoming, unread, badge }) => {
    expect(tabBadge(tab, { upcomingLoads: loads(upcoming), unreadMessages: unread })).toBe(badge);
  });
});

describe('badge selectors', () => {
  beforeEach(() => store.dispatch(logoutSuccess()));

  it('given upcoming loads fetched into the store, then the Loads source is that list', () => {
    store.dispatch(getUpcomingLoadSuccess({ subtype: 'success', upcomingLoads: loads(2) }));
    expect(selectUpcomingLoads(store.getState())).toHaveLength(2);
  });

  it('given unread counts set in the store, then the Chat source is that list', () => {
    expect(selectUnreadMessages(store.getState())).toEqual([]);
    store.dispatch(setUnreadMessages([{ id: 'g1', count: 3 }]));
    expect(selectUnreadMessages(store.getState())).toEqual([{ id: 'g1', count: 3 }]);
  });
});
