import { t } from '@/core/i18n/language';

import type { Bobtail } from '../model/Bobtail';

/** The view the home screen turns to once a status change went through. */
export type BobtailView = 'live' | 'upcoming';

export type BobtailAction = {
  kind: 'start' | 'complete';
  text: string;
  status: 'STARTED' | 'COMPLETED';
  view: BobtailView;
};

// The texts are read when asked for, in the language of that moment.
const start = (): BobtailAction => ({ kind: 'start', text: t('bobtail.start'), status: 'STARTED', view: 'live' });
const complete = (): BobtailAction => ({
  kind: 'complete',
  text: t('bobtail.complete'),
  status: 'COMPLETED',
  view: 'upcoming',
});

/** What the driver can do with a bobtail next: start a pending one, complete a started one. */
export function bobtailAction(bobtail: Bobtail | undefined): BobtailAction | undefined {
  if (bobtail?.status === 'PENDING') return start();
  if (bobtail?.status === 'STARTED') return complete();
  return undefined;
}
