import * as fc from 'fast-check';

// Server records as odd as a server can send them: keys missing, nulls, wrong types, empty and
// huge lists, beside well-formed values so that the code past the first check runs too.

const wrongType: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.constant(undefined),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant({}),
  fc.constant([]),
  fc.constant({ text: 'nested' }),
  fc.constant(['a', 1]),
);

const isoTime = fc
  .integer({ min: Date.UTC(2020, 0, 1), max: Date.UTC(2030, 0, 1) })
  .map((ms) => new Date(ms).toISOString());

/** A text field: a text, an ISO time, an empty text, or a value of another type. */
export const oddText = (...texts: string[]) =>
  fc.oneof(
    { weight: 3, arbitrary: texts.length ? fc.constantFrom(...texts) : fc.string({ maxLength: 12 }) },
    { weight: 1, arbitrary: fc.constantFrom('', ' ', 'x'.repeat(300)) },
    { weight: 1, arbitrary: isoTime },
    { weight: 2, arbitrary: wrongType },
  );

export const oddNumber = fc.oneof(
  fc.integer({ min: -1000, max: 100000 }),
  fc.double(),
  fc.string(),
  wrongType,
);

/** A record of the given keys, any of them missing. */
export const oddRecord = (keys: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<unknown> =>
  fc.oneof(
    { weight: 8, arbitrary: fc.record(keys, { requiredKeys: [] }) },
    { weight: 1, arbitrary: wrongType },
    { weight: 1, arbitrary: fc.string({ maxLength: 8 }) },
  );

/** A list: usually a few entries, sometimes none, sometimes a huge one, sometimes no list at all. */
export const oddList = (entry: fc.Arbitrary<unknown>, huge = 120): fc.Arbitrary<unknown> =>
  fc.oneof(
    { weight: 8, arbitrary: fc.array(entry, { maxLength: 4 }) },
    { weight: 1, arbitrary: fc.constant([]) },
    {
      weight: 1,
      arbitrary: entry.map((one) =>
        Array.from({ length: huge }, (_, i) => (i % 30 ? [null, 0, '', 'x'][i % 4] : one)),
      ),
    },
    { weight: 1, arbitrary: wrongType },
    { weight: 1, arbitrary: fc.dictionary(fc.string({ maxLength: 3 }), entry, { maxKeys: 2 }) },
  );

const moveTypes = [
  'PULLCONTAINER',
  'HOOKCONTAINER',
  'DROPCONTAINER',
  'DELIVERLOAD',
  'RETURNCONTAINER',
  'CHASSISPICK',
];
const ids = ['me', 'other', 'c1', 'c2'];

const address = oddRecord({
  address: oddText('1 Linden Ave, Elizabeth, NJ'),
  lat: oddNumber,
  lng: oddNumber,
});
const customer = oddRecord({
  _id: oddText(...ids),
  company_name: oddText('Maher Terminals'),
  address,
  geofence: oddRecord({ polygon: oddList(oddList(oddList(oddNumber))) }),
});

export const move = oddRecord({
  _id: oddText('m1', 'm2', 'm3'),
  type: oddText(...moveTypes),
  prevType: oddText(...moveTypes),
  driver: oddRecord({ _id: oddText(...ids) }),
  customerId: customer,
  address,
  arrived: fc.oneof(isoTime, wrongType),
  departed: fc.oneof(isoTime, wrongType),
  isVoidOut: fc.oneof(fc.boolean(), wrongType),
  isActive: fc.oneof(fc.boolean(), wrongType),
  company_name: oddText(),
  city: oddText(),
  state: oddText(),
});

const document = oddRecord({
  _id: oddText(),
  type: oddText('TIR OUT', 'TIR IN', 'Proof of Delivery', 'Delivery Order'),
  url: oddText('http://127.0.0.1:4100/storage/a.pdf'),
  userId: oddRecord({ _id: oddText(...ids) }),
  checked: fc.oneof(fc.boolean(), wrongType),
});

const statusEntry = oddRecord({
  status: oddText(
    'ARRIVED_PICKUP',
    'DELIVERED',
    'DROPPED',
    'COMPLETED',
    'NEED_TO_GET_DROP',
    'ARRIVED_RETURN',
  ),
  address,
  company: oddText(),
  city: oddText(),
  state: oddText(),
  isCompleted: fc.oneof(fc.boolean(), wrongType),
});

export const load = oddRecord({
  _id: oddText('L1', 'L2'),
  reference_number: oddText('VD-1', 'VD-2'),
  type_of_load: oddText('IMPORT', 'EXPORT', 'ROAD'),
  status: oddText('DISPATCHED', 'PENDING', 'COMPLETED'),
  fullStatus: oddText(),
  driverOrder: oddList(move, 12),
  documents: oddList(document, 12),
  pickupTimes: oddList(
    oddRecord({ customerId: oddText(...ids), pickupFromTime: oddText(), pickupToTime: oddText() }),
  ),
  deliveryTimes: oddList(
    oddRecord({ customerId: oddText(...ids), deliveryFromTime: oddText(), deliveryToTime: oddText() }),
  ),
  loadAssignedDate: oddText(),
  isReUse: fc.oneof(fc.boolean(), wrongType),
  isNextContainerNeedToPickup: fc.oneof(fc.boolean(), wrongType),
  driverNote: oddText('Gate 3.'),
  partyName: oddText(),
  partySignature: oddText(),
  containerNo: oddText('MSCU4827193'),
  chassisNo: oddText(),
  sealNo: oddText(),
  trailer: oddText(),
  temperature: oddNumber,
  items: oddList(
    oddRecord({
      weight: oddNumber,
      weightUnitType: oddText(),
      pallets: oddNumber,
      palletsUnits: oddText(),
      commodity: oddText(),
    }),
  ),
  containerType: oddRecord({ name: oddText() }),
  containerSize: oddRecord({ name: oddText() }),
  containerOwner: oddRecord({ company_name: oddText() }),
  caller: customer,
  shipper: oddList(customer),
  consignee: oddList(customer),
  statusOrder: oddList(statusEntry),
});

export const bobtail = oddRecord({
  _id: oddText('b1'),
  status: oddText('PENDING', 'STARTED', 'COMPLETED'),
  customer: oddRecord({ company_name: oddText(), address }),
  reference_number: oddText(),
  city: oddText(),
  state: oddText(),
  arrivalTime: oddText(),
});

const member = oddRecord({
  _id: oddText(...ids),
  name: oddText('Ann Lee'),
  profilePicture: oddText('https://p/1.png'),
});
export const chatMessage = oddRecord({
  _id: oddText(),
  msg: oddText('hello', 'https://docs.test/a.pdf'),
  type: oddText('text', 'link'),
  sentAt: fc.oneof(fc.constant(new Date().toISOString()), oddText()),
  sentBy: member,
});
export const chatGroup = oddRecord({
  _id: oddText('g1', 'g2'),
  groupName: oddText('Dispatch'),
  type: oddText('groups', 'single'),
  members: oddList(member),
  profilePicture: oddText(),
  messages: oddList(chatMessage, 40),
});

const payLine = oddRecord({
  amount: oddNumber,
  approved: fc.oneof(fc.boolean(), wrongType),
  isDeleted: fc.oneof(fc.boolean(), wrongType),
  additionalPrice: oddList(oddRecord({ amount: oddNumber })),
  time: oddText(),
  reference_number: oddText(),
  containerNo: oddText(),
  status: oddText('ARRIVED_PICKUP', 'DELIVERED', 'COMPLETED', 'NEED_TO_GET_DROP'),
  profilePaymentStatus: oddText(),
  statusOrder: oddList(statusEntry),
  loadId: oddRecord({ driverOrder: oddList(move) }),
  isManual: fc.oneof(fc.boolean(), wrongType),
  from: oddText(),
  to: oddText(),
});
export const settlement = oddRecord({
  _id: oddText(),
  startDate: oddText('2026-03-01T05:00:00.000Z'),
  endDate: oddText('2026-03-08T04:59:59.999Z'),
  deduction: oddList(payLine, 20),
  amount: oddList(oddRecord({ name: oddText(), amount: oddNumber }), 20),
});

export const user = oddRecord({
  _id: fc.constant('me'),
  name: oddText('John'),
  lastName: oddText('Driver'),
  email: oddText(),
  profilePicture: oddText('https://p/me.png'),
  documents: oddList(
    oddRecord({ _id: oddText(), checked: fc.oneof(fc.boolean(), wrongType), url: oddText() }),
  ),
  driver: oddRecord({
    carrier: fc.constant('c1'),
    mobile: oddText(),
    licence: oddText(),
    licenceNumber: oddText(),
    dob: oddText(),
    doh: oddText(),
    medicalExp: oddText(),
    twicExp: oddText(),
    seaLinkExp: oddText(),
    billingEmail: oddText(),
    dlExp: oddText(),
  }),
});

/** A realtime value: usually the JSON text of a record, sometimes no text at all. */
export const realtimeValue = (record: fc.Arbitrary<unknown>) =>
  fc.oneof(
    { weight: 6, arbitrary: record.map((value) => JSON.stringify(value) ?? 'null') },
    { weight: 1, arbitrary: wrongType },
    { weight: 1, arbitrary: fc.string() },
  );

/** An envelope around the payload, now and then with another status or an odd message. */
export const envelope = (payload: fc.Arbitrary<unknown>) =>
  fc.record({
    status: fc.oneof(
      { weight: 6, arbitrary: fc.constant(200) },
      { weight: 1, arbitrary: fc.constantFrom(201, 400, 404, 500) },
    ),
    data: fc.oneof(
      {
        weight: 8,
        arbitrary: fc.record({ data: payload, message: oddText('ok') }, { requiredKeys: ['data'] }),
      },
      { weight: 1, arbitrary: wrongType },
    ),
  });
