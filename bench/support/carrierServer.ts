// The local carrier server on a bench's own ports, started and stopped by the bench.
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

export interface BenchPorts {
  api: number;
  handover: number;
  rtdb: number;
  web: number;
}

const root = path.resolve(__dirname, '../..');

/**
 * The bench's ports: VELMORA_API_PORT, VELMORA_HANDOVER_PORT, VELMORA_RTDB_PORT and VELMORA_WEB_PORT
 * when set (so parallel worktrees keep apart), else the bench's own spare ones.
 */
export function benchPorts(spare: BenchPorts): BenchPorts {
  const port = (name: string, fallback: number) => Number(process.env[name] || fallback);
  return {
    api: port('VELMORA_API_PORT', spare.api),
    handover: port('VELMORA_HANDOVER_PORT', spare.handover),
    rtdb: port('VELMORA_RTDB_PORT', spare.rtdb),
    web: port('VELMORA_WEB_PORT', spare.web),
  };
}

export async function isUp(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

// Its own process group, so that stopping it stops everything it started.
export function stopCarrierServer(server: ChildProcess): void {
  if (server.pid && server.exitCode === null) process.kill(-server.pid, 'SIGTERM');
}

/**
 * Starts the server, serving `webDir` (else the default build) on its web port; resolves once it
 * answers its health check.
 */
export async function startCarrierServer(ports: BenchPorts, webDir?: string): Promise<ChildProcess> {
  const health = `http://127.0.0.1:${ports.api}/health`;
  if (await isUp(health)) throw new Error(`port ${ports.api} is already in use`);
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
    env: {
      ...process.env,
      VELMORA_API_PORT: String(ports.api),
      VELMORA_HANDOVER_PORT: String(ports.handover),
      VELMORA_RTDB_PORT: String(ports.rtdb),
      VELMORA_WEB_PORT: String(ports.web),
      ...(webDir ? { VELMORA_WEB_DIR: webDir } : {}),
    },
  });
  for (let i = 0; i < 240; i++) {
    if (server.exitCode !== null)
      throw new Error('the bench carrier server stopped at start (a port in use?)');
    if (await isUp(health)) return server;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  stopCarrierServer(server);
  throw new Error('the bench carrier server did not start');
}
