// Loads as the carrier server sends them, made up in bulk for the list benchmark.
const places = [
  ['Maher Terminals', '1210 Corbin St, Elizabeth, NJ 07201'],
  ['Port Newark Container Terminal', '241 Calcutta St, Newark, NJ 07114'],
  ['Harborline Distribution Center', '1 Linden Ave E, Jersey City, NJ 07305'],
  ['APM Terminals', '5080 McLester St, Elizabeth, NJ 07207'],
] as const;

/**
 * The index wraps around the four places: 5 gives the second place and the id `bench-c1`, so equal
 * ids mean the same customer.
 */
const customer = (index: number) => {
  const [company_name, address] = places[index % places.length];
  return { _id: `bench-c${index % places.length}`, company_name, address: { address } };
};

export function generatedLoad(n: number, driverId: string, assigned: Date) {
  // `at` shifts the place along the list. The offsets 0, 1 and 3 keep a load's three stops apart:
  // load 2 uses places 2, 3 and 1. The type is part of the id, so a type may occur once per load.
  const move = (type: string, at: number) => ({
    _id: `bench-m${n}-${type}`,
    type,
    driver: { _id: driverId },
    customerId: customer(n + at),
    address: customer(n + at).address,
  });
  // The pickup window opens one hour after assignment and closes two hours later.
  const from = new Date(assigned.getTime() + 3_600_000).toISOString();
  const to = new Date(assigned.getTime() + 3 * 3_600_000).toISOString();
  return {
    _id: `bench-load-${n}`,
    reference_number: `VB-${String(n).padStart(5, '0')}`,
    type_of_load: n % 3 === 0 ? 'EXPORT' : 'IMPORT',
    loadAssignedDate: assigned.toISOString(),
    containerNo: `MSCU${String(1_000_000 + n)}`,
    callerbillLandingNo: `MEDU${n}`,
    bookingNo: `BK${n}`,
    scac: 'VLMD',
    truckType: 'DRY',
    items: [
      { weight: 18000 + n, weightUnitType: 'LBS', pallets: 20, palletsUnits: 'PLT', commodity: 'Furniture' },
    ],
    pickupTimes: [{ customerId: customer(n)._id, pickupFromTime: from, pickupToTime: to }],
    driverOrder: [move('PULLCONTAINER', 0), move('DELIVERLOAD', 1), move('RETURNCONTAINER', 3)],
  };
}

/** `count` loads spread over five assigned days. */
export function generatedLoads(count: number, driverId: string) {
  const day = 86_400_000;
  // Read once, so loads with the same day offset share the exact same assigned time.
  const base = Date.now();
  // Days run backwards from now: load 7 is assigned two days ago, and load 5 falls on today again
  // like load 0.
  return Array.from({ length: count }, (_, n) => generatedLoad(n, driverId, new Date(base - (n % 5) * day)));
}
