import { containerCell, type CheckedCell } from '@/loads/model/containerCheckDigit';
import type { Load } from '@/loads/model/Load';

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
      { label: 'Reference#', value: text(load.reference_number) },
      { label: 'Load Type', value: text(load.type_of_load) },
      containerCell('Container#', text(load.containerNo)),
    ],
    [
      { label: 'Container Size', value: text(load.containerSize?.name) },
      { label: '', value: '' },
      { label: 'SSL', value: text(load.containerOwner?.company_name) },
    ],
  ];
}
