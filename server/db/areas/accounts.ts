import type { DataArea } from '../area';
import { demoDispatcher, seedIds } from '../seedIds';
import { hashPasswordSync } from '../../auth/passwords';

const schema = `
CREATE TABLE carriers (
  id TEXT PRIMARY KEY,
  company_name TEXT NOT NULL,
  address TEXT NOT NULL,
  lat REAL NOT NULL,
  lng REAL NOT NULL,
  time_zone TEXT NOT NULL
);
CREATE TABLE users (
  id TEXT PRIMARY KEY,
  carrier_id TEXT NOT NULL REFERENCES carriers(id),
  role TEXT NOT NULL CHECK (role IN ('driver', 'fleetmanager', 'dispatcher')),
  user_name TEXT NOT NULL UNIQUE COLLATE NOCASE,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  profile_picture TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE drivers (
  user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  mobile TEXT NOT NULL DEFAULT '',
  licence TEXT, licence_number TEXT, termination TEXT, dob TEXT, doh TEXT,
  medical_exp TEXT, twic_exp TEXT, sea_link_exp TEXT, billing_email TEXT, dl_exp TEXT,
  device_token TEXT, os TEXT, build_no TEXT, v_app TEXT, app_info_at TEXT
);
CREATE TABLE driver_documents (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  url TEXT NOT NULL,
  checked INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);
CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  expires_at TEXT
);
CREATE INDEX sessions_by_user ON sessions(user_id);
`;

interface SeedUser {
  id: string;
  role: 'driver' | 'fleetmanager' | 'dispatcher';
  userName: string;
  email: string;
  name: string;
  lastName: string;
}

const users: SeedUser[] = [
  {
    id: seedIds.jdriver,
    role: 'driver',
    userName: 'jdriver',
    email: 'john.driver@velmora.test',
    name: 'John',
    lastName: 'Driver',
  },
  {
    id: seedIds.mlopez,
    role: 'driver',
    userName: 'mlopez',
    email: 'maria.lopez@velmora.test',
    name: 'Maria',
    lastName: 'Lopez',
  },
  {
    id: seedIds.fleetManagerDana,
    role: 'fleetmanager',
    userName: 'dkowalski',
    email: 'dana.kowalski@velmora.test',
    name: 'Dana',
    lastName: 'Kowalski',
  },
  {
    id: seedIds.fleetManagerOmar,
    role: 'fleetmanager',
    userName: 'oreyes',
    email: 'omar.reyes@velmora.test',
    name: 'Omar',
    lastName: 'Reyes',
  },
  {
    id: seedIds.dispatcher,
    role: 'dispatcher',
    userName: demoDispatcher.userName,
    email: demoDispatcher.email,
    name: 'Velmora',
    lastName: 'Dispatch',
  },
];

const drivers = [
  {
    userId: seedIds.jdriver,
    mobile: '2015550142',
    licence: 'NJ',
    licenceNumber: 'D4821-55094-71203',
    termination: null,
    dob: '1984-03-12T05:00:00.000Z',
    doh: '2019-06-03T04:00:00.000Z',
    medicalExp: '2027-11-30T05:00:00.000Z',
    twicExp: '2028-02-15T05:00:00.000Z',
    seaLinkExp: '2027-05-31T04:00:00.000Z',
    billingEmail: 'billing.jdriver@velmora.test',
    dlExp: '2027-03-12T05:00:00.000Z',
  },
  {
    userId: seedIds.mlopez,
    mobile: '9735550178',
    licence: 'NY',
    licenceNumber: 'L738291045',
    termination: null,
    dob: '1990-09-21T04:00:00.000Z',
    doh: '2022-01-10T05:00:00.000Z',
    medicalExp: '2027-08-31T04:00:00.000Z',
    twicExp: '2027-10-01T04:00:00.000Z',
    seaLinkExp: null,
    billingEmail: null,
    dlExp: '2028-09-21T04:00:00.000Z',
  },
];

export const accountsArea: DataArea = {
  name: 'accounts',
  schema,
  seed(db, ctx) {
    const createdAt = ctx.now.toISOString();
    db.prepare(
      'INSERT INTO carriers (id, company_name, address, lat, lng, time_zone) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(
      seedIds.carrier,
      'Velmora Drayage',
      '1210 Corbin St, Elizabeth, NJ 07201',
      40.6843,
      -74.1526,
      'America/New_York',
    );

    const insertUser = db.prepare(
      `INSERT INTO users (id, carrier_id, role, user_name, email, password_hash, name, last_name, created_at)
       VALUES (@id, @carrierId, @role, @userName, @email, @passwordHash, @name, @lastName, @createdAt)`,
    );
    for (const user of users) {
      insertUser.run({
        ...user,
        carrierId: seedIds.carrier,
        passwordHash: hashPasswordSync(ctx.demoPassword),
        createdAt,
      });
    }

    const insertDriver = db.prepare(
      `INSERT INTO drivers (user_id, mobile, licence, licence_number, termination, dob, doh, medical_exp, twic_exp,
         sea_link_exp, billing_email, dl_exp)
       VALUES (@userId, @mobile, @licence, @licenceNumber, @termination, @dob, @doh, @medicalExp, @twicExp,
         @seaLinkExp, @billingEmail, @dlExp)`,
    );
    for (const driver of drivers) insertDriver.run(driver);
  },
};
