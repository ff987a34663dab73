import type { Bobtail } from '../model/Bobtail';

/** The view the home screen turns to once a status change went through. */
export type BobtailView = 'live' | 'upcoming';

export type BobtailAction = {
  kind: 'start' | 'complete';
  text: string;
  status: 'STARTED' | 'COMPLETED';
  view: BobtailView;
};

const START: BobtailAction = { kind: 'start', text: 'START', status: 'STARTED', view: 'live' };
const COMPLETE: BobtailAction = { kind: 'complete', text: 'COMPLETE', status: 'COMPLETED', view: 'upcoming' };

/** What the driver can do with a bobtail next: start a pending one, complete a started one. */
export function bobtailAction(bobtail: Bobtail | undefined): BobtailAction | undefined {
  if (bobtail?.status === 'PENDING') return START;
  if (bobtail?.status === 'STARTED') return COMPLETE;
  return undefined;
}
