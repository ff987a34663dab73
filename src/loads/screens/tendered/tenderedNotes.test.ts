import type { DriverOrder } from '../../model/DriverOrder';
import type { Load } from '../../model/Load';
import { tenderedNotes } from './tenderedNotes';

const me = { _id: 'me' };
const other = { _id: 'other' };
const shipper = { company_name: 'Acme Foods' };
const depot = { company_name: 'APM Terminals' };
const move = (type: string, extra: DriverOrder = {}): DriverOrder => ({ type, driver: me, ...extra });
const drop = move('DROPCONTAINER', { prevType: 'PULLCONTAINER' });
const deliver = move('DELIVERLOAD', { customerId: shipper, address: { address: '9 Mill Rd, Edison, NJ' } });
const returning = move('RETURNCONTAINER', {
  isActive: true,
  customerId: depot,
  address: { address: '5080 McLester St' },
});

const DELIVERY = { title: 'Delivery to Acme Foods', address: '9 Mill Rd, Edison, NJ' };
const REUSE = {
  title: 'REUSE CONTAINER: BRING TO RETURN LOCATION, APM Terminals',
  address: '5080 McLester St FOR STREET TURN',
};

describe('tenderedNotes', () => {
  it.each<[string, Load, object]>([
    ['no moves', {}, {}],
    [
      'a delivery without a drop first: no delivery note',
      { driverOrder: [move('PULLCONTAINER'), deliver] },
      {},
    ],
    [
      'a drop after the pull, then the delivery',
      { driverOrder: [move('PULLCONTAINER'), drop, deliver] },
      { delivery: DELIVERY },
    ],
    ['the drop already departed', { driverOrder: [{ ...drop, departed: '2021-09-04' }, deliver] }, {}],
    ['the drop is another driver’s', { driverOrder: [{ ...drop, driver: other }, deliver] }, {}],
    [
      'a delivery without customer or address',
      { driverOrder: [drop, move('DELIVERLOAD')] },
      { delivery: { title: 'Delivery to ', address: '' } },
    ],
    ['reuse with an active return', { isReUse: true, driverOrder: [returning] }, { reuse: REUSE }],
    [
      'reuse with an inactive return',
      { isReUse: true, driverOrder: [{ ...returning, isActive: false }] },
      {},
    ],
    ['an active return without reuse', { driverOrder: [returning] }, {}],
    [
      'reuse with a return without address',
      { isReUse: true, driverOrder: [move('RETURNCONTAINER', { isActive: true })] },
      { reuse: { title: 'REUSE CONTAINER: BRING TO RETURN LOCATION, ', address: ' FOR STREET TURN' } },
    ],
    [
      'both notes, from the first qualifying moves',
      { isReUse: true, driverOrder: [drop, deliver, move('DELIVERLOAD'), returning] },
      { delivery: DELIVERY, reuse: REUSE },
    ],
  ])('%s', (_case, load, expected) => {
    const notes = tenderedNotes(load, me);
    expect(Object.fromEntries(Object.entries(notes).filter(([, note]) => note))).toEqual(expected);
  });
});
