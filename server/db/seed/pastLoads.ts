/*
 * Generates a driver's finished work by arithmetic on an index, without randomness, so each run
 * gives the same loads. Every time in a load hangs on one completion offset, in minutes before the
 * seed's clock, and larger offsets are earlier. Places, goods and load types are picked by taking
 * the index modulo the length of each list, so reordering or extending a list changes which loads
 * are generated.
 */
import type { CustomerKey, LoadSpec, MoveSpec, Who } from './loadSpecs';
import { containerFields, owners } from './loadSpecs';

/**
 * This list is as long as kinds, so the two cycle together: with the present order, exports fall
 * on apm and road loads, at index 3, never use their terminal.
 */
const terminals: CustomerKey[] = ['maher', 'pnct', 'apm', 'gctBayonne'];
const consignees: CustomerKey[] = [
  'harborline',
  'meadowlandsCold',
  'bayonneCrossing',
  'elizabethHomeGoods',
  'ironboundImports',
];
const shippers: CustomerKey[] = ['gardenStateFibers', 'kearnyPointFoods'];
const ownerKeys = Object.keys(owners) as (keyof typeof owners)[];
const commodities = ['Furniture', 'Auto parts', 'Beverages', 'Machine parts', 'Apparel', 'Toys', 'Tiles'];
/**
 * IMPORT stands twice so that in each run of four loads two are imports, one an export and one a
 * road load.
 */
const kinds = ['IMPORT', 'IMPORT', 'EXPORT', 'ROAD'] as const;

/** Completed loads of one driver, one every 36 hours back from the seed's clock. */
export function pastLoadSpecs(by: Who, count: number, firstN: number, firstRef: number): LoadSpec[] {
  return Array.from({ length: count }, (_, i) => {
    const type = kinds[i % kinds.length];
    // The first load, i = 0, completes 2160 + 180 = 2340 minutes back, which is 39 hours; each
    // later one is 2160 minutes older.
    const done = (i + 1) * 36 * 60 + 180;
    const terminal = terminals[i % terminals.length];
    const consignee = consignees[i % consignees.length];
    const shipper = shippers[i % shippers.length];
    // Takes arrival and departure as minutes before completion, so arrived must be larger than
    // departed. Its type parameter is the move's type and hides the load's type above.
    const stop = (at: CustomerKey, type: MoveSpec['type'], arrived: number, departed: number): MoveSpec => ({
      type,
      at,
      by,
      arrived: done + arrived,
      departed: done + departed,
    });
    // The last stop departs at 0, the moment the load completes. The earliest arrival is 330,
    // which stays inside the assignment's start at 360 below.
    const moves: MoveSpec[] =
      type === 'ROAD'
        ? [stop(shipper, 'PULLCONTAINER', 240, 200), stop(consignee, 'DELIVERLOAD', 90, 0)]
        : [
            stop(terminal, 'PULLCONTAINER', 330, 290),
            stop(type === 'EXPORT' ? shipper : consignee, 'DELIVERLOAD', 200, 120),
            stop(terminal, 'RETURNCONTAINER', 40, 0),
          ];
    // Neighbouring loads differ by 7919, more than the ten that would be lost with the last digit,
    // so the six digits containerNumber keeps differ too. For John's first load this gives 1234567
    // + 133900 = 1368467, of which 136846 is used. Padding keeps leading zeros after the modulo.
    const digits = String((1_234_567 + i * 7_919 + firstRef * 13) % 10_000_000).padStart(7, '0');
    const freight = {
      commodity: commodities[i % commodities.length],
      weight: 15_000 + i * 730,
      weightUnitType: 'LBS',
      pallets: 10 + (i % 12),
      palletsUnits: 'PLT',
    };
    const details =
      type === 'ROAD'
        ? {
            trailer: `VLM-${5100 + i}`,
            trailerType: 'Dry Van',
            trailerSize: "53'",
            scac: 'VLMD',
            items: [freight],
          }
        : {
            ...containerFields(ownerKeys[i % ownerKeys.length], digits, i % 3 ? "40'" : "20'", 'Dry'),
            chassisNo: `DCLZ${String(400_000 + i * 37).slice(0, 6)}`,
            sealNo: `SL-${7_000_000 + i * 113}`,
            scac: 'VLMD',
            ...(type === 'EXPORT'
              ? { bookingNo: `BK${26_0300 + i}` }
              : { callerbillLandingNo: `BL${88_1200 + i}` }),
            items: [freight],
          };
    // For container loads the paper times match the stops: TIR OUT at the pull's departure (290),
    // the proof at the delivery's departure (120) and TIR IN at the return's departure (0).
    const documents =
      type === 'ROAD'
        ? [{ type: 'Proof of Delivery', by, at: done + 120 }]
        : [
            { type: 'TIR OUT', by, at: done + 290 },
            { type: 'Proof of Delivery', by, at: done + 120 },
            { type: 'TIR IN', by, at: done },
          ];
    // Offsets fall in the order things happened: created 2880 minutes before completion, assigned
    // 1440, started 360, completed 0.
    return {
      n: firstN + i,
      ref: `VD-${firstRef + i}`,
      type,
      created: done + 2 * 24 * 60,
      completed: done,
      details,
      moves,
      assignments: [{ by, state: 'done', assigned: done + 24 * 60, started: done + 360, completed: done }],
      documents,
    } satisfies LoadSpec;
  });
}
