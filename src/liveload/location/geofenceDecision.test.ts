/*
 * Checks which arrival or departure a position calls for, using real fence geometry and positions
 * placed by distance from a stop or an edge. Single positions go through the plain test first;
 * then timed runs go through geofenceStep, where each step's dwell and the change it produced feed
 * the next one. Nothing is mocked, so the polygon code behind stopFence is exercised as well. The
 * moves default to one stop and one driver, and each case overrides just the fields it is about.
 */
import type { DriverOrder } from '@/loads/model/DriverOrder';
import type { Load } from '@/loads/model/Load';

import {
  geofenceDecision,
  geofenceRuleOf,
  geofenceStep,
  geofenceTarget,
  plainFence,
  type FenceDwell,
  type GeofenceRule,
} from './geofenceDecision';
import { metresOutsideFence, stopFence } from './stopFence';

const me = { _id: 'u1' };
const other = { _id: 'u2' };
const stop = { address: 'Stop', lat: 40.68, lng: -74.15 };
const KM_PER_DEGREE = 111.195;

/** A position `km` from the stop at `bearing` degrees, close enough to a great circle at this scale. */
function away(km: number, bearing: number) {
  // Bearings run clockwise from north, so the cosine moves the latitude and the sine the
  // longitude. A degree of longitude shrinks with the cosine of the latitude, hence the extra
  // divisor. For example, 0.49 km at bearing 0 adds 0.49 / 111.195, about 0.0044 degrees, to the
  // latitude alone.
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
/**
 * Bearing 270 is due west, which is also the side away from the east square, so this position is
 * outside either fence.
 */
const farAway = away(3, 90 + 180);

/**
 * The overrides are spread last, so a field passed as undefined erases its default; the case
 * without an address relies on that.
 */
const move = (fields: DriverOrder): DriverOrder => ({
  _id: 'm1',
  type: 'PULLCONTAINER',
  driver: me,
  address: stop,
  ...fields,
});
const load = (...driverOrder: DriverOrder[]): Load => ({ reference_number: 'R-1', driverOrder });

describe('geofence decision', () => {
  // Columns are the case name, the load, the position, the expected word and the expected move id.
  // The two 0.49 km cases tell a decagon from a true circle: corners lie 36 degrees apart, so
  // bearing 0 points at a corner and bearing 18 at the middle of an edge, which is nearer to the
  // centre by cos 18°, about 0.951.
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
    // When no change is called for the result is undefined, and the optional reads below then
    // match the two undefined columns.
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
    // Move a is passed over because it has departed, which leaves b as the first open move
    // although another driver has it; c has to wait until b is departed or void.
    expect(geofenceTarget(moves, me)?._id).toBe('b');
  });

  it('a malformed polygon throws, for the handler to log', () => {
    // The ring holds a single point, too few to enclose an area. The call sits in an arrow
    // function because toThrow has to run it itself to catch the error.
    const broken = load(move({ customerId: { geofence: { polygon: [[[-74.1, 40.6]]] } } }));
    expect(() => geofenceDecision(atStop, broken, me)).toThrow();
  });
});

// The east square's west edge runs along -74.13; positions are `metres` east (inside) or west of it.
const squareMove = (fields: DriverOrder = {}) =>
  move({ customerId: { geofence: { polygon: eastSquare } }, ...fields });
/**
 * At this latitude a degree of longitude is about 84,300 m, so 20 m inside the edge is roughly
 * 0.00024 degrees east of it.
 */
const fromWestEdge = (metres: number) => ({
  latitude: 40.68,
  longitude: -74.13 + metres / (KM_PER_DEGREE * 1000 * Math.cos((40.68 * Math.PI) / 180)),
});

/** Feeds positions (with their times in seconds) through the steps as the app would: a change the
 * server took shows on the load before the next position. Returns the changes sent. */
function drive(rule: GeofenceRule, fixes: [metres: number, second: number][]) {
  // Both moves share one fence, so once m1 has departed the next position is judged against m2 at
  // the same place.
  let moves = [squareMove(), squareMove({ _id: 'm2' })];
  let dwell: FenceDwell = null;
  const sent: string[] = [];
  for (const [metres, second] of fixes) {
    // The step takes milliseconds while the cases are written in seconds. The dwell it returns
    // must replace the old one even when it is null, or a stay that was broken off would go on
    // counting.
    const step = geofenceStep(fromWestEdge(metres), load(...moves), me, rule, dwell, second * 1000);
    dwell = step.dwell;
    const change = step.change;
    if (!change) continue;
    sent.push(`${change.arrivedOrDeparted} ${change.driverOrderId}`);
    // The word sent is also the name of the field it fills, so 'arrived' marks the move as
    // arrived. The steps test only whether the field is set, so any non-empty text will do.
    moves = moves.map((m) =>
      m._id !== change.driverOrderId ? m : { ...m, [change.arrivedOrDeparted!]: 'now' },
    );
  }
  return sent;
}

