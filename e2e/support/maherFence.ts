// Maher Terminals, the pull stop of the live load, has no polygon: its fence is the decagon of 500 m,
// with a corner due north of the stop.
export const maher = { latitude: 40.6805, longitude: -74.152 };
export const METRES_PER_DEGREE = 111_195;

/** The simulator's waypoint the given metres due north of the stop. */
export const north = (metres: number) => `${maher.latitude + metres / METRES_PER_DEGREE},${maher.longitude}`;
