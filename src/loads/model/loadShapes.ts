import { keptShown, keptText, lenientList, lenientRecord } from '@/core/shapes/lenientShapes';

import type { Bobtail } from './Bobtail';
import type { Load } from './Load';

// Every screen that shows a load reads these fields: each is made the type it is drawn as, and
// lists keep only records, so that one odd field neither blanks a screen nor costs the driver the
// whole load. Keys no screen reads pass as they are.

const texts = (...keys: string[]) => Object.fromEntries(keys.map((key) => [key, keptText]));

const address = lenientRecord({ ...texts('address'), lat: keptShown, lng: keptShown });
const customer = lenientRecord({ ...texts('_id', 'company_name', 'city', 'state'), address });
const named = lenientRecord(texts('_id', 'name', 'company_name'));

const move = lenientRecord({
  ...texts('_id', 'type', 'prevType', 'company_name', 'city', 'state'),
  driver: named,
  customerId: customer,
  address,
});

const document = lenientRecord({ ...texts('_id', 'type', 'url'), userId: named });

const statusEntry = lenientRecord({ ...texts('status', 'company', 'city', 'state'), address });

const loadShape = lenientRecord({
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
  temperature: keptShown,
  driverOrder: lenientList(move),
  documents: lenientList(document),
  pickupTimes: lenientList(lenientRecord(texts('customerId', 'pickupFromTime', 'pickupToTime'))),
  deliveryTimes: lenientList(lenientRecord(texts('customerId', 'deliveryFromTime', 'deliveryToTime'))),
  items: lenientList(
    lenientRecord({
      ...texts('weightUnitType', 'palletsUnits', 'commodity'),
      weight: keptShown,
      pallets: keptShown,
    }),
  ),
  containerType: named,
  containerSize: named,
  containerOwner: named,
  caller: customer,
  shipper: lenientList(customer),
  consignee: lenientList(customer),
  chassisPick: customer,
  emptyOrigin: customer,
  chassisTermination: customer,
  statusOrder: lenientList(statusEntry),
});

const bobtailShape = lenientRecord({
  ...texts('_id', 'status', 'reference_number', 'city', 'state', 'arrivalTime'),
  customer,
});

/** A load as the screens read it, or none when the value is not a record. */
export const loadRecord = (value: unknown): Load | undefined => loadShape(value) as Load | undefined;

const recordsOf = <T>(value: unknown, shape: (one: unknown) => T | undefined): T[] =>
  Array.isArray(value) ? value.map(shape).filter((one): one is T => one !== undefined) : [];

/** The loads of a list, made as the screens read them; anything but a list gives none. */
export const loadList = (value: unknown): Load[] => recordsOf(value, loadRecord);

export const bobtailList = (value: unknown): Bobtail[] =>
  recordsOf(value, (one) => bobtailShape(one) as Bobtail | undefined);
