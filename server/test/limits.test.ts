/*
 * Drives the server to its limits and checks how it refuses: oversized or deeply nested bodies,
 * too many crash reports, repeated wrong passwords, expired tokens and a mobile number already
 * taken. Most requests go to an in-process server whose clock the test moves. Tests that use up a
 * limit or count sessions start a server of their own, so the shared one keeps its allowance. The
 * start-up tests work on real files and run the server as child processes, because they concern
 * ports, process numbers and database files.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import path from 'node:path';
import { describe, it } from 'node:test';
import { crashLogLimits } from '../routes/appInfo';
import { repoRoot } from '../settings';
import { removeStalePartials } from '../startupChecks';
import { seedIds } from '../db/seedIds';
import { call, demoPassword, login, signedInHarness, startHarness, tokenFor } from './harness';

/**
 * Builds the raw bytes of a multipart form, which inject can send without an open port. The
 * boundary in the header has to match the one between the parts, and the closing one ends with two
 * more dashes.
 */
function multipart(parts: { name: string; bytes: Buffer }[]) {
  const boundary = 'velmora-boundary';
  const chunks = parts.flatMap(({ name, bytes }) => [
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${name}.pdf"\r\n` +
        'Content-Type: application/pdf\r\n\r\n',
    ),
    bytes,
    Buffer.from('\r\n'),
  ]);
  return {
    payload: Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

describe('limits on what a request may hold', () => {
  const h = signedInHarness();

  it('given a form whose parts are each allowed but together too large, then 413 before it is read', async () => {
    // Two parts of 13 MiB make a little over 26 MiB with their headers. Neither part is refused
    // for its own size, so the 413 comes from the total.
    const form = multipart([
      { name: 'a', bytes: Buffer.alloc(13 * 1024 * 1024, 1) },
      { name: 'b', bytes: Buffer.alloc(13 * 1024 * 1024, 2) },
    ]);
    // Both routes that take a form must hold to the limit, whichever method they use.
    for (const url of ['/tms/uploadfile', '/carrier/updateDriverProfile']) {
      const answer = await h.app.inject({
        method: url === '/tms/uploadfile' ? 'POST' : 'PUT',
        url,
        headers: { ...form.headers, authorization: `Bearer ${h.token}` },
        payload: form.payload,
      });
      assert.equal(answer.statusCode, 413, url);
    }
  });

  it('given crash reports too large or too deep, then they are refused and none is kept', async () => {
    // Counted first, because the shared server may already keep reports; the refused ones must
    // leave this number unchanged.
    const before = (await call(h.app, 'GET', '/office/crashes')).body.data.length;
    // The stack alone is one byte over the limit, and the JSON around it adds a few more.
    const large = await call(h.app, 'POST', '/crashes/addCrashLog', {
      body: { stack: 'x'.repeat(crashLogLimits.bytes + 1) },
    });
    assert.equal(large.status, 413);
    // The text nests 4501 objects in about 40 kB, so it stays under the size limit and is refused
    // for its depth. It is written out as a string and sent raw, with its content type set by
    // hand.
    const deep = `{"stack":"at x","deep":${'{"next":'.repeat(4500)}"bottom"${'}'.repeat(4500)}}`;
    const nested = await h.app.inject({
      method: 'POST',
      url: '/crashes/addCrashLog',
      headers: { 'content-type': 'application/json' },
      payload: deep,
    });
    assert.equal(nested.statusCode, 400);
    assert.match(nested.json().message, /nests deeper than 32 levels/);
    assert.equal((await call(h.app, 'GET', '/office/crashes')).body.data.length, before);
  });

  it('given a stream of crash reports, then those past the limit of a minute answer 429', async () => {
    // A server of its own starts with an unused allowance and leaves the shared one's untouched.
    const fresh = await startHarness();
    try {
      const statuses: number[] = [];
      for (let n = 0; n < crashLogLimits.perMinute + 2; n += 1) {
        statuses.push(
          (await call(fresh.app, 'POST', '/crashes/addCrashLog', { body: { stack: `at ${n}` } })).status,
        );
      }
      // Two reports more than the limit are sent, so the answers are 200 up to the limit and then
      // 429 twice.
      assert.deepEqual(statuses, [...Array(crashLogLimits.perMinute).fill(200), 429, 429]);
    } finally {
      await fresh.close();
    }
  });

  it('given wrong passwords, then the account is held back with "Too many attempts", other accounts are not', async () => {
    const statuses: number[] = [];
    for (let n = 0; n < 9; n += 1) statuses.push((await login(h.app, 'mlopez', 'wrong')).status);
    // Eight wrong tries are answered as wrong passwords; the ninth meets the hold.
    assert.deepEqual(statuses, [...Array(8).fill(400), 429]);
    // This login has the right password, and is still refused while the hold lasts.
    const held = await login(h.app, 'mlopez');
    assert.equal(held.status, 429);
    assert.match(held.body.message, /^Too many attempts\. Please wait 15 minutes and try again\.$/);
    assert.equal((await login(h.app, 'jdriver')).status, 200);
    // One millisecond past the 15 minutes is enough to end the hold. The clock stays moved for the
    // tests that follow, and a later one signs in to this same account.
    h.clock.now = new Date(h.clock.now.getTime() + 15 * 60_000 + 1);
    assert.equal((await login(h.app, 'mlopez')).status, 200);
  });

  it('given wrong passwords for one unknown name, then that name is held back and the accounts are not', async () => {
    const fresh = await startHarness();
    try {
      for (let n = 0; n < 8; n += 1) assert.equal((await login(fresh.app, 'nobody', 'wrong')).status, 400);
      // The ninth try is written in capitals and still counts with the eight before it, so
      // changing the case gives no new tries.
      assert.equal((await login(fresh.app, 'NOBODY', 'wrong')).status, 429);
      assert.equal((await login(fresh.app, 'jdriver')).status, 200);
    } finally {
      await fresh.close();
    }
  });

  it('given a token, then it ends 30 days after its login, and ended sessions are not kept', async () => {
    const fresh = await startHarness();
    try {
      // The login asks that earlier sessions be kept, so a later 401 can only come from the
      // token's age.
      const old = await tokenFor(fresh.app, 'jdriver', { flushPreviousSessions: false });
      fresh.clock.now = new Date(fresh.clock.now.getTime() + 29 * 86_400_000);
      assert.equal((await call(fresh.app, 'GET', '/getUser', { token: old })).status, 200);
      // Together with the 29 days above this is 30 days and one millisecond after the login. The
      // request on day 29 did not prolong the token.
      fresh.clock.now = new Date(fresh.clock.now.getTime() + 1 * 86_400_000 + 1);
      assert.equal((await call(fresh.app, 'GET', '/getUser', { token: old })).status, 401);
      await tokenFor(fresh.app, 'jdriver', { flushPreviousSessions: false });
      // Counts drivers' sessions only, so an office session cannot disturb the number. The second
      // login did not flush the first, so a count of 1 shows the expired one was removed.
      const rows = fresh.db
        .prepare("SELECT COUNT(*) FROM sessions s JOIN users u ON u.id = s.user_id WHERE u.role = 'driver'")
        .pluck()
        .get();
      assert.equal(rows, 1);
    } finally {
      await fresh.close();
    }
  });

  it("given a driver sets another driver's mobile number, then 409, and a phone login still names that driver", async () => {
    const maria = await tokenFor(h.app, 'mlopez');
    const body = new FormData();
    // The number is written with brackets and a dash but signs in below as 2015550142, so the
    // clash has to be found whatever the punctuation.
    body.append('mobile', '(201) 555-0142');
    // A real port is opened so that fetch can send the form and set its boundary itself. Port 0
    // lets the system pick a free one, and closing the harness closes it.
    await h.app.listen({ host: '127.0.0.1', port: 0 });
    const port = (h.app.server.address() as AddressInfo).port;
    const answer = await fetch(`http://127.0.0.1:${port}/carrier/updateDriverProfile`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${maria}` },
      body,
    });
    assert.equal(answer.status, 409);
    assert.equal(
      ((await answer.json()) as { message: string }).message,
      'This mobile number is already in use.',
    );
    const byPhone = await login(h.app, '2015550142', demoPassword);
    assert.equal(byPhone.body.data.user._id, seedIds.jdriver);
  });
});

describe('start-up', () => {
  const tmp = path.join(repoRoot, '.tmp');

  it('given partial uploads of stopped servers, then they are removed at start; a live server’s stay', () => {
    const dir = fs.mkdtempSync(path.join(tmp, 'partials-'));
    try {
      // A partial upload carries the number of the process writing it. 999999999 is beyond what a
      // system hands out, while the parent of this test process is surely running; the third name
      // has no .part ending and must be left alone.
      const names = {
        dead: 'ab-x.pdf.999999999.1.part',
        live: `ab-y.pdf.${process.ppid}.1.part`,
        stored: 'ab-z.pdf',
      };
      for (const name of Object.values(names)) fs.writeFileSync(path.join(dir, name), 'x');
      assert.equal(removeStalePartials(dir), 1);
      assert.deepEqual(fs.readdirSync(dir).sort(), [names.live, names.stored].sort());
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  /** Runs the server with these settings until it prints its banner (then stops it) or exits. */
  function runServer(env: Record<string, string>): Promise<{ code: number | null; output: string }> {
    // Settles only when the child has exited, so callers can remove its files afterwards. The code
    // is null when a signal ended the child, which is why a good start is judged by the output.
    return new Promise((resolve) => {
      // Later entries win, so a caller's settings replace those inherited from the test's own
      // environment.
      const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
        cwd: repoRoot,
        env: { ...process.env, VELMORA_WEB_DIR: tmp, ...env },
      });
      let output = '';
      // Output is gathered before it is searched, because the banner may arrive split over several
      // chunks.
      const read = (chunk: Buffer) => {
        output += chunk.toString();
        if (output.includes('Velmora carrier server')) child.kill('SIGTERM');
      };
      child.stdout.on('data', read);
      child.stderr.on('data', read);
      child.on('exit', (code) => resolve({ code, output }));
    });
  }

  // Port 0 asks the system for any free port, so servers started side by side do not clash.
  const freePorts = { VELMORA_HANDOVER_PORT: '0', VELMORA_RTDB_PORT: '0', VELMORA_WEB_PORT: '0' };

  it(
    "given a running server's port, when a second server starts on it, then it stops before touching the scratch database",
    { timeout: 60_000 },
    async () => {
      // A bare listener takes the place of the running server: it only has to hold the port.
      const busy = createServer();
      await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', resolve));
      const port = (busy.address() as AddressInfo).port;
      const scratch = path.join(tmp, `carrier-${port}.db`);
      // The content is no database at all, so any attempt to create or seed one here would change
      // the text compared below.
      fs.writeFileSync(scratch, 'the running server’s data');
      try {
        const second = await runServer({ ...freePorts, VELMORA_API_PORT: String(port) });
        assert.equal(second.code, 1);
        assert.match(second.output, /is in use/);
        assert.equal(fs.readFileSync(scratch, 'utf8'), 'the running server’s data');
      } finally {
        busy.close();
        fs.rmSync(scratch, { force: true });
      }
    },
  );

  it(
    'given a fresh database file, when two servers start on it at once, then both start on one seeded database',
    { timeout: 60_000 },
    async () => {
      const file = path.join(tmp, `fresh-${process.pid}.db`);
      try {
        // Both children are started before either is awaited, so they can meet while the file is
        // still being created and seeded.
        const both = await Promise.all(
          [0, 1].map(() => runServer({ ...freePorts, VELMORA_API_PORT: '0', VELMORA_DB: file })),
        );
        for (const { output } of both) assert.match(output, /Velmora carrier server/);
      } finally {
        // SQLite in WAL mode keeps two side files next to the database; force passes over those
        // that are already gone.
        for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
      }
    },
  );
});
