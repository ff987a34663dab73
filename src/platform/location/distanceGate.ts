import { metresBetween } from './routeSimulator';

type Point = { latitude: number; longitude: number };

/**
 * Lets a fix through when it lies at least `minMetres` from the last fix let through (the first
 * always passes), as the phone's location service does with its distance filter.
 */
export function distanceGate(minMetres: number): (point: Point) => boolean {
  let last: Point | undefined;
  return (point) => {
    if (last && metresBetween(last, point) < minMetres) return false;
    last = point;
    return true;
  };
}
