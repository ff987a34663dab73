// A bounded flood of the local carrier server from loopback: half-sent realtime messages,
// on-disconnect writes of a signed-in driver, a reader that stops reading, and PUT bodies that
// stall. Prints the server's resident memory against a ceiling, and the p99 of /health while the
// flood runs (goal < 50 ms). Stops by itself within about a minute.
//
//   npx tsx bench/realtimeFlood.ts
//
// Starts its own local carrier server on spare ports (5610-5612, 5690, or VELMORA_*_PORT) and
// stops it by its id.
import fs from 'node:fs';
import { connect } from 'node:net';

import WebSocket from 'ws';

import { benchPorts, startCarrierServer, stopCarrierServer } from './support/carrierServer';

const ports = benchPorts({ api: 5610, handover: 5611, rtdb: 5612, web: 5690 });
const API = `http://127.0.0.1:${ports.api}`;
const PEER = `127.0.0.1:${ports.rtdb}`;
const password = process.env.VELMORA_DEMO_PASSWORD || 'Velmora#2026';
/** Growth of the server's memory over its resting size that the flood must stay under. */
const ceilingMb = 200;
const counts = { halfSent: 300, disconnectWrites: 200, reads: 2000, slowPuts: 50 };

const rssMb = (pid: number) => {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)![1]) / 1024;
};
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function post<T>(url: string, body: unknown, token?: string): Promise<T> {
  const answer = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return (await answer.json()) as T;
}

type Socket = { ws: WebSocket; closed: Promise<number>; open: boolean };
function openSocket(): Promise<Socket | null> {
  return new Promise((resolve) => {
    const ws = new WebSocket(`ws://${PEER}/.ws?v=5&ns=velmora-demo-default-rtdb`);
    const socket: Socket = { ws, open: false, closed: new Promise((r) => ws.once('close', r)) };
    ws.once('open', () => {
      socket.open = true;
      resolve(socket);
    });
    ws.once('unexpected-response', () => resolve(null));
    ws.once('error', () => resolve(null));
  });
}
const framesOf = (text: string) => {
  if (text.length <= 16384) return [text];
  const parts: string[] = [];
  for (let at = 0; at < text.length; at += 16384) parts.push(text.slice(at, at + 16384));
  return [String(parts.length), ...parts];
};

/** A raw socket signed in as the demo driver, with a way to await answers by request number. */
async function signedInSocket(firebaseToken: string) {
  const signIn = await post<{ idToken: string }>(
    `http://${PEER}/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken?key=local`,
    { token: firebaseToken, returnSecureToken: true },
  );
  const socket = await openSocket();
  if (!socket) throw new Error('the peer refused the signed-in socket');
  const answers = new Map<number, (status: string) => void>();
  socket.ws.on('message', (data) => {
    try {
      const message = JSON.parse(data.toString());
      const r = message?.d?.r;
      if (typeof r === 'number') answers.get(r)?.(message.d.b.s);
    } catch {
      // Parts of a split answer.
    }
  });
  let next = 1;
  const request = (action: string, body: unknown) =>
    new Promise<string>((resolve) => {
      const r = next++;
      answers.set(r, resolve);
      for (const frame of framesOf(JSON.stringify({ t: 'd', d: { r, a: action, b: body } }))) socket.ws.send(frame);
      socket.closed.then(() => resolve('closed'));
    });
  if ((await request('auth', { cred: signIn.idToken })) !== 'ok') throw new Error('realtime sign-in refused');
  return { socket, request };
}

