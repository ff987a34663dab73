import { statusButtonPlaces } from './statusButtons';

describe('statusButtonPlaces', () => {
  it.each([
    ['not yet reached', {}, 'enroute', 'arrived'],
    ['arrived', { arrived: '2024-01-01T08:00:00Z' }, 'space', 'arrived'],
    [
      'arrived and departed',
      { arrived: '2024-01-01T08:00:00Z', departed: '2024-01-01T09:00:00Z' },
      'space',
      'none',
    ],
    ['departed without an arrival on record', { departed: '2024-01-01T09:00:00Z' }, 'enroute', 'none'],
    ['arrived set to an object', { arrived: { at: 1 } }, 'space', 'arrived'],
  ])('given a move %s, then the places hold %p and %p', (_case, move, first, second) => {
    expect(statusButtonPlaces(move)).toEqual({ first, second });
  });
});
