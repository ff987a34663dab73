import { containerCell, type CheckedCell } from '@/loads/model/containerCheckDigit';
import type { Load } from '@/loads/model/Load';
import { t } from '@/core/i18n/language';

export type FactCell = CheckedCell;

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * The labelled values under a past load's moves, in two lines of three cells. "Container#" carries
 * the container number, as the information panel does; a missing value shows as an empty text.
 */
export function deliverOrderFacts(load: Load): FactCell[][] {
  return [
    [
      { label: t('loadInfo.reference'), value: text(load.reference_number) },
      { label: t('loadInfo.loadType'), value: text(load.type_of_load) },
      containerCell(t('loadInfo.container'), text(load.containerNo)),
    ],
    [
      { label: t('loadInfo.containerSize'), value: text(load.containerSize?.name) },
      { label: '', value: '' },
      { label: t('loadInfo.ssl'), value: text(load.containerOwner?.company_name) },
    ],
  ];
}
