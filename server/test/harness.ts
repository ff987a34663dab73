import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';
import { buildApp } from '../app';
import { createAndSeed, openDatabase, type Database } from '../db/database';
import type { ServerRole } from '../http/context';
import type { ProcessLimits } from '../http/processLimits';
import { officeCookie } from '../http/officeGuard';
import { demoDispatcher } from '../db/seedIds';
import { loadSettings, repoRoot, type Settings } from '../settings';

export const demoPassword = 'Test#pass-1';

export interface Harness {
  app: FastifyInstance;
  db: Database;
  settings: Settings;
  clock: { now: Date };
  /** Every realtime write the server made, oldest first. */
  notes: { path: string; value: unknown }[];
  close(): Promise<void>;
}

/** One in-process server on a fresh, seeded in-memory database, with a clock the test can move. */
export async function startHarness(
  env: Record<string, string> = {},
  options: {
    role?: ServerRole;
    db?: Database;
    alsoNotify?: (path: string, value: unknown) => void;
    limits?: ProcessLimits;
    timeouts?: { idleMs?: number; requestMs?: number };
  } = {},
): Promise<Harness> {
  const storageDir = fs.mkdtempSync(path.join(repoRoot, '.tmp', 'test-storage-'));
  const settings = loadSettings({
    VELMORA_DB: ':memory:',
    VELMORA_DEMO_PASSWORD: demoPassword,
    VELMORA_STORAGE_DIR: storageDir,
    ...env,
  });
  const clock = { now: new Date('2026-03-02T14:00:00.000Z') };
  const db = options.db ?? openDatabase(settings.db);
  if (!options.db) createAndSeed(db, { demoPassword, loginHandover: settings.loginHandover, now: clock.now });
  const notes: Harness['notes'] = [];
  const notify = (path: string, value: unknown) => {
    notes.push({ path, value });
    options.alsoNotify?.(path, value);
  };
  const app = await buildApp({
    settings,
    db,
    role: options.role,
    notify,
    now: () => clock.now,
    limits: options.limits,
    timeouts: options.timeouts,
  });
  return {
    app,
    db,
    settings,
    clock,
    notes,
    async close() {
      await app.close();
      if (!options.db) db.close();
      fs.rmSync(storageDir, { recursive: true, force: true });
    },
  };
}

export interface Answer {
  status: number;
  body: { data: any; message: string; error: string | null; statusCode: number };
}

/** The seeded dispatcher's office session of each app, made on first use and again after a reset. */
const officeSessions = new WeakMap<FastifyInstance, string>();

export async function officeSessionCookie(app: FastifyInstance, fresh = false): Promise<string> {
  const known = officeSessions.get(app);
  if (known && !fresh) return known;
  const response = await app.inject({
    method: 'POST',
    url: '/office/login',
    payload: { userName: demoDispatcher.userName, password: demoPassword },
  });
  const cookie = response.cookies.find((c) => c.name === officeCookie);
  if (!cookie) throw new Error(`office sign-in failed: ${response.body}`);
  const header = `${officeCookie}=${cookie.value}`;
  officeSessions.set(app, header);
  return header;
}

/**
 * One request. Office requests carry the seeded dispatcher's session unless `anonymous` is set
 * or the test sends its own cookie, so that tests of office work need not sign in themselves.
 */
export async function call(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'PUT',
  url: string,
  options: { token?: string; body?: object; headers?: Record<string, string>; anonymous?: boolean } = {},
): Promise<Answer> {
  const asOffice = url.startsWith('/office') && !options.anonymous && !options.headers?.cookie;
  const send = async (fresh: boolean) =>
    app.inject({
      method,
      url,
      headers: {
        ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
        ...(asOffice ? { cookie: await officeSessionCookie(app, fresh) } : {}),
        ...options.headers,
      },
      ...(options.body ? { payload: options.body } : {}),
    });
  let response = await send(false);
  // A reset of the demo data ends every session, the office's too.
  if (asOffice && response.statusCode === 401) response = await send(true);
  return { status: response.statusCode, body: response.json() };
}

export async function login(
  app: FastifyInstance,
  mobile: string,
  password = demoPassword,
  extra: object = {},
) {
  return call(app, 'POST', '/login', {
    body: { mobile, password, deviceType: 'ANDROID', role: 'driver', ...extra },
  });
}

export async function tokenFor(
  app: FastifyInstance,
  mobile = 'jdriver',
  extra: object = {},
): Promise<string> {
  const answer = await login(app, mobile, demoPassword, extra);
  if (answer.status !== 200) throw new Error(`login of ${mobile} failed: ${answer.body.message}`);
  return answer.body.data.token;
}

/** A harness seen from inside tests: the one running now, with the demo driver signed in on it. */
export interface SignedIn extends Omit<Harness, 'close'> {
  readonly token: string;
  /** The address the server listens on; only with `listen`. */
  readonly base: string;
}

/**
 * Starts a harness and signs the demo driver in around the enclosing `describe`'s tests: once for
 * them all, or anew for each with `each` where tests change the seed. `listen` also opens a port,
 * for tests that send real multipart requests.
 */
export function signedInHarness(options: { each?: boolean; listen?: boolean } = {}): SignedIn {
  let running: { harness: Harness; token: string; base: string } | null = null;
  const start = async () => {
    const harness = await startHarness();
    let base = '';
    if (options.listen) {
      await harness.app.listen({ host: '127.0.0.1', port: 0 });
      base = `http://127.0.0.1:${(harness.app.server.address() as AddressInfo).port}`;
    }
    running = { harness, token: await tokenFor(harness.app), base };
  };
  const stop = async () => {
    await running?.harness.close();
    running = null;
  };
  if (options.each) {
    beforeEach(start);
    afterEach(stop);
  } else {
    before(start);
    after(stop);
  }
  const now = () => {
    if (!running) throw new Error('the harness runs only while its tests do');
    return running;
  };
  return {
    get app() {
      return now().harness.app;
    },
    get db() {
      return now().harness.db;
    },
    get settings() {
      return now().harness.settings;
    },
    get clock() {
      return now().harness.clock;
    },
    get notes() {
      return now().harness.notes;
    },
    get token() {
      return now().token;
    },
    get base() {
      return now().base;
    },
  };
}
