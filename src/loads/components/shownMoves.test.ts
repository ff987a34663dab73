import type { DriverOrder } from '../model/DriverOrder';
import { shownMoves } from './shownMoves';

const me = { _id: 'me' };

/** "TYPE:driver", with "!" for departed and "~" for voided; the move's id is its position. */
const moves = (...codes: string[]): DriverOrder[] =>
  codes.map((code, index) => {
    const [type, owner = ''] = code.replace(/[!~]/g, '').split(':');
    return {
      _id: String(index),
      type,
      ...(owner ? { driver: { _id: owner } } : {}),
      ...(code.includes('!') ? { departed: '2024-01-01T00:00:00Z' } : {}),
      ...(code.includes('~') ? { isVoidOut: true } : {}),
    };
  });

const ids = (orders: DriverOrder[]) => orders.map((order) => order._id).join(',');

describe('shownMoves', () => {
  it.each([
    [
      'two moves of another driver then my drop: all three in the leg',
      moves('PULLCONTAINER:other', 'DELIVERLOAD:other', 'DROPCONTAINER:me'),
      '0,1,2',
      '2',
    ],
    [
      'a chassis pick and return inside the leg are never rows',
      moves(
        'CHASSISPICK:me',
        'PULLCONTAINER:me',
        'DELIVERLOAD:me',
        'RETURNCONTAINER:me',
        'CHASSISTERMINATION:me',
      ),
      '1,2,3',
      '1,2,3',
    ],
    [
      'a void-out move is hidden in both modes',
      moves('PULLCONTAINER:me', 'DELIVERLOAD:me~', 'DELIVERLOAD:me', 'RETURNCONTAINER:me'),
      '0,2,3',
      '0,2,3',
    ],
    [
      'history shows my moves after the leg too, the leg shows only up to my drop',
      moves('PULLCONTAINER:me', 'DROPCONTAINER:me', 'HOOKCONTAINER:other', 'RETURNCONTAINER:me'),
      '0,1',
      '0,1,3',
    ],
    [
      'history shows my moves before the leg, the leg starts at my last hook',
      moves('PULLCONTAINER:me', 'DROPCONTAINER:me!', 'HOOKCONTAINER:me', 'RETURNCONTAINER:other'),
      '2,3',
      '0,1,2',
    ],
    [
      'my undeparted drop first: no leg, nothing in either mode',
      moves('DROPCONTAINER:me', 'PULLCONTAINER:me'),
      '',
      '',
    ],
    ['no moves', [], '', ''],
    ['a leg of chassis moves only', moves('CHASSISPICK:me', 'CHASSISTERMINATION:me'), '', ''],
    [
      'moves without a driver are in the leg but are nobody’s in history',
      moves('PULLCONTAINER', 'DELIVERLOAD'),
      '0,1',
      '',
    ],
  ])('given %s, then the leg shows %p and history %p', (_case, driverOrder, leg, history) => {
    expect(ids(shownMoves({ driverOrder }, me))).toBe(leg);
    expect(ids(shownMoves({ driverOrder }, me, true))).toBe(history);
  });

  it.each([
    ['no signed-in user', { driverOrder: moves('PULLCONTAINER') }, undefined],
    ['a load without a move list', {}, me],
    ['a move list that is not a list', { driverOrder: 'x' as never }, me],
    ['no load', undefined, me],
  ])('given %s, then nothing is shown in either mode', (_case, load, user) => {
    expect(shownMoves(load, user)).toEqual([]);
    expect(shownMoves(load, user, true)).toEqual([]);
  });

  it('given empty places in the move list, then they are skipped', () => {
    const driverOrder = [null, { _id: 'a', type: 'PULLCONTAINER' }] as unknown as DriverOrder[];
    expect(ids(shownMoves({ driverOrder }, me))).toBe('a');
  });
});
