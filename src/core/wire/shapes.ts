import * as z from 'zod/v4-mini';

// What the app reads from a carrier server, written once. Each record is open: keys the app does not
// read pass, and a field the app reads may be absent or null ("none"); when it is there it has the
// type written here. A server whose answers pass these is one the app's own checks keep whole.

/** A text the app shows or compares; absent or null is none. */
export const text = z.nullish(z.string());
/** A value shown as it is: a text or a number. */
export const shown = z.nullish(z.union([z.string(), z.number()]));
export const count = z.nullish(z.number());
export const flag = z.nullish(z.boolean());
const listOf = <T extends z.core.SomeType>(entry: T) => z.nullish(z.array(entry));
const open = <S extends z.core.$ZodLooseShape>(shape: S) => z.looseObject(shape);
const texts = <K extends string>(...keys: K[]) =>
  Object.fromEntries(keys.map((key) => [key, text])) as Record<K, typeof text>;

/** Every answer is wrapped so: `error` is null unless the request was refused. */
export const envelope = <T extends z.core.SomeType>(data: T) =>
  open({ data, message: text, error: text, statusCode: count });

/** A page of a list, with the number of all entries that match. */
export const envelopeWithCount = <T extends z.core.SomeType>(data: T) =>
  open({ data, message: text, error: text, statusCode: count, count });

export const streetAddress = open({ ...texts('address'), lat: shown, lng: shown });
export const customer = open({
  ...texts('_id', 'company_name', 'city', 'state'),
  address: z.nullish(streetAddress),
});
const named = open(texts('_id', 'name', 'company_name'));

export const move = open({
  ...texts('_id', 'type', 'prevType', 'company_name', 'city', 'state'),
  driver: z.nullish(named),
  customerId: z.nullish(customer),
  address: z.nullish(streetAddress),
});

export const loadDocument = open({ ...texts('_id', 'type', 'url'), userId: z.nullish(named) });
const statusEntry = open({
  ...texts('status', 'company', 'city', 'state'),
  address: z.nullish(streetAddress),
  isCompleted: flag,
});

export const load = open({
  ...texts(
    '_id',
    'reference_number',
    'type_of_load',
    'status',
    'fullStatus',
    'loadAssignedDate',
    'driverNote',
    'partyName',
    'partySignature',
    'containerNo',
    'chassisNo',
    'sealNo',
    'trailer',
    'trailerType',
    'trailerSize',
    'scac',
    'callerbillLandingNo',
    'bookingNo',
    'truckType',
    'doNo',
    'callerPONo',
    'secondaryReferenceNo',
    'purchaseOrderNo',
    'shipmentNo',
    'deliveryOrderNo',
    'releaseNo',
  ),
  temperature: shown,
  isReUse: flag,
  isNextContainerNeedToPickup: flag,
  driverOrder: listOf(move),
  documents: listOf(loadDocument),
  pickupTimes: listOf(open(texts('customerId', 'pickupFromTime', 'pickupToTime'))),
  deliveryTimes: listOf(open(texts('customerId', 'deliveryFromTime', 'deliveryToTime'))),
  items: listOf(
    open({ ...texts('weightUnitType', 'palletsUnits', 'commodity'), weight: shown, pallets: shown }),
  ),
  containerType: z.nullish(named),
  containerSize: z.nullish(named),
  containerOwner: z.nullish(named),
  caller: z.nullish(customer),
  shipper: listOf(customer),
  consignee: listOf(customer),
  chassisPick: z.nullish(customer),
  emptyOrigin: z.nullish(customer),
  chassisTermination: z.nullish(customer),
  statusOrder: listOf(statusEntry),
});

export const bobtail = open({
  ...texts('_id', 'status', 'reference_number', 'city', 'state', 'arrivalTime'),
  customer: z.nullish(customer),
});

export const driverDetails = open(
  texts(
    'carrier',
    'mobile',
    'licence',
    'licenceNumber',
    'termination',
    'dob',
    'doh',
    'medicalExp',
    'twicExp',
    'seaLinkExp',
    'billingEmail',
    'dlExp',
  ),
);

export const user = open({
  // The app's realtime paths are named by `_id` and `driver.carrier`.
  ...texts('_id', 'name', 'lastName', 'email', 'profilePicture'),
  documents: listOf(open({ _id: text, checked: flag })),
  driver: z.nullish(driverDetails),
});

/** `firebaseToken` is the realtime credential: a Firebase custom token whose uid is the user's `_id`
 * and whose `carrier` claim is `driver.carrier`. A server without realtime sends none. */
export const signIn = open({ token: z.string(), firebaseToken: text, user: z.nullish(user) });
export const currentUser = open({ user: z.nullish(user), firebaseToken: text });

export const chatMember = open(texts('_id', 'name', 'profilePicture'));
export const chatMessage = open({ ...texts('_id', 'msg', 'type', 'sentAt'), sentBy: z.nullish(chatMember) });
export const chatGroup = open({
  _id: z.string(),
  ...texts('groupName', 'type', 'profilePicture'),
  members: listOf(chatMember),
  messages: listOf(chatMessage),
});
export const fleetManager = open({ _id: z.string(), ...texts('name', 'profilePicture') });
export const directChannel = open({
  channel: z.string(),
  messages: listOf(
    open({
      ...texts('_id', 'channel', 'msg', 'type', 'sentAt'),
      isRead: flag,
      sentBy: z.nullish(chatMember),
    }),
  ),
});

export const clockPunch = open({ ...texts('_id', 'time'), type: z.nullish(z.enum(['IN', 'OUT'])) });
export const dayPunches = open({ data: listOf(clockPunch) });

const payPlace = open(texts('company', 'company_name', 'city', 'state', 'status', 'type', 'prevType'));
export const payLine = open({
  amount: shown,
  approved: flag,
  isDeleted: flag,
  isManual: flag,
  additionalPrice: listOf(open({ name: shown, amount: shown })),
  ...texts(
    'time',
    'reference_number',
    'containerNo',
    'status',
    'profilePaymentStatus',
    'from',
    'to',
    'groupFrom',
    'groupTo',
  ),
  statusOrder: listOf(statusEntry),
  loadId: z.nullish(open({ driverOrder: listOf(payPlace) })),
});
export const settlement = open({
  ...texts('_id', 'startDate', 'endDate'),
  // The server names a statement's earnings `deduction` and its deductions `amount`.
  deduction: listOf(payLine),
  amount: listOf(open({ name: shown, amount: shown })),
});
export const fleetCarrier = open({
  _id: text,
  settlementSettings: z.nullish(open({ day: shown, duration: count })),
  carrier: z.nullish(open({ homeTerminalTimezone: text })),
});

/** `apiS3Url` takes the file with PUT; `fileUrl` is where it then stays. */
export const uploadAddress = open(texts('apiS3Url', 'fileUrl'));
export const uploadedFile = open(texts('url', 'fileUrl', 'key'));
export const supportedVersions = open({
  androidVersions: listOf(z.string()),
  iosVersions: listOf(z.string()),
  androidBuilds: listOf(z.number()),
  iosBuilds: listOf(z.number()),
});

/** The answer of a write: the app reads only the envelope. */
export const anyData = z.unknown();
