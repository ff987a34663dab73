import { seedIds } from '../db/seedIds';
import { call, type Harness } from './harness';

export const john = seedIds.jdriver;
export const maria = seedIds.mlopez;
export const carrier = seedIds.carrier;

/** The query text the app sends for a list of one driver. */
export const driversQuery = (id: string) => `drivers=${encodeURIComponent(JSON.stringify([id]))}`;

export async function liveLoadOf(h: Pick<Harness, 'app'>, token: string) {
  return (await call(h.app, 'GET', '/tms/getLiveLoadByDriver', { token })).body.data;
}

export async function loadDetail(h: Pick<Harness, 'app'>, token: string, ref: string) {
  return (await call(h.app, 'GET', `/tms/getLoadDetail?reference_number=${ref}`, { token })).body.data;
}

/** The realtime paths written since `from`, in order. */
export const pathsSince = (h: Pick<Harness, 'notes'>, from: number) =>
  h.notes.slice(from).map((note) => note.path);

export const loadPath = (driverId: string, kind: string) => `${carrier}/${driverId}/${kind}`;
