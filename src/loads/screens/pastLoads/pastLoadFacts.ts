import { t } from '@/core/i18n/language';

import type { Load } from '../../model/Load';
import { containerCell, type CheckedCell } from '../../model/containerCheckDigit';

export type Fact = CheckedCell;

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The two lines of labelled numbers under a past load's moves. */
export function pastLoadFacts(load: Load): [Fact[], Fact[]] {
  const first: Fact[] = [
    { label: t('loadInfo.reference'), value: text(load.reference_number) },
    { label: t('loadInfo.loadType'), value: text(load.type_of_load) },
    containerCell(t('loadInfo.container'), text(load.containerNo)),
  ];
  const second: Fact[] =
    load.type_of_load === 'ROAD'
      ? [
          { label: t('loadInfo.scacNo'), value: text(load.scac) },
          { label: t('loadInfo.trailerNo'), value: text(load.trailer) },
          { label: t('loadInfo.trailerType'), value: text(load.trailerType) },
          { label: t('loadInfo.trailerSize'), value: text(load.trailerSize) },
        ]
      : [
          { label: t('loadInfo.scacNo'), value: text(load.scac) },
          // A quarter of the row: the short form, so that the word does not break.
          containerCell(t('loadInfo.containerShort'), text(load.containerNo)),
          { label: t('loadInfo.bol'), value: text(load.callerbillLandingNo) },
          { label: t('loadInfo.booking'), value: text(load.bookingNo) },
        ];
  return [first, second];
}
