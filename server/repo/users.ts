import type { Database } from 'better-sqlite3';
import { readGeofenceRule, readKeepUnsentDocuments, type GeofenceRule } from './appInfo';
import { signedFilePath } from './fileAddress';
import { phoneLike } from './profileFieldChecks';

export interface UserDocument {
  _id: string;
  type: string;
  url: string;
  checked: boolean;
}

export interface DriverDetails {
  carrier: string;
  mobile: string;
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
  deviceToken?: string;
  os?: string;
  buildNo?: string;
  vApp?: string;
}

export interface UserRecord {
  _id: string;
  userName: string;
  role: 'driver';
  name: string;
  lastName: string;
  email: string;
  profilePicture?: string;
  documents: UserDocument[];
  geofenceRule: GeofenceRule;
  keepUnsentDocuments: boolean;
  driver: DriverDetails;
}

interface UserRow {
  id: string;
  carrier_id: string;
  user_name: string;
  name: string;
  last_name: string;
  email: string;
  profile_picture: string | null;
  mobile: string;
  licence: string | null;
  licence_number: string | null;
  termination: string | null;
  dob: string | null;
  doh: string | null;
  medical_exp: string | null;
  twic_exp: string | null;
  sea_link_exp: string | null;
  billing_email: string | null;
  dl_exp: string | null;
  device_token: string | null;
  os: string | null;
  build_no: string | null;
  v_app: string | null;
}

/** Files kept by this server are stored by path; the record gives the full address. */
export function absoluteUrl(url: string, fileBase: string): string {
  return url.startsWith('/') ? fileBase + signedFilePath(url, fileBase) : url;
}

// Fields the carrier never filled in are left out, as the carrier's own server leaves them out.
function withoutEmpty<T extends Record<string, unknown>>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== null)) as Partial<T>;
}

export function readDriverRecord(db: Database, userId: string, fileBase: string): UserRecord | null {
  const row = db
    .prepare(
      `SELECT u.id, u.carrier_id, u.user_name, u.name, u.last_name, u.email, u.profile_picture, d.*
       FROM users u JOIN drivers d ON d.user_id = u.id WHERE u.id = ? AND u.role = 'driver'`,
    )
    .get(userId) as UserRow | undefined;
  if (!row) return null;
  const documents = db
    .prepare(
      'SELECT id, type, url, checked FROM driver_documents WHERE user_id = ? ORDER BY created_at, rowid',
    )
    .all(userId) as { id: string; type: string; url: string; checked: number }[];
  return {
    _id: row.id,
    userName: row.user_name,
    role: 'driver',
    name: row.name,
    lastName: row.last_name,
    email: row.email,
    ...(row.profile_picture ? { profilePicture: absoluteUrl(row.profile_picture, fileBase) } : {}),
    documents: documents.map((doc) => ({
      _id: doc.id,
      type: doc.type,
      url: absoluteUrl(doc.url, fileBase),
      checked: doc.checked === 1,
    })),
    // The carrier's fence rule rides on the driver's record, which the app reads at login and restore.
    geofenceRule: readGeofenceRule(db),
    keepUnsentDocuments: readKeepUnsentDocuments(db),
    driver: withoutEmpty({
      carrier: row.carrier_id,
      mobile: row.mobile,
      licence: row.licence,
      licenceNumber: row.licence_number,
      termination: row.termination,
      dob: row.dob,
      doh: row.doh,
      medicalExp: row.medical_exp,
      twicExp: row.twic_exp,
      seaLinkExp: row.sea_link_exp,
      billingEmail: row.billing_email,
      dlExp: row.dl_exp,
      deviceToken: row.device_token,
      os: row.os,
      buildNo: row.build_no,
      vApp: row.v_app,
    }) as DriverDetails,
  };
}

export interface LoginCandidate {
  id: string;
  passwordHash: string;
}

/**
 * The login name may be the user name, the e-mail address or the mobile number's digits, of any
 * carrier. A name that fits more than one account opens none: the password must not pick the account.
 */
export function findDriverForLogin(db: Database, login: string): LoginCandidate | null {
  const digits = phoneLike.test(login) ? login.replace(/\D/g, '') : null;
  const rows = db
    .prepare(
      `SELECT u.id, u.password_hash AS passwordHash FROM users u JOIN drivers d ON d.user_id = u.id
       WHERE u.role = 'driver'
         AND (u.user_name = @login OR u.email = @login OR (@digits IS NOT NULL AND digits(d.mobile) = @digits))
       LIMIT 2`,
    )
    .all({ login, digits }) as LoginCandidate[];
  return rows.length === 1 ? rows[0] : null;
}

/** A driver of the carrier by id or user name. */
export function findDriverId(db: Database, carrierId: string, idOrUserName: string): string | null {
  const id = db
    .prepare("SELECT id FROM users WHERE role = 'driver' AND carrier_id = ? AND (id = ? OR user_name = ?)")
    .pluck()
    .get(carrierId, idOrUserName, idOrUserName) as string | undefined;
  return id ?? null;
}