describe('geofence dwell and departure margin', () => {
  // Twelve positions five seconds apart, from 0 to 55 s, alternate between 20 m inside and 20 m
  // outside. Without a margin the first four use up both moves, and the remaining eight find no
  // target.
  const wobble: [number, number][] = Array.from({ length: 12 }, (_, i) => [i % 2 === 0 ? 20 : -20, i * 5]);

  // The 30 s limit is inclusive: a stay begun at 0 is still too short at 29 and arrives at 30. In
  // the restart case the position outside at 20 clears the dwell, the next begins at 25, and so 50
  // is too early and 55 arrives. In the last case the phone is inside from 10 to 20 only, so the
  // position outside finds 10 s and reports no arrival.
  it.each<[string, GeofenceRule, [number, number][], string[]]>([
    [
      'a wobble of 20 m about the edge, 50 m margin: one arrival, no departure',
      { dwellSeconds: 0, departureMarginMeters: 50 },
      wobble,
      ['arrived m1'],
    ],
    [
      'the same wobble with no margin: each move of the stop arrives and departs',
      plainFence,
      wobble,
      ['arrived m1', 'departed m1', 'arrived m2', 'departed m2'],
    ],
    [
      '50 m margin: leaving for 60 m departs',
      { dwellSeconds: 0, departureMarginMeters: 50 },
      [
        [20, 0],
        [-40, 5],
        [-60, 10],
      ],
      ['arrived m1', 'departed m1'],
    ],
    [
      '30 s dwell: the arrival waits for 30 s inside',
      { dwellSeconds: 30, departureMarginMeters: 0 },
      [
        [20, 0],
        [30, 10],
        [25, 29],
        [40, 30],
      ],
      ['arrived m1'],
    ],
    [
      '30 s dwell: a step outside starts the dwell again',
      { dwellSeconds: 30, departureMarginMeters: 0 },
      [
        [20, 0],
        [-5, 20],
        [20, 25],
        [20, 50],
        [20, 55],
      ],
      ['arrived m1'],
    ],
    [
      '30 s dwell: a stay inside that no fix ended, the next fix outside: arrival, then departure',
      { dwellSeconds: 30, departureMarginMeters: 0 },
      [
        [20, 0],
        [-100, 600],
        [-100, 605],
      ],
      ['arrived m1', 'departed m1'],
    ],
    [
      '30 s dwell: a pass through the fence sends nothing',
      { dwellSeconds: 30, departureMarginMeters: 0 },
      [
        [-100, 0],
        [100, 10],
        [-100, 20],
        [-100, 60],
      ],
      [],
    ],
  ])('%s', (_case, rule, fixes, sent) => {
    expect(drive(rule, fixes)).toEqual(sent);
  });

  it('a running dwell says when it is over; the arrival comes with the first position past it', () => {
    const rule = { dwellSeconds: 30, departureMarginMeters: 0 };
    // The dwell starts at the time of the fix, 1,000 ms, and 30 s more gives 31,000 as the moment
    // to decide again.
    const first = geofenceStep(fromWestEdge(20), load(squareMove()), me, rule, null, 1_000);
    expect(first).toEqual({ dwell: { move: 'R-1\u0000m1', since: 1_000 }, decideAgainAt: 31_000 });
    const again = geofenceStep(fromWestEdge(20), load(squareMove()), me, rule, first.dwell, 31_000);
    expect(again.change?.arrivedOrDeparted).toBe('arrived');
    // A dwell of another move does not count for this one.
    const other = geofenceStep(
      fromWestEdge(20),
      load(squareMove({ _id: 'm9' })),
      me,
      rule,
      first.dwell,
      31_000,
    );
    // The saved dwell carries the key of m1, so m9 begins its own at 31,000 and could not arrive
    // before 61,000.
    expect(other.change).toBeUndefined();
  });

  // Amounts must be finite numbers of zero or more. The text '30' is not converted and -5 is not
  // clamped to a margin; both simply count as zero, as does a rule that is no object.
  it.each([
    [undefined, plainFence],
    [
      { geofenceRule: { dwellSeconds: 30, departureMarginMeters: 50 } },
      { dwellSeconds: 30, departureMarginMeters: 50 },
    ],
    [{ geofenceRule: { dwellSeconds: '30', departureMarginMeters: -5 } }, plainFence],
    [{ geofenceRule: 'odd' }, plainFence],
  ])('reads the rule of the driver record %p as %p', (fields, rule) => {
    expect(geofenceRuleOf({ ...me, ...fields })).toEqual(rule);
  });

  it('measures metres outside to the nearest edge, 0 inside', () => {
    const fence = stopFence(squareMove())!;
    expect(metresOutsideFence(fromWestEdge(20), fence)).toBe(0);
    // With zero digits toBeCloseTo accepts a difference below half a metre, which leaves room for
    // the rounding between degrees and metres.
    expect(metresOutsideFence(fromWestEdge(-50), fence)).toBeCloseTo(50, 0);
    // Beyond a corner the distance is to the corner itself.
    const corner = { latitude: 40.69 + 30 / (KM_PER_DEGREE * 1000), longitude: fromWestEdge(-40).longitude };
    // The point is 30 m north and 40 m west of the square's north-west corner, so the distance is
    // the long side of a 30-40-50 triangle. Measuring to an edge's endless line would give 30 or
    // 40 instead.
    expect(metresOutsideFence(corner, fence)).toBeCloseTo(50, 0);
  });
});
