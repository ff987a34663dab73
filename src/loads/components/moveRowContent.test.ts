import { Settings } from 'luxon';

import type { DriverOrder } from '../model/DriverOrder';
import type { Load } from '../model/Load';
import { moveRowContent } from './moveRowContent';

const port = { _id: 'c-port', company_name: 'Port Newark', address: { address: '1 Port St, Newark, NJ' } };
const shipper = { _id: 'c-ship', company_name: 'Acme Foods', address: { address: '9 Mill Rd, Edison, NJ' } };
const yard = { _id: 'c-yard', company_name: 'Chassis Yard', address: { address: '3 Yard Ln' } };
const depot = { _id: 'c-depot', company_name: 'Return Depot' };

const pull: DriverOrder = {
  _id: 'm1',
  type: 'PULLCONTAINER',
  customerId: port,
  address: { address: 'own address' },
};
const deliver: DriverOrder = { _id: 'm2', type: 'DELIVERLOAD', customerId: shipper };
const ret: DriverOrder = { _id: 'm3', type: 'RETURNCONTAINER', customerId: port };

const load = (extra: Load = {}): Load => ({
  type_of_load: 'IMPORT',
  driverOrder: [pull, deliver, ret],
  pickupTimes: [
    { customerId: 'c-other', pickupFromTime: '2021-09-01T12:00:00Z', pickupToTime: '2021-09-01T13:00:00Z' },
    { customerId: 'c-port', pickupFromTime: '2021-09-04T12:00:00Z', pickupToTime: '2021-09-04T15:00:00Z' },
    { customerId: 'c-port', pickupFromTime: '2021-09-09T12:00:00Z', pickupToTime: '2021-09-09T15:00:00Z' },
  ],
  deliveryTimes: [
    {
      customerId: 'c-ship',
      deliveryFromTime: '2021-09-05T18:30:00Z',
      deliveryToTime: '2021-09-05T20:00:00Z',
    },
  ],
  ...extra,
});

const systemZone = Settings.defaultZone;
beforeAll(() => {
  Settings.defaultZone = 'America/New_York';
});
afterAll(() => {
  Settings.defaultZone = systemZone;
});

describe('moveRowContent', () => {
  it('given a pull at a place, then the row shows the label, the customer’s company and address (not the move’s own)', () => {
    expect(moveRowContent(pull, load())).toEqual({
      label: 'PULL CONTAINER',
      chassis: undefined,
      company: 'Port Newark',
      address: '1 Port St, Newark, NJ',
      appointment: '09/04/2021  • 8:00 AM - 11:00 AM',
      connector: true,
      stop: { address: '1 Port St, Newark, NJ' },
    });
  });

  it.each<[string, DriverOrder, Load, string | undefined]>([
    ['a pull: the first pickup window of its place', pull, load(), '09/04/2021  • 8:00 AM - 11:00 AM'],
    ['a delivery: its delivery window', deliver, load(), '09/05/2021  • 2:30 PM - 4:00 PM'],
    ['a delivery whose place has only a pickup window', { ...deliver, customerId: port }, load(), undefined],
    ['a return at a place with a pickup window', ret, load(), undefined],
    ['a pull without a customer', { ...pull, customerId: undefined }, load(), undefined],
    ['a pull whose customer has no id', { ...pull, customerId: { company_name: 'X' } }, load(), undefined],
    ['a pull on a load without windows', pull, load({ pickupTimes: undefined }), undefined],
    [
      'a pull whose window has no from-time',
      pull,
      load({ pickupTimes: [{ customerId: 'c-port', pickupToTime: '2021-09-04T15:00:00Z' }] }),
      undefined,
    ],
  ])('given %s, then the appointment line is %p', (_case, move, onLoad, appointment) => {
    expect(moveRowContent(move, onLoad).appointment).toBe(appointment);
  });

  it.each<[string, DriverOrder, DriverOrder[], string | undefined]>([
    [
      'a pull, with a chassis pick anywhere in the load',
      pull,
      [pull, deliver, { type: 'CHASSISPICK', customerId: yard }],
      ' (Chassis From Chassis Yard)',
    ],
    [
      'a pull, with two chassis picks: the first counts',
      pull,
      [{ type: 'CHASSISPICK', customerId: yard }, pull, { type: 'CHASSISPICK', customerId: depot }],
      ' (Chassis From Chassis Yard)',
    ],
    [
      'a return, with a chassis return: the word is still "From"',
      ret,
      [{ type: 'CHASSISPICK', customerId: yard }, ret, { type: 'CHASSISTERMINATION', customerId: depot }],
      ' (Chassis From Return Depot)',
    ],
    ['a pull, with a chassis pick without a customer', pull, [{ type: 'CHASSISPICK' }, pull], undefined],
    [
      'a pull, with only a chassis return',
      pull,
      [pull, { type: 'CHASSISTERMINATION', customerId: depot }],
      undefined,
    ],
    [
      'a delivery, with both chassis moves',
      deliver,
      [{ type: 'CHASSISPICK', customerId: yard }, deliver],
      undefined,
    ],
    [
      'a pull, with a chassis pick whose customer has no name',
      pull,
      [{ type: 'CHASSISPICK', customerId: { _id: 'c-x' } }, pull],
      ' (Chassis From )',
    ],
  ])('given %s, then the chassis line is %p', (_case, move, driverOrder, chassis) => {
    expect(moveRowContent(move, load({ driverOrder })).chassis).toBe(chassis);
  });

  it.each<[string, string, string, boolean]>([
    ['RETURNCONTAINER', 'IMPORT', 'RETURN CONTAINER', false],
    ['RETURNCONTAINER', 'ROAD', 'RETURN CONTAINER', false],
    ['DELIVERLOAD', 'ROAD', 'DELIVER LOAD', false],
    ['DELIVERLOAD', 'IMPORT', 'DELIVER LOAD', true],
    ['DELIVERLOAD', 'EXPORT', 'GET LOADED', true],
    ['PULLCONTAINER', 'ROAD', 'PICK UP LOAD', true],
    ['DROPCONTAINER', 'ROAD', 'DROP TRAILER', true],
    ['HOOKCONTAINER', 'EXPORT', 'HOOK TO CONTAINER', true],
  ])(
    'given a %s move of a %s load, then it is labelled %p and its connector is %p',
    (type, kind, label, connector) => {
      const content = moveRowContent({ type, customerId: port }, load({ type_of_load: kind }));
      expect(content.label).toBe(label);
      expect(content.connector).toBe(connector);
    },
  );

  it('given a move without a customer, then the company and address are empty texts', () => {
    expect(moveRowContent({ type: 'DELIVERLOAD' }, load())).toMatchObject({ company: '', address: '' });
  });
});
