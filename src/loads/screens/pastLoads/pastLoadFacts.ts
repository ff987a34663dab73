import type { Load } from '../../model/Load';

export type Fact = { label: string; value: string };

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The two lines of labelled numbers under a past load's moves. */
export function pastLoadFacts(load: Load): [Fact[], Fact[]] {
  const first: Fact[] = [
    { label: 'Reference#', value: text(load.reference_number) },
    { label: 'Load Type', value: text(load.type_of_load) },
    { label: 'Container#', value: text(load.containerNo) },
  ];
  const second: Fact[] =
    load.type_of_load === 'ROAD'
      ? [
          { label: 'SCAC#', value: text(load.scac) },
          { label: 'TRAILER#', value: text(load.trailer) },
          { label: 'TRAILER TYPE', value: text(load.trailerType) },
          { label: 'TRAILER SIZE', value: text(load.trailerSize) },
        ]
      : [
          { label: 'SCAC#', value: text(load.scac) },
          { label: 'Container#', value: text(load.containerNo) },
          { label: 'BOL#', value: text(load.callerbillLandingNo) },
          { label: 'Booking#', value: text(load.bookingNo) },
        ];
  return [first, second];
}
