import type { DriverOrder } from './DriverOrder';
import { currentLeg, currentLegRange } from './currentLeg';

const me = { _id: 'me' };

/** A move written as "TYPE:driver" with a trailing "!" when departed; the move's id is its position. */
const moves = (...codes: string[]): DriverOrder[] =>
  codes.map((code, index) => {
    const [type, owner = ''] = code.replace('!', '').split(':');
    return {
      _id: String(index),
      type,
      ...(owner ? { driver: { _id: owner } } : {}),
      ...(code.endsWith('!') ? { departed: '2024-01-01T00:00:00Z' } : {}),
    };
  });

const ids = (orders: DriverOrder[] | undefined) => orders?.map((order) => order._id).join(',');

describe('currentLeg', () => {
  it.each([
    ['the first move is my undeparted drop', moves('DROPCONTAINER:me', 'PULLCONTAINER:me'), undefined],
    ['the load has no moves', [], undefined],
    [
      'neither my drop nor my hook: the whole list',
      moves('PULLCONTAINER:me', 'DELIVERLOAD:me', 'RETURNCONTAINER:me'),
      '0,1,2',
    ],
    [
      'my drop closes the leg, inclusive',
      moves(
        'PULLCONTAINER:me',
        'DELIVERLOAD:me',
        'DROPCONTAINER:me',
        'HOOKCONTAINER:me',
        'RETURNCONTAINER:me',
      ),
      '0,1,2',
    ],
    [
      'two hooks of mine before my drop: the later one starts',
      moves('HOOKCONTAINER:me', 'DELIVERLOAD:me', 'HOOKCONTAINER:me', 'DELIVERLOAD:me', 'DROPCONTAINER:me'),
      '2,3,4',
    ],
    [
      'my drop departed: the next one closes, the start moves to my last hook before it',
      moves(
        'PULLCONTAINER:me',
        'DROPCONTAINER:me!',
        'HOOKCONTAINER:me',
        'DELIVERLOAD:me',
        'DROPCONTAINER:me',
      ),
      '2,3,4',
    ],
    [
      'every drop of mine departed: from my last hook to the end',
      moves('PULLCONTAINER:me', 'DROPCONTAINER:me!', 'HOOKCONTAINER:me', 'RETURNCONTAINER:me'),
      '2,3',
    ],
    [
      "another driver's drop and hook do not bound the leg, but stay inside it",
      moves('PULLCONTAINER:me', 'HOOKCONTAINER:other', 'DROPCONTAINER:other', 'DROPCONTAINER:me'),
      '0,1,2,3',
    ],
    [
      'a hook of mine after my drop does not start the leg',
      moves('PULLCONTAINER:me', 'DROPCONTAINER:me', 'HOOKCONTAINER:me'),
      '0,1',
    ],
    [
      'moves without a driver belong to nobody',
      moves('PULLCONTAINER', 'HOOKCONTAINER', 'DROPCONTAINER', 'RETURNCONTAINER'),
      '0,1,2,3',
    ],
    ['my drop is the last move', moves('HOOKCONTAINER:me', 'DELIVERLOAD:other', 'DROPCONTAINER:me'), '0,1,2'],
  ])('given %s', (_case, driverOrder, expected) => {
    expect(ids(currentLeg({ driverOrder }, me))).toBe(expected);
  });

  it('given a load without a move list, then there is no leg', () => {
    expect(currentLeg({}, me)).toBeUndefined();
    expect(currentLeg(undefined, me)).toBeUndefined();
  });

  it.each([
    ['no user', undefined],
    ['a user without an id', {}],
  ])('given %s, then no move is theirs, not even one whose driver has no id', (_case, user) => {
    const driverOrder: DriverOrder[] = [{ _id: '0', type: 'DROPCONTAINER', driver: {} }, { _id: '1' }];
    expect(ids(currentLeg({ driverOrder }, user))).toBe('0,1');
  });

  it('gives the positions of the leg in the move list', () => {
    const driverOrder = moves(
      'PULLCONTAINER:me',
      'HOOKCONTAINER:me',
      'DROPCONTAINER:me',
      'RETURNCONTAINER:me',
    );
    expect(currentLegRange({ driverOrder }, me)).toEqual({ start: 1, end: 2 });
    expect(currentLegRange({ driverOrder: moves('PULLCONTAINER:me') }, me)).toEqual({ start: 0, end: 1 });
  });
});
