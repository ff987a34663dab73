/** A street address as the server nests it: `{ address: "..." }`. */
export type StreetAddress = { address?: string; [key: string]: unknown };

/** A stop's place: customer, terminal or yard. */
export type Customer = {
  _id?: string;
  company_name?: string;
  address?: StreetAddress;
  /** `polygon` is a list of rings, each a list of [longitude, latitude] pairs. */
  geofence?: { polygon?: number[][][]; [key: string]: unknown };
  [key: string]: unknown;
};
