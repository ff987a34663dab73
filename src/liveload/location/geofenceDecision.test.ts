import type { DriverOrder } from '@/loads/model/DriverOrder';
import type { Load } from '@/loads/model/Load';

import { geofenceDecision, geofenceTarget } from './geofenceDecision';

const me = { _id: 'u1' };
const other = { _id: 'u2' };
const stop = { address: 'Stop', lat: 40.68, lng: -74.15 };
const KM_PER_DEGREE = 111.195;

/** A position `km` from the stop at `bearing` degrees, close enough to a great circle at this scale. */
function away(km: number, bearing: number) {
  const radians = (bearing * Math.PI) / 180;
  return {
    latitude: stop.lat + (km * Math.cos(radians)) / KM_PER_DEGREE,
    longitude: stop.lng + (km * Math.sin(radians)) / (KM_PER_DEGREE * Math.cos((stop.lat * Math.PI) / 180)),
  };
}

// A square about 2 km east of the stop: the stop's own coordinates lie outside it.
const eastSquare = [
  [
    [-74.13, 40.67],
    [-74.12, 40.67],
    [-74.12, 40.69],
    [-74.13, 40.69],
    [-74.13, 40.67],
  ],
];
const inEastSquare = { latitude: 40.68, longitude: -74.125 };
const atStop = { latitude: stop.lat, longitude: stop.lng };
const farAway = away(3, 90 + 180);

const move = (fields: DriverOrder): DriverOrder => ({
  _id: 'm1',
  type: 'PULLCONTAINER',
  driver: me,
  address: stop,
  ...fields,
});
const load = (...driverOrder: DriverOrder[]): Load => ({ reference_number: 'R-1', driverOrder });

describe('geofence decision', () => {
  it.each<[string, Load, { latitude: number; longitude: number }, string | undefined, string | undefined]>([
    ['inside the circle, not arrived: arrival', load(move({})), away(0.49, 0), 'arrived', 'm1'],
    ['at the stop, already arrived: nothing', load(move({ arrived: 'x' })), atStop, undefined, undefined],
    ['outside the circle, arrived: departure', load(move({ arrived: 'x' })), farAway, 'departed', 'm1'],
    ['outside, not arrived: nothing', load(move({})), farAway, undefined, undefined],
    [
      '0.49 km between two corners lies outside the decagon',
      load(move({})),
      away(0.49, 18),
      undefined,
      undefined,
    ],
    [
      'the customer polygon is used, though the stop lies outside it',
      load(move({ customerId: { geofence: { polygon: eastSquare } } })),
      inEastSquare,
      'arrived',
      'm1',
    ],
    [
      'at the stop but outside the customer polygon: nothing',
      load(move({ customerId: { geofence: { polygon: eastSquare } } })),
      atStop,
      undefined,
      undefined,
    ],
    [
      'a polygon given as an empty list falls back to the circle',
      load(move({ customerId: { geofence: { polygon: [] } } })),
      atStop,
      'arrived',
      'm1',
    ],
    [
      'a departed and a void move are skipped',
      load(
        move({ _id: 'm0', departed: 'x', arrived: 'x' }),
        move({ _id: 'void', isVoidOut: true }),
        move({ _id: 'm2' }),
      ),
      atStop,
      'arrived',
      'm2',
    ],
    [
      "another driver's move inside the leg is the target",
      load(move({ driver: other }), move({ _id: 'm2', type: 'DROPCONTAINER' })),
      atStop,
      'arrived',
      'm1',
    ],
    [
      'a target without an address: nothing',
      load(move({ address: undefined })),
      atStop,
      undefined,
      undefined,
    ],
    ['no current leg: nothing', load(move({ type: 'DROPCONTAINER' })), atStop, undefined, undefined],
    [
      'every move departed: nothing',
      load(move({ arrived: 'x', departed: 'x' })),
      farAway,
      undefined,
      undefined,
    ],
  ])('%s', (_case, live, position, word, moveId) => {
    const change = geofenceDecision(position, live, me);
    expect(change?.arrivedOrDeparted).toBe(word);
    expect(change?.driverOrderId).toBe(moveId);
  });

  it('sends the load reference, the move id and the stop address as the status change body', () => {
    expect(geofenceDecision(atStop, load(move({})), me)).toEqual({
      reference_number: 'R-1',
      driverOrderId: 'm1',
      arrivedOrDeparted: 'arrived',
      address: stop,
    });
  });

  it("watches the leg of the signed-in driver: another driver's drop does not end it", () => {
    const moves = load(
      move({ _id: 'a', arrived: 'x', departed: 'x' }),
      move({ _id: 'b', type: 'DROPCONTAINER', driver: other }),
      move({ _id: 'c' }),
    );
    expect(geofenceTarget(moves, me)?._id).toBe('b');
  });

  it('a malformed polygon throws, for the handler to log', () => {
    const broken = load(move({ customerId: { geofence: { polygon: [[[-74.1, 40.6]]] } } }));
    expect(() => geofenceDecision(atStop, broken, me)).toThrow();
  });
});
