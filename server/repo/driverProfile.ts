import type { Database } from 'better-sqlite3';
import { newObjectId } from '../ids';

// Fixed map from the profile form's keys to columns: no column name ever comes from a request.
const userColumns = { name: 'name', lastName: 'last_name', email: 'email' } as const;
const driverColumns = {
  mobile: 'mobile',
  licence: 'licence',
  licenceNumber: 'licence_number',
  termination: 'termination',
  dob: 'dob',
  doh: 'doh',
  medicalExp: 'medical_exp',
  twicExp: 'twic_exp',
  seaLinkExp: 'sea_link_exp',
  billingEmail: 'billing_email',
  dlExp: 'dl_exp',
} as const;

export const profileFieldNames = [...Object.keys(userColumns), ...Object.keys(driverColumns)];

/** Another account signs in with this e-mail address, as its e-mail or its user name. */
export class EmailTakenError extends Error {}
/** Another driver, of any carrier, has this mobile number: a phone-number login must name one driver. */
export class MobileTakenError extends Error {}

function assignments(fields: Record<string, string>, columns: Record<string, string>) {
  const keys = Object.keys(fields).filter((key) => Object.hasOwn(columns, key));
  return {
    sql: keys.map((key) => `${columns[key]} = @${key}`).join(', '),
    values: Object.fromEntries(keys.map((key) => [key, fields[key]])),
  };
}

/** Writes the given profile fields over the driver's record; keys it does not know are ignored. */
export function updateDriverProfile(db: Database, userId: string, fields: Record<string, string>): void {
  const user = assignments(fields, userColumns);
  const driver = assignments(fields, driverColumns);
  db.transaction(() => {
    // Login takes any of the three names across carriers, so each must name one account.
    if (typeof fields.email === 'string') {
      const taken = db
        .prepare('SELECT 1 FROM users WHERE id != @id AND (email = @email OR user_name = @email)')
        .get({ id: userId, email: fields.email });
      if (taken) throw new EmailTakenError();
    }
    if (user.sql) {
      try {
        db.prepare(`UPDATE users SET ${user.sql} WHERE id = @id`).run({ ...user.values, id: userId });
      } catch (error) {
        if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') throw new EmailTakenError();
        throw error;
      }
    }
    const digits = typeof fields.mobile === 'string' ? fields.mobile.replace(/\D/g, '') : '';
    if (digits) {
      const taken = db
        .prepare('SELECT 1 FROM drivers WHERE digits(mobile) = ? AND user_id != ?')
        .get(digits, userId);
      if (taken) throw new MobileTakenError();
    }
    if (driver.sql)
      db.prepare(`UPDATE drivers SET ${driver.sql} WHERE user_id = @id`).run({
        ...driver.values,
        id: userId,
      });
  })();
}

export interface AppInfo {
  deviceToken?: string;
  os?: string;
  buildNo?: string;
  vApp?: string;
}

export function updateAppInfo(db: Database, userId: string, info: AppInfo, now: Date): void {
  db.prepare(
    `UPDATE drivers SET device_token = COALESCE(@deviceToken, device_token), os = COALESCE(@os, os),
       build_no = COALESCE(@buildNo, build_no), v_app = COALESCE(@vApp, v_app), app_info_at = @at
     WHERE user_id = @userId`,
  ).run({
    deviceToken: info.deviceToken ?? null,
    os: info.os ?? null,
    buildNo: info.buildNo ?? null,
    vApp: info.vApp ?? null,
    at: now.toISOString(),
    userId,
  });
}

export interface NewDocument {
  type: string;
  mime: string;
  name: string;
  content: Buffer;
}

/** Keeps a personal document scanned in the profile; it is on record (checked) at once. */
export function addDriverDocument(db: Database, userId: string, doc: NewDocument, now: Date): string {
  const fileId = newObjectId(now);
  const at = now.toISOString();
  db.transaction(() => {
    db.prepare('INSERT INTO stored_files (id, mime, name, content, created_at) VALUES (?, ?, ?, ?, ?)').run(
      fileId,
      doc.mime,
      doc.name,
      doc.content,
      at,
    );
    db.prepare(
      'INSERT INTO driver_documents (id, user_id, type, url, checked, created_at) VALUES (?, ?, ?, ?, 1, ?)',
    ).run(newObjectId(now), userId, doc.type, `/files/${fileId}`, at);
  })();
  return fileId;
}
