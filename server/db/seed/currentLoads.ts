/*
 * Lists hand-written load specs whose times are offsets from the seed's clock, so the demo data
 * stays current whenever it is seeded. buildSeedLoads in loads.ts turns each spec into a load with
 * ids, timestamps, customer ids and driver ids. Offsets on created, moves, assignments and
 * documents count backwards, while those on windows count forwards. List order matters:
 * buildSeedLoads numbers moves, documents and each driver's assignments as it walks the list, so a
 * spec inserted in the middle shifts the numbers of those after it. Moves without a driver come
 * out with a null driver id.
 */
import { containerFields, type LoadSpec } from './loadSpecs';

/**
 * Offsets are plain minutes, so hour is 60. In backward offsets the larger number is the earlier
 * moment: the first load's chassis pick has arrived 95 and departed 80, a stay of 15 minutes, and
 * its assignment started at 100, five minutes before that arrival. Keep started at or above the
 * first arrival, and completed equal to the last departure by that driver, as load 8 does with 2 *
 * day - 140, which is 2740 minutes ago. Container digits are given as seven, but containerNumber
 * keeps six and works out the last: '4827193' under MSCU becomes MSCU4827190.
 */
const hour = 60;
/**
 * A day is a flat 1440 minutes, not a calendar day, so a window from day + 2 * hour opens 1560
 * minutes ahead before rounding. Where the hour on the wall matters, the specs give assigned as
 * daysAgo, hour and minute instead, which is resolved in the carrier's zone. Such a time is capped
 * at one minute before the seed's clock: a tender for 7:00 today, seeded at 5:00, is stored as
 * 4:59, so no assignment is dated in the future.
 */
const day = 24 * hour;

