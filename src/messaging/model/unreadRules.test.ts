/*
 * Exercises the plain functions behind the unread counts and the channel names, with no store or
 * network. The refresh cases compare a stored and a refreshed group list and expect only what was
 * gained. The list cases replay a series of changes, each step working on the list the step before
 * returned.
 */
import type { ChatGroup, ChatMessage } from './ChatGroup';
import { channelCarrier, channelOwner, countsFromRefresh, updateUnreadList } from './unreadRules';

const messages = (n: number): ChatMessage[] => Array.from({ length: n }, (_, i) => ({ msg: `m${i}` }));
/**
 * Leaving out the number builds a group with no message list at all, which is not the same as 0:
 * an empty stored list counts every refreshed message, a missing one counts nothing.
 */
const group = (id: string, n?: number): ChatGroup =>
  n === undefined ? { _id: id } : { _id: id, messages: messages(n) };

describe('counts from a group refresh', () => {
  // Only list lengths matter here, plus the older messages a stored group left out: 50 held and
  // 4950 left out make 5000 known, so a refresh with 5003 gives a count of 3.
  it.each<[string, ChatGroup[], ChatGroup[], ReturnType<typeof countsFromRefresh>]>([
    ['a first sign-in with an empty slice counts nothing', [], [group('g1', 4)], []],
    [
      'a stored group with 3 messages refreshed with 5 counts 2',
      [group('g1', 3)],
      [group('g1', 5)],
      [{ id: 'g1', count: 2 }],
    ],
    [
      'a stored group with an empty list counts every message',
      [group('g1', 0)],
      [group('g1', 2)],
      [{ id: 'g1', count: 2 }],
    ],
    [
      'a saved group that left older messages out counts only what came after its newest',
      [{ ...group('g1', 50), earlierMessages: 4950 }],
      [group('g1', 5003)],
      [{ id: 'g1', count: 3 }],
    ],
    ['a stored group without a message list counts nothing', [group('g1')], [group('g1', 2)], []],
    ['a refreshed group without a message list counts nothing', [group('g1', 2)], [group('g1')], []],
    [
      'the same or fewer messages count nothing',
      [group('g1', 3), group('g2', 3)],
      [group('g1', 3), group('g2', 1)],
      [],
    ],
    [
      'counts follow the order of the refreshed list',
      [group('g1', 1), group('g2', 1)],
      [group('g2', 4), group('g3', 9), group('g1', 2)],
      [
        { id: 'g2', count: 3 },
        { id: 'g1', count: 1 },
      ],
    ],
  ])('%s', (_case, stored, refreshed, expected) => {
    expect(countsFromRefresh(stored, refreshed)).toEqual(expected);
  });
});

describe('unread list update', () => {
  // Each step is the id, the remove mark and the count, in the order the function takes them;
  // parts left out fall back to its defaults.
  const apply = (steps: [string, boolean?, number?][]) =>
    steps.reduce(
      (list, [id, remove, count]) => updateUnreadList(list, id, remove, count),
      [] as { id: string; count: number }[],
    );

  // A count of 0 is treated like no count, so 3 followed by 0 gives 4, and a first entry with 0
  // starts at 1.
  it.each<[string, [string, boolean?, number?][], { id: string; count: number }[]]>([
    ['an id alone twice on an empty list gives one entry of 2', [['g1'], ['g1']], [{ id: 'g1', count: 2 }]],
    ['a given count replaces the stored one', [['g1'], ['g1'], ['g1', false, 4]], [{ id: 'g1', count: 4 }]],
    [
      'a given count of 0 adds one',
      [
        ['g1', false, 3],
        ['g1', false, 0],
      ],
      [{ id: 'g1', count: 4 }],
    ],
    ['a first entry with a count of 0 starts at 1', [['g1', false, 0]], [{ id: 'g1', count: 1 }]],
    ['the remove mark drops the entry', [['g1'], ['g2'], ['g1', true]], [{ id: 'g2', count: 1 }]],
    ['the remove mark for an unknown id changes nothing', [['g1'], ['g9', true]], [{ id: 'g1', count: 1 }]],
    [
      'entries keep the order in which they were first made',
      [['g2'], ['g1', false, 5], ['g2', false, 7]],
      [
        { id: 'g2', count: 7 },
        { id: 'g1', count: 5 },
      ],
    ],
  ])('%s', (_case, steps, expected) => {
    expect(apply(steps)).toEqual(expected);
  });

  // Both an adding and a removing call are tried, since each builds its new list in a different
  // way.
  it('given a list, when changed, then the list handed in stays as it was', () => {
    const list = [{ id: 'g1', count: 1 }];
    updateUnreadList(list, 'g1');
    updateUnreadList(list, 'g1', true);
    expect(list).toEqual([{ id: 'g1', count: 1 }]);
  });
});

describe('direct channel names', () => {
  // A name without "_" has an empty carrier, and anything after a second "_" is dropped.
  it.each([
    ['u1_c1', 'u1', 'c1'],
    ['u1', 'u1', ''],
    ['u1_c1_x', 'u1', 'c1'],
  ])('%s has owner %s and carrier %s', (channel, owner, carrier) => {
    expect([channelOwner(channel), channelCarrier(channel)]).toEqual([owner, carrier]);
  });
});
