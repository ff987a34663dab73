import type { StreetAddress } from './Customer';
import type { DriverOrder } from './DriverOrder';
import type { LoadDocument } from './LoadDocument';

export type LoadType = 'IMPORT' | 'EXPORT' | 'ROAD';

export type PickupWindow = {
  customerId?: string;
  pickupFromTime?: string;
  pickupToTime?: string;
  [key: string]: unknown;
};

export type DeliveryWindow = {
  customerId?: string;
  deliveryFromTime?: string;
  deliveryToTime?: string;
  [key: string]: unknown;
};

export type FreightLine = {
  weight?: number | string;
  weightUnitType?: string;
  pallets?: number | string;
  palletsUnits?: string;
  commodity?: string;
  [key: string]: unknown;
};

/** One step of a load's status history. */
export type StatusEntry = {
  status?: string;
  address?: StreetAddress;
  company?: string;
  city?: string;
  state?: string;
  isCompleted?: boolean;
  [key: string]: unknown;
};

type Named = { name?: string; [key: string]: unknown };

/** One load as the server sends it: any key may be missing, and keys the app does not read are kept. */
export type Load = {
  _id?: string;
  reference_number?: string;
  /** Other values than the three known ones are shown as they are. */
  type_of_load?: LoadType | (string & {});
  status?: string;
  fullStatus?: string;
  driverOrder?: DriverOrder[];
  documents?: LoadDocument[];
  pickupTimes?: PickupWindow[];
  deliveryTimes?: DeliveryWindow[];
  loadAssignedDate?: string;
  isReUse?: boolean;
  isNextContainerNeedToPickup?: boolean;
  driverNote?: string;
  partyName?: string;
  partySignature?: string;
  containerNo?: string;
  chassisNo?: string;
  sealNo?: string;
  trailer?: string;
  trailerType?: string;
  trailerSize?: string;
  scac?: string;
  callerbillLandingNo?: string;
  bookingNo?: string;
  truckType?: string;
  temperature?: number | string;
  items?: FreightLine[];
  containerType?: Named;
  containerSize?: Named;
  containerOwner?: { company_name?: string; [key: string]: unknown };
  doNo?: string;
  callerPONo?: string;
  secondaryReferenceNo?: string;
  purchaseOrderNo?: string;
  shipmentNo?: string;
  deliveryOrderNo?: string;
  releaseNo?: string;
  statusOrder?: StatusEntry[];
  [key: string]: unknown;
};
