// Bytes on the wire of the chat group list (`/tms/getChatGroups`) for a driver with one 2,000-message
// group, over a real socket on loopback: the whole list as today's app asks for it, plain and coded,
// and the newest 50 per group (`?newest=50`), plain and coded. Also the time to answer each, median
// of a few runs, since coding costs the server CPU.
//
//   node --import tsx bench/chatGroupsBytes.ts [messages]
//
// Runs the carrier server in-process on a seeded in-memory database and a spare port.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { seedIds } from '../server/db/seedIds';
import { startHarness, tokenFor } from '../server/test/harness';
import { john } from '../server/test/loadFixtures';

const messages = Number(process.argv[2] ?? 2000);
const runs = 7;

function fetchBytes(base: string, path: string, token: string, accept?: string) {
  return new Promise<{ wire: number; coding: string; ms: number }>((resolve, reject) => {
    const started = performance.now();
    const request = http.get(
      `${base}${path}`,
      {
        headers: { authorization: `Bearer ${token}`, ...(accept ? { 'accept-encoding': accept } : {}) },
        agent: false,
      },
      (response) => {
        response.resume();
        response.on('end', () =>
          resolve({
            // Everything the client read: status line, headers and body as sent.
            wire: request.socket?.bytesRead ?? 0,
            coding: String(response.headers['content-encoding'] ?? 'none'),
            ms: performance.now() - started,
          }),
        );
      },
    );
    request.on('error', reject);
  });
}

async function main() {
  const h = await startHarness();
  try {
    const insert = h.db.prepare(
      'INSERT INTO chat_messages (id, group_id, sent_by, msg, type, sent_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    h.db.transaction(() => {
      for (let i = 0; i < messages; i += 1) {
        const at = new Date(Date.UTC(2026, 2, 3) + i * 60_000).toISOString();
        const text = i % 3 ? `On my way to gate ${i % 9}, about ${i % 40} minutes out` : 'Copy that, thanks';
        insert.run(`bench-${i}`, seedIds.groupPortDispatch, john, text, 'text', at);
      }
    })();
    await h.app.listen({ host: '127.0.0.1', port: 0 });
    const base = `http://127.0.0.1:${(h.app.server.address() as AddressInfo).port}`;
    const token = await tokenFor(h.app);
    console.log(`getChatGroups, one group of ${messages} messages (median of ${runs} runs)`);
    console.log('asked                          coding   bytes on wire   ms');
    for (const path of ['/tms/getChatGroups', '/tms/getChatGroups?newest=50']) {
      for (const accept of [undefined, 'gzip', 'gzip, deflate, br']) {
        const results = [];
        for (let i = 0; i < runs; i += 1) results.push(await fetchBytes(base, path, token, accept));
        const ms = results.map((r) => r.ms).sort((a, b) => a - b)[Math.floor(runs / 2)];
        const { wire, coding } = results[0];
        const label = `${path.includes('newest') ? 'newest 50' : 'whole list'}, ${accept ?? 'no Accept-Encoding'}`;
        console.log(`${label.padEnd(31)}${coding.padEnd(9)}${String(wire).padStart(13)}   ${ms.toFixed(1)}`);
      }
    }
  } finally {
    await h.close();
  }
}

void main();
