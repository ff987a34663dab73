import type { DriverOrder } from '../model/DriverOrder';

/** What the host hears from a status button: the driver reached the stop, or left it. */
export type MoveStatus = 'arrived' | 'departed';

/** The two button places of a row: "Enroute" reports the arrival, "Arrived" the departure. */
export type StatusButtonPlaces = {
  first: 'enroute' | 'space';
  second: 'arrived' | 'none';
};

/** Before arrival both buttons show, after it only "Arrived" (which reports the departure), after
 * the departure neither; the first place keeps its room so "Arrived" does not move. */
export function statusButtonPlaces(move: DriverOrder): StatusButtonPlaces {
  return {
    first: move.arrived ? 'space' : 'enroute',
    second: move.departed ? 'none' : 'arrived',
  };
}
