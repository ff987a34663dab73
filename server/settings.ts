/*
 * Turns environment variables into one checked Settings object, with a default for whatever is
 * unset. loadSettings does the work: small readers parse ports, flags and the host, and throw
 * SettingsError on text they cannot accept, so a bad value stops the load instead of falling back.
 * The API port is read early because the default database file and storage folder are named after
 * it. A separate table describes the variables in words.
 */
import { randomBytes } from 'node:crypto';
import { isIP } from 'node:net';
import path from 'node:path';

export interface Settings {
  host: string;
  apiPort: number;
  handoverPort: number;
  rtdbPort: number;
  webPort: number;
  webDir: string;
  /** Path of the SQLite file, or ":memory:". */
  db: string;
  /** True when `db` was not given: the file is fresh and re-seeded at each start. */
  dbIsScratch: boolean;
  demoPassword: string;
  loginHandover: boolean;
  /** Folder of the files uploaded through presigned addresses. */
  storageDir: string;
  /** Key of the presigned addresses' signatures. */
  storageSecret: string;
  /** Key shared by the login's realtime credentials and the realtime peer's sign-in. */
  realtimeSecret: string;
}

/**
 * Resolved from this module's own folder, so it does not depend on the folder the process was
 * started in.
 */
export const repoRoot = path.resolve(__dirname, '..');

export interface SettingDoc {
  name: string;
  default: string;
  meaning: string;
}

/**
 * Text for readers: loadSettings does not consult it, so a default changed there has to be changed
 * here as well.
 */
export const settingsTable: readonly SettingDoc[] = [
  {
    name: 'VELMORA_HOST',
    default: '127.0.0.1',
    meaning: 'address every port listens on; only loopback addresses are accepted',
  },
  {
    name: 'VELMORA_API_PORT',
    default: '4100',
    meaning: 'REST interface, document server and live-position base (API_URL, DOC_URL, SOCKET_URL)',
  },
  {
    name: 'VELMORA_HANDOVER_PORT',
    default: '4101',
    meaning:
      'second server of the login hand-over: same process and database, same routes, never hands over again',
  },
  {
    name: 'VELMORA_RTDB_PORT',
    default: '4102',
    meaning: 'realtime database peer (EXPO_PUBLIC_RTDB_EMULATOR_HOST)',
  },
  {
    name: 'VELMORA_WEB_PORT',
    default: '4180',
    meaning: 'static web build of the app, with fallback to index.html',
  },
  {
    name: 'VELMORA_WEB_DIR',
    default: 'dist (at the repository root)',
    meaning: 'folder of the web build that the web port serves',
  },
  {
    name: 'VELMORA_DB',
    default: '.tmp/carrier-<API port>.db, emptied and re-seeded at each start',
    meaning:
      'SQLite database file; ":memory:" for tests; a file given here keeps its data and is seeded only when empty',
  },
  { name: 'VELMORA_DEMO_PASSWORD', default: 'Velmora#2026', meaning: 'password of the seeded drivers' },
  {
    name: 'VELMORA_LOGIN_HANDOVER',
    default: 'off',
    meaning:
      "when on (1, true, on, yes), /login on the API port answers 406 with the hand-over server's base address",
  },
  {
    name: 'VELMORA_STORAGE_DIR',
    default: '.tmp/storage-<API port>',
    meaning: 'folder where documents uploaded to presigned addresses are kept',
  },
  {
    name: 'VELMORA_STORAGE_SECRET',
    default: 'a random key made at each start',
    meaning: 'key that signs the presigned upload addresses; set it to keep addresses valid across restarts',
  },
  {
    name: 'VELMORA_REALTIME_SECRET',
    default: 'a random key made at each start',
    meaning:
      "key that signs the realtime credentials of the login and the realtime peer's ID tokens",
  },
];

type Env = Record<string, string | undefined>;

/**
 * A class of its own lets a caller tell a bad setting from other failures with instanceof.
 */
export class SettingsError extends Error {}

/**
 * Unset or blank gives the fallback. The text "0" is not empty, so it passes as port 0 and does
 * not trigger the fallback. The digit test refuses forms that Number would take, such as "1e3" or
 * "0x10"; "65536" fails on the range.
 */
function readPort(env: Env, name: string, fallback: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const port = Number(raw);
  // 0 lets the system pick a free port (tests).
  if (!/^\d+$/.test(raw) || port > 65535)
    throw new SettingsError(`${name} must be a port number, got "${raw}"`);
  return port;
}

/**
 * Case and outer spaces do not matter. An unknown word throws, so a typing error such as "ture" is
 * reported and not taken as off.
 */
function readFlag(env: Env, name: string): boolean {
  const raw = env[name]?.trim().toLowerCase();
  if (!raw) return false;
  if (['1', 'true', 'on', 'yes'].includes(raw)) return true;
  if (['0', 'false', 'off', 'no'].includes(raw)) return false;
  throw new SettingsError(`${name} must be on or off, got "${raw}"`);
}

export function isLoopback(host: string): boolean {
  if (host === 'localhost') return true;
  const kind = isIP(host);
  if (kind === 4) return host.startsWith('127.');
  if (kind === 6) return host === '::1' || host === '0:0:0:0:0:0:0:1';
  return false;
}

function readHost(env: Env): string {
  const host = env.VELMORA_HOST?.trim() || '127.0.0.1';
  if (!isLoopback(host)) throw new SettingsError(`VELMORA_HOST must be a loopback address, got "${host}"`);
  return host;
}

// One scratch file per API port, so two servers on different ports never share one.
function scratchDbPath(apiPort: number): string {
  return path.join(repoRoot, '.tmp', `carrier-${apiPort}.db`);
}

/**
 * With VELMORA_API_PORT=4200 and nothing else set, the database is .tmp/carrier-4200.db and the
 * uploads go to .tmp/storage-4200. Unset keys are drawn anew on each call, so two calls give
 * different secrets; load once and pass the result on.
 */
export function loadSettings(env: Env = process.env): Settings {
  // Trimmed once for both `db` and `dbIsScratch`, so a blank value counts as not given in both.
  const dbSetting = env.VELMORA_DB?.trim();
  const webDir = env.VELMORA_WEB_DIR?.trim();
  const apiPort = readPort(env, 'VELMORA_API_PORT', 4100);
  return {
    host: readHost(env),
    apiPort,
    handoverPort: readPort(env, 'VELMORA_HANDOVER_PORT', 4101),
    rtdbPort: readPort(env, 'VELMORA_RTDB_PORT', 4102),
    webPort: readPort(env, 'VELMORA_WEB_PORT', 4180),
    webDir: path.resolve(repoRoot, webDir || 'dist'),
    db: dbSetting || scratchDbPath(apiPort),
    dbIsScratch: !dbSetting,
    demoPassword: env.VELMORA_DEMO_PASSWORD || 'Velmora#2026',
    loginHandover: readFlag(env, 'VELMORA_LOGIN_HANDOVER'),
    storageDir: path.resolve(
      repoRoot,
      env.VELMORA_STORAGE_DIR?.trim() || path.join('.tmp', `storage-${apiPort}`),
    ),
    storageSecret: env.VELMORA_STORAGE_SECRET || randomBytes(32).toString('hex'),
    realtimeSecret: env.VELMORA_REALTIME_SECRET || randomBytes(32).toString('hex'),
  };
}

/** Base address of a server on this host, as the app stores it: no trailing slash. */
export function baseAddress(host: string, port: number): string {
  return `http://${isIP(host) === 6 ? `[${host}]` : host}:${port}`;
}
