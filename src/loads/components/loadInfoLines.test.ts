import type { Load } from '../model/Load';
import { loadInfoLines } from './loadInfoLines';

/** The value under a label, or undefined when the panel has no such cell. */
const valueOf = (load: Load, label: string) =>
  loadInfoLines(load)
    .flat()
    .find((cell) => cell.label === label)?.value;

const labelsOf = (load: Load) => loadInfoLines(load).map((line) => line.map((cell) => cell.label));

const tail = [
  ['WEIGHT', 'PALLETS', 'TRAILER'],
  [],
  ['DO#', 'PO#', 'Sec. Ref#'],
  ['Purchase Order#', 'Shipment#', 'Seal#'],
  ['Delivery Order#', 'Order#', 'COMMODITY'],
];

describe('loadInfoLines: layout', () => {
  it('given a ROAD load, then the first lines hold the trailer', () => {
    expect(labelsOf({ type_of_load: 'ROAD' })).toEqual([
      ['Reference#', 'Load Type', 'SCAC'],
      ['TRAILER#', 'TRAILER TYPE', 'TRAILER SIZE'],
      ...tail,
    ]);
  });

  it.each([['IMPORT'], ['EXPORT'], ['BARGE'], [undefined]])(
    'given a %s load, then the first lines hold the container',
    (kind) => {
      expect(labelsOf({ type_of_load: kind })).toEqual([
        ['Reference#', 'Load Type', 'Container#'],
        ['SCAC', 'Bill Of Lading#', 'Booking#'],
        ...tail,
      ]);
    },
  );

  it.each<[string, Load, string[]]>([
    ['none', {}, []],
    ['the size alone', { containerSize: { name: "40'" } }, ['Container Size']],
    [
      'all three',
      {
        containerType: { name: 'HC' },
        containerSize: { name: "40'" },
        containerOwner: { company_name: 'MAERSK' },
      },
      ['Container Type', 'Container Size', 'Steamship Line'],
    ],
    ['a type without a name', { containerType: {}, containerOwner: null as never }, ['Container Type']],
  ])('given %s of the container parts, then line 4 holds %p', (_case, load, labels) => {
    expect(labelsOf(load)[3]).toEqual(labels);
  });
});

describe('loadInfoLines: values', () => {
  it.each<[string, Load, string, string | undefined]>([
    ['an EXPORT load without a bill of lading', { type_of_load: 'EXPORT' }, 'Bill Of Lading#', 'N/A'],
    ['an EXPORT load without a booking', { type_of_load: 'EXPORT' }, 'Booking#', ''],
    [
      'an EXPORT load with a booking',
      { type_of_load: 'EXPORT', bookingNo: 'BK1', callerbillLandingNo: 'BL1' },
      'Booking#',
      'BK1',
    ],
    [
      'an IMPORT load: the bill of lading again',
      { type_of_load: 'IMPORT', callerbillLandingNo: 'BL1', bookingNo: 'BK1' },
      'Booking#',
      'BL1',
    ],
    [
      'an IMPORT load with an empty bill of lading',
      { type_of_load: 'IMPORT', callerbillLandingNo: '' },
      'Booking#',
      '',
    ],
    [
      'an IMPORT load with an empty bill of lading',
      { type_of_load: 'IMPORT', callerbillLandingNo: '' },
      'Bill Of Lading#',
      'N/A',
    ],
    ['a load of another kind', { type_of_load: 'BARGE', bookingNo: 'BK1' }, 'Booking#', 'N/A'],
    ['a load of another kind', { type_of_load: 'BARGE' }, 'Load Type', 'BARGE'],
    ['a load without a kind', { bookingNo: 'BK1' }, 'Booking#', 'N/A'],
    [
      'a ROAD load',
      { type_of_load: 'ROAD', trailer: 'TR-9', trailerType: 'Dry Van', trailerSize: "53'" },
      'TRAILER SIZE',
      "53'",
    ],
    ['a ROAD load', { type_of_load: 'ROAD', callerbillLandingNo: 'BL1' }, 'Bill Of Lading#', undefined],
    ['a load without a reference', {}, 'Reference#', ''],
    ['a reefer at -10', { truckType: 'REEFER', temperature: -10 }, 'TRAILER', 'REEFER -10 °F '],
    [
      'a reefer with the set point as text',
      { truckType: 'REEFER', temperature: '34' },
      'TRAILER',
      'REEFER 34 °F ',
    ],
    ['a dry load with a temperature', { truckType: 'DRY', temperature: -10 }, 'TRAILER', 'DRY '],
    ['a load without equipment', {}, 'TRAILER', ' '],
    ['a steamship line', { containerOwner: { company_name: 'MSC' } }, 'Steamship Line', 'MSC'],
    ['a seal number', { sealNo: 'S-77' }, 'Seal#', 'S-77'],
    ['a release number', { releaseNo: 'R-5' }, 'Order#', 'R-5'],
  ])('given %s, then %p shows %p', (_case, load, label, value) => {
    expect(valueOf(load, label)).toBe(value);
  });

  it.each<[string, Load['items'], string, string, string]>([
    [
      'two items in LBS',
      [
        { weight: 20000, weightUnitType: 'LBS', pallets: 10, palletsUnits: 'PLT', commodity: 'Bananas' },
        { weight: 15000, weightUnitType: 'LBS', pallets: 4, palletsUnits: 'PLT', commodity: 'Grapes' },
      ],
      '20000LBS, 15000LBS',
      '10PLT, 4PLT',
      'Bananas, Grapes',
    ],
    ['no items', undefined, '', '', ''],
    ['an empty list', [], '', '', ''],
    ['a figure without a unit', [{ weight: '500', pallets: 2 }], '500', '2', ''],
    ['a zero weight', [{ weight: 0, weightUnitType: 'KG' }], '0KG', '', ''],
    [
      'an item without figures between two with',
      [
        { weight: 1, weightUnitType: 'KG', commodity: 'A' },
        { weightUnitType: 'KG', palletsUnits: 'PLT' },
        { weight: 3, weightUnitType: 'KG', commodity: 'C' },
      ],
      '1KG, 3KG',
      '',
      'A, , C',
    ],
    ['an empty place in the list', [null as never, { weight: 7, weightUnitType: 'LBS' }], '7LBS', '', ', '],
  ])(
    'given %s, then WEIGHT, PALLETS and COMMODITY read %p, %p, %p',
    (_case, items, weight, pallets, commodity) => {
      const load = { items };
      expect([valueOf(load, 'WEIGHT'), valueOf(load, 'PALLETS'), valueOf(load, 'COMMODITY')]).toEqual([
        weight,
        pallets,
        commodity,
      ]);
    },
  );
});