async function main(): Promise<void> {
  const server = await startCarrierServer(ports);
  const pid = server.pid!;
  const latencies: number[] = [];
  let peak = 0;
  let sampling = true;
  try {
    await sleep(1000);
    const resting = rssMb(pid);
    const sampler = (async () => {
      while (sampling) {
        peak = Math.max(peak, rssMb(pid));
        const start = performance.now();
        await fetch(`${API}/health`).then((answer) => answer.arrayBuffer());
        latencies.push(performance.now() - start);
        await sleep(50);
      }
    })();

    const login = await post<{ data: { token: string; firebaseToken: string } }>(`${API}/login`, {
      mobile: 'jdriver',
      password,
      deviceType: 'ANDROID',
      role: 'driver',
    });
    const { token, firebaseToken } = login.data;
    const uid = JSON.parse(Buffer.from(firebaseToken.split('.')[1], 'base64url').toString());

    // 1. Sockets that never sign in and send all but the last part of a long message.
    const half = await Promise.all(Array.from({ length: counts.halfSent }, () => openSocket()));
    const accepted = half.filter((socket): socket is Socket => socket !== null);
    for (const socket of accepted) {
      socket.ws.send('64');
      for (let part = 0; part < 63; part++) socket.ws.send('x'.repeat(16_000));
    }
    await sleep(1500);
    const halfOpen = accepted.filter((socket) => socket.ws.readyState === WebSocket.OPEN).length;

    // 2. On-disconnect writes of 512 KB each from one signed-in socket.
    const writer = await signedInSocket(firebaseToken);
    const path = `/${uid.claims.carrier}/${uid.uid}/bench`;
    let kept = 0;
    for (let n = 0; n < counts.disconnectWrites; n++) {
      const status = await writer.request('o', { p: `${path}/gone${n}`, d: 'y'.repeat(512 * 1024) });
      if (status === 'ok') kept++;
      if (status === 'closed') break;
    }

    // 3. A reader that stops reading while it asks for a 200 KB value again and again.
    const reader = await signedInSocket(firebaseToken);
    await reader.request('p', { p: `${path}/big`, d: 'z'.repeat(200_000) });
    reader.socket.ws.pause();
    for (let n = 0; n < counts.reads; n++) {
      reader.socket.ws.send(JSON.stringify({ t: 'd', d: { r: 10_000 + n, a: 'g', b: { p: `${path}/big` } } }));
    }
    await sleep(1500);
    // Read again: a socket the server closed ends once what reached it is read.
    reader.socket.ws.removeAllListeners('message');
    reader.socket.ws.resume();
    const readerDropped = (await Promise.race([reader.socket.closed.then(() => true), sleep(3000).then(() => false)]))
      ? 'closed by the server'
      : 'still open after 3 s of reading';

    // 4. Presigned PUTs whose bodies stop after a few bytes.
    const slow = [];
    for (let n = 0; n < counts.slowPuts; n++) {
      const signed = await post<{ data: { apiS3Url: string } }>(
        `${API}/s3/getpresignurl`,
        { filename: `slow-${n}.pdf`, contentType: 'application/pdf' },
        token,
      );
      const url = new URL(signed.data.apiS3Url);
      const socket = connect(ports.api, '127.0.0.1');
      socket.on('error', () => undefined);
      socket.write(
        `PUT ${url.pathname}${url.search} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 20000000\r\n\r\n%PDF-1.4\n`,
      );
      slow.push(new Promise<boolean>((resolve) => socket.once('close', () => resolve(true))));
    }
    const slowClosed = await Promise.race([
      Promise.all(slow).then(() => counts.slowPuts),
      sleep(40_000).then(() => -1),
    ]);

    const during = peak;
    sampling = false;
    await sampler;
    for (const socket of accepted) socket.ws.terminate();
    writer.socket.ws.terminate();
    reader.socket.ws.terminate();

    latencies.sort((a, b) => a - b);
    const p99 = latencies[Math.min(latencies.length - 1, Math.floor(latencies.length * 0.99))];
    const growth = during - resting;
    console.log(`server memory: resting ${resting.toFixed(0)} MB, peak ${during.toFixed(0)} MB, growth ${growth.toFixed(0)} MB (ceiling ${ceilingMb} MB): ${growth < ceilingMb ? 'within' : 'OVER'}`);
    console.log(`/health: ${latencies.length} samples, p50 ${latencies[Math.floor(latencies.length / 2)].toFixed(1)} ms, p99 ${p99.toFixed(1)} ms (goal < 50 ms): ${p99 < 50 ? 'met' : 'MISSED'}`);
    console.log(`half-sent messages: ${accepted.length} of ${counts.halfSent} sockets accepted, ${halfOpen} still open after 1.5 s`);
    console.log(`on-disconnect writes of 512 KB: ${kept} of ${counts.disconnectWrites} kept`);
    console.log(`reader that stops reading (${counts.reads} reads of 200 KB): ${readerDropped}`);
    console.log(`stalled PUTs: ${slowClosed === -1 ? 'not all let go within 40 s' : `all ${slowClosed} let go`}`);
  } finally {
    sampling = false;
    stopCarrierServer(server);
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
