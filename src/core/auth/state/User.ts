/** A driver's own document on record (licence, medical card...). */
export type UserDocument = { _id?: string; checked?: boolean; [key: string]: unknown };

export type DriverDetails = {
  carrier?: string;
  mobile?: string;
  licence?: string;
  licenceNumber?: string;
  termination?: string;
  dob?: string;
  doh?: string;
  medicalExp?: string;
  twicExp?: string;
  seaLinkExp?: string;
  billingEmail?: string;
  dlExp?: string;
  [key: string]: unknown;
};

/** The signed-in user as the server sends it; every field may be missing, and unknown ones are kept. */
export type User = {
  _id?: string;
  name?: string;
  lastName?: string;
  email?: string;
  profilePicture?: string;
  documents?: UserDocument[];
  driver?: DriverDetails;
  [key: string]: unknown;
};

/** The `data` of a successful login. */
/** `firebaseToken`: the realtime credential, a Firebase custom token; a carrier server may send none. */
export type LoginPayload = { user?: User; token?: string; firebaseToken?: string; [key: string]: unknown };
