import type { FastifyInstance } from 'fastify';
import { buildApp } from './app';
import path from 'node:path';
import type { Database } from 'better-sqlite3';
import { demoDispatcher, demoDriver } from './db/seedIds';
import { openDatabase, removeDatabaseFile, seedIfEmpty } from './db/database';
import { createProcessLimits } from './http/processLimits';
import { createNotifier, type RealtimeSink } from './notify';
import { loadRules } from './realtime/rules';
import { publishAllGroupMembers } from './repo/groupMembersSignal';
import { removeUnattachedUploads } from './repo/presignedStorage';
import { isSessionLive } from './repo/sessions';
import { baseAddress, loadSettings, repoRoot, type Settings } from './settings';
import { assertPortsFree, removeStalePartials } from './startupChecks';
import { buildWebServer } from './web/webServer';

interface RealtimePeer extends RealtimeSink {
  port: number;
  close(): Promise<void>;
}

type StartPeer = (opts: {
  host: string;
  port: number;
  rules: ReturnType<typeof loadRules>;
  auth: { secret: string; projectId: string; sessionLive: (sessionId: string) => boolean };
  allowedOrigins: string[];
}) => Promise<RealtimePeer>;

/** The rules a Firebase project of the carrier would deploy (firebase.json names the file). */
const rulesFile = path.join(repoRoot, 'database.rules.json');

// The peer is another module of its own; the server runs without it until it exists.
async function startPeer(settings: Settings, db: Database): Promise<RealtimePeer | null> {
  const specifier = './realtime/peer';
  let start: StartPeer;
  try {
    ({ startRealtimePeer: start } = (await import(specifier)) as { startRealtimePeer: StartPeer });
  } catch (error) {
    const code = (error as { code?: string }).code;
    if (code !== 'ERR_MODULE_NOT_FOUND' && code !== 'MODULE_NOT_FOUND') throw error;
    console.warn('warning: server/realtime/peer.ts is not there yet; running without the realtime peer');
    return null;
  }
  return start({
    host: settings.host,
    port: settings.rtdbPort,
    rules: loadRules(rulesFile),
    auth: {
      secret: settings.realtimeSecret,
      projectId: 'velmora-demo',
      sessionLive: (sessionId) => isSessionLive(db, sessionId, new Date()),
    },
    // The web app's own address; the phones and the SDK in Node send no Origin.
    allowedOrigins: webOrigins(settings.webPort),
  });
}

const webOrigins = (port: number) =>
  ['127.0.0.1', 'localhost', '[::1]'].map((name) => `http://${name}:${port}`);

async function main(): Promise<void> {
  const settings = loadSettings();
  // A second server on busy ports must leave the running one's scratch database alone.
  await assertPortsFree(settings.host, [
    { name: 'API', port: settings.apiPort },
    { name: 'hand-over', port: settings.handoverPort },
    { name: 'realtime', port: settings.rtdbPort },
    { name: 'web', port: settings.webPort },
  ]);
  if (settings.dbIsScratch) removeDatabaseFile(settings.db);
  const db = openDatabase(settings.db);
  seedIfEmpty(db, {
    demoPassword: settings.demoPassword,
    loginHandover: settings.loginHandover,
    now: new Date(),
  });
  removeStalePartials(settings.storageDir);
  const sweepUploads = () => removeUnattachedUploads(db, settings.storageDir, new Date());
  sweepUploads();
  setInterval(sweepUploads, 3_600_000).unref();

  const notifier = createNotifier((error) => console.warn('realtime write failed:', error));
  const peer = await startPeer(settings, db);
  if (peer) notifier.attach(peer);
  publishAllGroupMembers(db, notifier.notify);

  const logger = { level: 'warn' };
  const limits = createProcessLimits();
  const api = await buildApp({ settings, db, role: 'main', notify: notifier.notify, logger, limits });
  const handover = await buildApp({
    settings,
    db,
    role: 'handover',
    notify: notifier.notify,
    logger,
    limits,
  });
  const origins = (scheme: string, port: number) =>
    // Chromium takes no IPv6 literal in a policy's sources.
    ['127.0.0.1', 'localhost'].map((name) => `${scheme}://${name}:${port}`);
  const web = buildWebServer({
    webDir: settings.webDir,
    peers: {
      http: [settings.apiPort, settings.handoverPort, settings.rtdbPort].flatMap((port) =>
        origins('http', port),
      ),
      ws: origins('ws', settings.rtdbPort),
    },
  });
  const servers: FastifyInstance[] = [api, handover, web];
  await api.listen({ host: settings.host, port: settings.apiPort });
  await handover.listen({ host: settings.host, port: settings.handoverPort });
  await web.listen({ host: settings.host, port: settings.webPort });

  const address = (port: number) => baseAddress(settings.host, port);
  console.log(`Velmora carrier server
  REST, documents, live positions  ${address(settings.apiPort)}
  login hand-over server           ${address(settings.handoverPort)}  (hand-over ${settings.loginHandover ? 'on' : 'off'})
  realtime peer                    ${peer ? `${settings.host}:${peer.port}` : 'not running'}
  web app                          ${address(settings.webPort)}  (from ${settings.webDir})
  database                         ${settings.db}
Demo sign-in: ${demoDriver.userName} (or ${demoDriver.email}, or ${demoDriver.mobile}) with the password set by VELMORA_DEMO_PASSWORD (default Velmora#2026)
Office sign-in (${address(settings.apiPort)}/office): ${demoDispatcher.userName} with the same password`);

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await Promise.allSettled([...servers.map((server) => server.close()), peer?.close()]);
    db.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
