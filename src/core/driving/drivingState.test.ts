/*
 * Feeds made-up trips through `drivingState` one fix at a time and compares the driving flag after
 * each fix with an expected list. `trip` turns speeds into positions or measured speeds, and
 * `flags` hands each returned memory to the next call, as the rule depends on what it kept before.
 * Fixes are one second apart, so list indexes read as seconds against the five-second hold.
 */
import { drivingState, type DrivingFix, type DrivingMemory } from './drivingState';

/**
 * Length of one degree of latitude on the sphere the rule measures with: 6,371,008.8 × π / 180 ≈
 * 111,195. Another value would shift the derived speeds away from those listed.
 */
const METRES_PER_DEGREE = 111_195;

/** Fixes one second apart heading north, one per speed (km/h); `null` is a fix whose speed the
 * service did not measure, taken where the previous speed would have brought it. `measured` hands the
 * speed over as the service would (m/s) instead of leaving it to be derived. */
function trip(speeds: (number | null)[], measured = false): DrivingFix[] {
  let latitude = 40.7;
  let lastKmh = 0;
  return speeds.map((kmh, second) => {
    const moving = kmh ?? lastKmh;
    lastKmh = moving;
    latitude += moving / 3.6 / METRES_PER_DEGREE;
    const fix: DrivingFix = { latitude, longitude: -74.1, at: 1_000_000 + second * 1000 };
    // A measured fix keeps its latitude at 40.7, so distance alone would give 0 km/h and the flag
    // can follow nothing but `speed`.
    return measured && kmh !== null ? { ...fix, latitude: 40.7, speed: kmh / 3.6 } : fix;
  });
}

/** The driving flag after each fix. */
function flags(fixes: DrivingFix[]): boolean[] {
  let memory: DrivingMemory | undefined;
  return fixes.map((fix) => (memory = drivingState(memory, fix)).driving);
}

const F = false;
const T = true;

describe('driving state', () => {
  // The first fix has no predecessor, so its derived speed is unknown. With 30 km/h from index 1,
  // `fastSince` is second 1 and driving starts at index 6, when 6 − 1 reaches the hold. Slowing
  // works alike: 5 km/h from index 7 ends driving at index 12, while one 30 in between clears
  // `slowSince`.
  it.each<[string, (number | null)[], boolean[]]>([
    [
      'fixes with no measured speed, moving on',
      [0, 30, null, null, null, null, null, null],
      [F, F, F, F, F, F, T, T],
    ],
    ['parked', [0, 0, 0, 0], [F, F, F, F]],
    [
      'a gate queue creeping under the threshold',
      [6, 7, 0, 7, 6, 7, 7, 7, 7, 0],
      [F, F, F, F, F, F, F, F, F, F],
    ],
    [
      'bursts above the threshold shorter than the hold',
      [0, 20, 20, 0, 20, 20, 20, 3, 20],
      [F, F, F, F, F, F, F, F, F],
    ],
    ['speed held above the threshold', [0, 30, 30, 30, 30, 30, 30, 30], [F, F, F, F, F, F, T, T]],
    ['a stop unlocks at once', [0, 30, 30, 30, 30, 30, 30, 0, 0], [F, F, F, F, F, F, T, F, F]],
    [
      'slowing under the threshold ends driving only after the hold',
      [0, 30, 30, 30, 30, 30, 30, 5, 5, 5, 5, 5, 5],
      [F, F, F, F, F, F, T, T, T, T, T, T, F],
    ],
    [
      'a slow stretch shorter than the hold keeps driving',
      [0, 30, 30, 30, 30, 30, 30, 5, 5, 30, 5, 5],
      [F, F, F, F, F, F, T, T, T, T, T, T],
    ],
  ])('given %s (speed derived from the fixes), then driving follows', (_case, speeds, expected) => {
    expect(flags(trip(speeds))).toEqual(expected);
  });

  it.each<[string, (number | null)[], boolean[]]>([
    ['a measured speed beats a standing position', [0, 30, 30, 30, 30, 30, 30, 30], [F, F, F, F, F, F, T, T]],
    ['a measured standstill unlocks at once', [0, 30, 30, 30, 30, 30, 30, 0], [F, F, F, F, F, F, T, F]],
  ])('given %s, then driving follows', (_case, speeds, expected) => {
    expect(flags(trip(speeds, true))).toEqual(expected);
  });

  it('given a negative measured speed (unknown), then the speed is derived from the distance instead', () => {
    const fixes = trip([0, 30, 30, 30, 30, 30, 30]).map((fix) => ({ ...fix, speed: -1 }));
    expect(flags(fixes).at(-1)).toBe(true);
  });

  it('given a fix older than the last one, then nothing changes', () => {
    const fixes = trip([0, 30, 30, 30, 30, 30, 30]);
    let memory: DrivingMemory | undefined;
    for (const fix of fixes) memory = drivingState(memory, fix);
    const late = { ...fixes[0], at: fixes[0].at - 1 };
    // `toBe` asks for the very same object: an ignored fix must not produce a new memory, even an
    // equal one.
    expect(drivingState(memory, late)).toBe(memory);
  });

  it('given two fixes a long gap apart, then the jump between them is no speed', () => {
    const [first, second] = trip([0, 30]);
    // 0.1 degree is about 11 km, which over ten minutes would be roughly 67 km/h. The gap exceeds
    // the 60-second limit, so the speed counts as unknown and the flag is carried over.
    const far = { ...second, latitude: second.latitude + 0.1, at: first.at + 10 * 60_000 };
    expect(drivingState(drivingState(undefined, first), far)).toMatchObject({ driving: false });
  });
});
