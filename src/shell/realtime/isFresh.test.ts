import { isFresh } from './isFresh';

const now = Date.parse('2025-05-01T10:00:20.000Z');
const ago = (ms: number) => new Date(now - ms).toISOString();

describe('freshness of a realtime chat value', () => {
  it.each<[string, unknown, boolean]>([
    ['sent 10.9 s ago passes', ago(10_900), true],
    ['sent 10 s ago passes', ago(10_000), true],
    ['sent 11 s ago fails', ago(11_000), false],
    ['sent a minute ago fails', ago(60_000), false],
    ['sent just now passes', ago(0), true],
    ['in the future passes', ago(-3_600_000), true],
    ['absent passes', undefined, true],
    ['null passes', null, true],
    ['an offset time 10.9 s ago passes', '2025-05-01T06:00:09.100-04:00', true],
    ['an offset time 11 s ago fails', '2025-05-01T06:00:09.000-04:00', false],
    ['unreadable text fails', 'yesterday', false],
    ['an empty text fails', '', false],
    ['a number fails', now, false],
  ])('%s', (_case, time, expected) => {
    expect(isFresh(time, now)).toBe(expected);
  });
});
