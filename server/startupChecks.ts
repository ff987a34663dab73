import fs from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

/** Fails with the first port another process holds, before anything on disk is touched. */
export async function assertPortsFree(host: string, ports: { name: string; port: number }[]): Promise<void> {
  for (const { name, port } of ports) {
    if (port === 0) continue;
    await new Promise<void>((resolve, reject) => {
      const probe = createServer();
      probe.once('error', (error: NodeJS.ErrnoException) =>
        reject(
          new Error(
            error.code === 'EADDRINUSE'
              ? `${name} port ${host}:${port} is in use; is another server running? Nothing was changed.`
              : `${name} port ${host}:${port}: ${error.message}`,
          ),
        ),
      );
      probe.listen(port, host, () => probe.close(() => resolve()));
    });
  }
}

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
};

/** Removes partial uploads left by a server that stopped mid-write; live servers' ones stay. Answers how many. */
export function removeStalePartials(storageDir: string): number {
  let removed = 0;
  let names: string[];
  try {
    names = fs.readdirSync(storageDir);
  } catch {
    return 0;
  }
  for (const name of names) {
    const match = /\.(\d+)\.\d+\.part$/.exec(name);
    if (!match || (Number(match[1]) !== process.pid && alive(Number(match[1])))) continue;
    fs.rmSync(path.join(storageDir, name), { force: true });
    removed += 1;
  }
  return removed;
}
