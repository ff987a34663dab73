import type { StatusEntry } from '@/loads/model/Load';

import { getDriverOrderLocation, getLocation, renderStatus, routeTexts } from './payRoute';

const move = (type: string, company: string, prevType?: string) => ({
  type,
  prevType,
  company_name: company,
  city: `${company}ville`,
  state: 'NJ',
});
const moves = [
  move('PULLCONTAINER', 'Port'),
  move('DELIVERLOAD', 'Shipper'),
  move('HOOKCONTAINER', 'Shipper', 'DELIVERLOAD'),
  move('RETURNCONTAINER', 'Yard'),
];
const entry = (
  status: string,
  company: string,
  isCompleted = true,
  address = `1 Main St, ${company}ville, NJ`,
): StatusEntry => ({
  status,
  company,
  isCompleted,
  address: { address },
});

describe('route of a paid move', () => {
  it.each([
    [
      'ARRIVED_PICKUP with the pull first: the pull, then the move after it',
      'ARRIVED_PICKUP',
      'Port',
      'Shipper',
    ],
    ['DELIVERED: the move before, then the delivery', 'DELIVERED', 'Port', 'Shipper'],
    ['COMPLETED: the move before, then the return', 'COMPLETED', 'Shipper', 'Yard'],
    ['NEED_TO_GET_DROP: the move before the hook after delivery', 'NEED_TO_GET_DROP', 'Shipper', 'Shipper'],
  ])('%s', (_name, status, origin, destination) => {
    const route = getDriverOrderLocation(status, moves);
    expect([route.origin?.company, route.destination?.company]).toEqual([origin, destination]);
  });

  it.each([
    ['an unknown status', 'DISPATCHED', moves],
    ['no such move', 'COMPLETED', moves.slice(0, 2)],
  ])('gives no route for %s', (_name, status, list) =>
    expect(getDriverOrderLocation(status, list)).toEqual({}),
  );

  it('has no destination when nothing follows a first pull', () => {
    expect(getDriverOrderLocation('ARRIVED_PICKUP', moves.slice(0, 1)).destination).toBeUndefined();
  });
});

describe('route from the status history', () => {
  const history = [
    entry('ARRIVED_PICKUP', 'Port'),
    entry('DELIVERED', 'Shipper'),
    entry('DROPPED', 'Yard'),
    entry('ARRIVED_RETURN', 'Terminal'),
  ];
  it.each<[string, string, StatusEntry[], string | undefined, string | undefined]>([
    ['DELIVERED from the pickup', 'DELIVERED', [history[0], history[1], history[3]], 'Port', 'Shipper'],
    [
      'DELIVERED after a drop two places on',
      'DELIVERED',
      [
        entry('ARRIVED_PICKUP', 'Port'),
        entry('X', 'Gate'),
        entry('DROPPED', 'Yard'),
        entry('DELIVERED', 'Shipper'),
      ],
      'Yard',
      'Shipper',
    ],
    ['ARRIVED_PICKUP to the drop', 'ARRIVED_PICKUP', history, 'Port', 'Yard'],
    [
      'ARRIVED_PICKUP without a drop goes to the last delivery',
      'ARRIVED_PICKUP',
      history.filter((e) => e.status !== 'DROPPED'),
      'Port',
      'Shipper',
    ],
    ['COMPLETED from the completed drop', 'COMPLETED', history, 'Yard', 'Terminal'],
    [
      'COMPLETED from the delivery when the drop is open',
      'COMPLETED',
      [history[0], history[1], entry('DROPPED', 'Yard', false), history[3]],
      'Shipper',
      'Terminal',
    ],
    ['NEED_TO_GET_DROP to the completed drop', 'NEED_TO_GET_DROP', history, 'Shipper', 'Yard'],
    [
      'an origin without an address text is left out',
      'DELIVERED',
      [entry('ARRIVED_PICKUP', 'Port', true, ''), history[1]],
      undefined,
      'Shipper',
    ],
  ])('%s', (_name, status, list, origin, destination) => {
    const route = getLocation(status, list);
    expect([route.origin?.company, route.destination?.company]).toEqual([origin, destination]);
  });

  it('splits the address text for city and state without trimming', () => {
    expect(routeTexts({ status: 'ARRIVED_PICKUP', statusOrder: history })).toEqual({
      from: 'Port,  Portville, NJ',
      to: 'Yard,  Yardville, NJ',
    });
  });
});

describe('route cells and labels', () => {
  it.each([
    ['manual texts', { isManual: true, from: 'Yard A', to: 'Port B' }, 'Yard A', 'Port B'],
    [
      'group texts replace the computed route',
      { status: 'DELIVERED', loadId: { driverOrder: moves }, groupFrom: 'North', groupTo: 'South' },
      'North',
      'South',
    ],
    [
      'a load with moves',
      { status: 'DELIVERED', loadId: { driverOrder: moves } },
      'Port, Portville,NJ',
      'Shipper, Shipperville,NJ',
    ],
    ['manual texts of a non-manual line are ignored', { from: 'Yard A', to: 'Port B' }, '', ''],
  ])('%s', (_name, line, from, to) => expect(routeTexts(line)).toEqual({ from, to }));

  it.each([
    ['ARRIVED_PICKUP', 'Pulled Container'],
    ['COMPLETED', 'Return Container'],
    ['DELIVERED', 'Delivered'],
    ['NEED_TO_GET_DROP', 'Get Container'],
    ['DROPPED', 'DROPPED'],
  ])('status %s reads %s', (status, label) => expect(renderStatus(status)).toBe(label));
});