/** The loads a person sees on the home screens and in the office, each showing one case. */
export const currentLoadSpecs: LoadSpec[] = [
  {
    n: 1,
    ref: 'VD-10412',
    type: 'IMPORT',
    created: 2 * day,
    details: {
      ...containerFields('msc', '4827193', "40'", 'High Cube'),
      chassisNo: 'DCLZ208341',
      sealNo: 'ML-4418205',
      callerbillLandingNo: 'MEDUNJ482719',
      deliveryOrderNo: 'DO-77120',
      releaseNo: 'R-55812',
      scac: 'VLMD',
      truckType: 'DRY',
      items: [
        {
          commodity: 'Flat-pack furniture',
          weight: 18450,
          weightUnitType: 'LBS',
          pallets: 22,
          palletsUnits: 'PLT',
        },
      ],
      driverNote: 'Harborline gate 3. Call receiving 30 minutes out: (201) 555-0188.',
      isNextContainerNeedToPickup: true,
    },
    windows: [
      { kind: 'pickup', at: 'maher', from: hour, to: 3 * hour },
      { kind: 'delivery', at: 'harborline', from: 4 * hour, to: 6 * hour },
    ],
    moves: [
      { type: 'CHASSISPICK', at: 'dcliNewark', by: 'john', arrived: 95, departed: 80 },
      { type: 'PULLCONTAINER', at: 'maher', by: 'john' },
      { type: 'DELIVERLOAD', at: 'harborline', by: 'john' },
      { type: 'DROPCONTAINER', at: 'harborline', by: 'john' },
      { type: 'HOOKCONTAINER', at: 'harborline' },
      { type: 'RETURNCONTAINER', at: 'maher' },
      { type: 'CHASSISTERMINATION', at: 'dcliNewark' },
    ],
    assignments: [{ by: 'john', state: 'live', assigned: 20 * hour, started: 100 }],
  },
  {
    n: 2,
    ref: 'VD-10433',
    type: 'IMPORT',
    created: day,
    details: {
      ...containerFields('cma', '7712048', "40'", 'Reefer'),
      sealNo: 'CM-0927714',
      callerbillLandingNo: 'CMDUNY771204',
      truckType: 'REEFER',
      temperature: -10,
      isReUse: true,
      items: [
        {
          commodity: 'Frozen seafood',
          weight: 41200,
          weightUnitType: 'LBS',
          pallets: 20,
          palletsUnits: 'PLT',
        },
      ],
      driverNote: 'Street turn: after delivery take the empty to Garden State Fibers for export loading.',
    },
    windows: [
      { kind: 'pickup', at: 'pnct', from: day + 2 * hour, to: day + 4 * hour },
      { kind: 'delivery', at: 'meadowlandsCold', from: day + 5 * hour, to: day + 6 * hour },
    ],
    moves: [
      { type: 'PULLCONTAINER', at: 'pnct', by: 'john' },
      { type: 'DELIVERLOAD', at: 'meadowlandsCold', by: 'john' },
      { type: 'RETURNCONTAINER', at: 'gardenStateFibers', by: 'john' },
    ],
    assignments: [{ by: 'john', state: 'tendered', assigned: { daysAgo: 0, hour: 7, minute: 0 } }],
  },
  {
    n: 3,
    ref: 'VD-10428',
    type: 'ROAD',
    created: 2 * day,
    details: {
      trailer: 'VLM-5302',
      trailerType: 'Dry Van',
      trailerSize: "53'",
      scac: 'VLMD',
      purchaseOrderNo: 'PO-448120',
      shipmentNo: 'SH-20931',
      items: [
        { commodity: 'Canned goods', weight: 22800, weightUnitType: 'LBS', pallets: 18, palletsUnits: 'PLT' },
        { commodity: 'Paper towels', weight: 3100, weightUnitType: 'LBS', pallets: 6, palletsUnits: 'PLT' },
      ],
    },
    windows: [
      { kind: 'pickup', at: 'kearnyPointFoods', from: day + 7 * hour, to: day + 9 * hour },
      { kind: 'delivery', at: 'elizabethHomeGoods', from: day + 10 * hour, to: day + 12 * hour },
    ],
    moves: [
      { type: 'PULLCONTAINER', at: 'kearnyPointFoods', by: 'john' },
      { type: 'DELIVERLOAD', at: 'elizabethHomeGoods', by: 'john' },
    ],
    assignments: [{ by: 'john', state: 'tendered', assigned: { daysAgo: 1, hour: 6, minute: 15 } }],
  },
  {
    n: 4,
    ref: 'VD-10431',
    type: 'EXPORT',
    created: day,
    details: {
      ...containerFields('evergreen', '3390517', "40'", 'Dry'),
      bookingNo: 'EGLV140300512',
      sealNo: '',
      callerPONo: 'GSF-2231',
      items: [
        {
          commodity: 'Recovered paper bales',
          weight: 39000,
          weightUnitType: 'LBS',
          pallets: 0,
          palletsUnits: 'PLT',
        },
      ],
    },
    windows: [
      { kind: 'pickup', at: 'apm', from: 2 * day + hour, to: 2 * day + 3 * hour },
      { kind: 'delivery', at: 'gardenStateFibers', from: 2 * day + 4 * hour, to: 2 * day + 8 * hour },
    ],
    moves: [
      { type: 'PULLCONTAINER', at: 'apm', by: 'john' },
      { type: 'DELIVERLOAD', at: 'gardenStateFibers', by: 'john' },
      { type: 'RETURNCONTAINER', at: 'pnct', by: 'john' },
    ],
    assignments: [{ by: 'john', state: 'tendered', assigned: { daysAgo: 0, hour: 7, minute: 30 } }],
  },
  {
    n: 5,
    ref: 'VD-10425',
    type: 'IMPORT',
    created: 3 * day,
    details: {
      ...containerFields('one', '5120384', "20'", 'Dry'),
      chassisNo: 'TRAZ771093',
      callerbillLandingNo: 'ONEYNJ512038',
      driverNote: 'First pull voided: container was on a customs hold. Hold is released now.',
      items: [
        {
          commodity: 'Ceramic tiles',
          weight: 38900,
          weightUnitType: 'LBS',
          pallets: 16,
          palletsUnits: 'PLT',
        },
      ],
    },
    windows: [{ kind: 'delivery', at: 'bayonneCrossing', from: 3 * day, to: 3 * day + 2 * hour }],
    moves: [
      {
        type: 'PULLCONTAINER',
        at: 'gctBayonne',
        by: 'john',
        arrived: 2 * day,
        departed: 2 * day - 40,
        voidOut: true,
      },
      { type: 'PULLCONTAINER', at: 'gctBayonne', by: 'john' },
      { type: 'DELIVERLOAD', at: 'bayonneCrossing', by: 'john' },
      { type: 'RETURNCONTAINER', at: 'gctBayonne', by: 'john' },
    ],
    assignments: [{ by: 'john', state: 'tendered', assigned: { daysAgo: 2, hour: 16, minute: 40 } }],
  },
  {
    n: 6,
    ref: 'VD-10430',
    type: 'IMPORT',
    created: 2 * day,
    details: {
      ...containerFields('hapag', '6604172', "40'", 'High Cube'),
      chassisNo: 'DCLZ330912',
      callerbillLandingNo: 'HLCUNJ660417',
      items: [
        { commodity: 'Auto parts', weight: 30100, weightUnitType: 'LBS', pallets: 24, palletsUnits: 'PLT' },
      ],
      driverNote: 'John drops at the Velmora yard; Maria delivers the next morning.',
    },
    windows: [{ kind: 'pickup', at: 'maher', from: 2 * day + 5 * hour, to: 2 * day + 7 * hour }],
    moves: [
      { type: 'PULLCONTAINER', at: 'maher', by: 'john' },
      { type: 'DROPCONTAINER', at: 'velmoraYard', by: 'john' },
      { type: 'HOOKCONTAINER', at: 'velmoraYard', by: 'maria' },
      { type: 'DELIVERLOAD', at: 'harborline', by: 'maria' },
      { type: 'RETURNCONTAINER', at: 'maher', by: 'maria' },
    ],
    assignments: [
      { by: 'john', state: 'tendered', assigned: { daysAgo: 1, hour: 8, minute: 0 } },
      { by: 'maria', state: 'tendered', assigned: { daysAgo: 1, hour: 8, minute: 0 } },
    ],
  },
  {
    n: 7,
    ref: 'VD-10435',
    type: 'IMPORT',
    created: day,
    details: {
      ...containerFields('maersk', '9023176', "40'", 'Dry'),
      callerbillLandingNo: 'MAEUNJ902317',
      items: [
        { commodity: 'Textiles', weight: 16200, weightUnitType: 'LBS', pallets: 14, palletsUnits: 'PLT' },
      ],
    },
    windows: [{ kind: 'pickup', at: 'apm', from: 3 * hour, to: 5 * hour }],
    moves: [
      { type: 'PULLCONTAINER', at: 'apm', by: 'maria' },
      { type: 'DELIVERLOAD', at: 'ironboundImports', by: 'maria' },
      { type: 'RETURNCONTAINER', at: 'apm', by: 'maria' },
    ],
    assignments: [{ by: 'maria', state: 'tendered', assigned: { daysAgo: 0, hour: 6, minute: 30 } }],
  },
  {
    n: 8,
    ref: 'VD-10388',
    type: 'IMPORT',
    created: 4 * day,
    details: {
      ...containerFields('msc', '1187520', "40'", 'Dry'),
      callerbillLandingNo: 'MEDUNJ118752',
      items: [
        {
          commodity: 'Household appliances',
          weight: 27500,
          weightUnitType: 'LBS',
          pallets: 20,
          palletsUnits: 'PLT',
        },
      ],
    },
    moves: [
      { type: 'PULLCONTAINER', at: 'pnct', by: 'maria', arrived: 2 * day, departed: 2 * day - 45 },
      { type: 'DELIVERLOAD', at: 'harborline', by: 'maria', arrived: 2 * day - 100, departed: 2 * day - 130 },
      {
        type: 'DROPCONTAINER',
        at: 'harborline',
        by: 'maria',
        arrived: 2 * day - 130,
        departed: 2 * day - 140,
      },
      { type: 'HOOKCONTAINER', at: 'harborline' },
      { type: 'RETURNCONTAINER', at: 'pnct' },
    ],
    assignments: [
      { by: 'maria', state: 'done', assigned: 3 * day, started: 2 * day + 20, completed: 2 * day - 140 },
    ],
    documents: [{ type: 'TIR OUT', by: 'maria', at: 2 * day - 45 }],
  },
  {
    n: 9,
    ref: 'VD-10397',
    type: 'EXPORT',
    created: 4 * day,
    details: {
      ...containerFields('evergreen', '8451209', "40'", 'High Cube'),
      bookingNo: 'EGLV140298871',
      sealNo: 'EG-5528190',
      items: [
        {
          commodity: 'Packaged snacks',
          weight: 21000,
          weightUnitType: 'LBS',
          pallets: 20,
          palletsUnits: 'PLT',
        },
      ],
    },
    moves: [
      {
        type: 'PULLCONTAINER',
        at: 'gctBayonne',
        by: 'john',
        arrived: 2 * day + 300,
        departed: 2 * day + 260,
      },
      { type: 'DELIVERLOAD', at: 'harborline', by: 'john', arrived: 2 * day + 200, departed: 2 * day + 180 },
      {
        type: 'DROPCONTAINER',
        at: 'harborline',
        by: 'john',
        arrived: 2 * day + 180,
        departed: 2 * day + 170,
      },
      { type: 'HOOKCONTAINER', at: 'harborline' },
      { type: 'RETURNCONTAINER', at: 'gctBayonne' },
    ],
    assignments: [
      { by: 'john', state: 'done', assigned: 3 * day, started: 2 * day + 320, completed: 2 * day + 170 },
    ],
    documents: [{ type: 'TIR OUT', by: 'john', at: 2 * day + 260 }],
  },
  {
    n: 10,
    ref: 'VD-10440',
    type: 'IMPORT',
    created: 6 * hour,
    details: {
      ...containerFields('one', '2208815', "40'", 'Dry'),
      callerbillLandingNo: 'ONEYNJ220881',
      items: [
        { commodity: 'Bicycles', weight: 12400, weightUnitType: 'LBS', pallets: 30, palletsUnits: 'PLT' },
      ],
    },
    windows: [{ kind: 'pickup', at: 'pnct', from: day, to: day + 2 * hour }],
    moves: [
      { type: 'PULLCONTAINER', at: 'pnct' },
      { type: 'DELIVERLOAD', at: 'bayonneCrossing' },
      { type: 'RETURNCONTAINER', at: 'pnct' },
    ],
    assignments: [],
  },
  {
    n: 11,
    ref: 'VD-10441',
    type: 'EXPORT',
    created: 5 * hour,
    details: {
      ...containerFields('maersk', '4471930', "20'", 'Dry'),
      bookingNo: 'MAEU260331870',
      items: [
        {
          commodity: 'Scrap aluminium',
          weight: 42000,
          weightUnitType: 'LBS',
          pallets: 0,
          palletsUnits: 'PLT',
        },
      ],
    },
    moves: [
      { type: 'PULLCONTAINER', at: 'maher' },
      { type: 'DELIVERLOAD', at: 'gardenStateFibers' },
      { type: 'RETURNCONTAINER', at: 'maher' },
    ],
    assignments: [],
  },
  {
    n: 12,
    ref: 'VD-10442',
    type: 'ROAD',
    created: 4 * hour,
    details: {
      trailer: 'VLM-4811',
      trailerType: 'Reefer',
      trailerSize: "53'",
      truckType: 'REEFER',
      temperature: 34,
      scac: 'VLMD',
    },
    moves: [
      { type: 'PULLCONTAINER', at: 'kearnyPointFoods' },
      { type: 'DELIVERLOAD', at: 'ironboundImports' },
    ],
    assignments: [],
  },
];
