/*
 * Holds the carrier server, its published OpenAPI document and the carrier check to one list of
 * routes, wireRoutes. The first suite calls the routes in a fixed order, feeding earlier answers
 * into later request bodies, and compares each answer with its wire shape. The second sets the
 * served document against the committed copy, the structure of OpenAPI, the paths found in the
 * app's source and some real answers. The third runs the check, as a function and as a command,
 * against the harness server and against a small local server that answers some routes wrongly.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { describe, it } from 'node:test';
import { promisify } from 'node:util';
import Fastify from 'fastify';
import { checkCarrier, type CheckRow } from '../../scripts/carrier-check/check';
import { firstMismatch } from '../../src/core/wire/conform';
import { wireRoutes, type WireRoute } from '../../src/core/wire/routes';
import { seedIds } from '../db/seedIds';
import { repoRoot } from '../settings';
import { storedFileUrl } from './loadFixtures';
import { loadAjv2020, openApi31Structure } from './openApiStructure';
import { demoPassword, signedInHarness, tokenFor, type SignedIn } from './harness';

/**
 * Compared with the served document as parsed JSON, so spacing and key order in the file do not
 * matter, but any changed value does.
 */
const committedDocument = path.join(repoRoot, 'docs', 'carrier-openapi.json');

/**
 * Looks up an earlier answer by its "METHOD /path" name. A route not called yet gives undefined,
 * so reading .data from it throws.
 */
type Seen = (route: string) => any;

/**
 * One request to one route. The loop looks at form before body, and with neither it sends no body.
 */
type Case = {
  /**
   * The method must be in upper case, because the loop finds the wire route by comparing this text
   * with routeName.
   */
  route: `${Uppercase<WireRoute['method']>} ${string}`;
  /**
   * Put after the question mark as it stands, so brackets and quotes have to be encoded where the
   * case is written.
   */
  query?: string;
  /** Built from the answers seen so far, as the app builds its requests from what it read. */
  body?: (seen: Seen) => Record<string, unknown> | Promise<Record<string, unknown>>;
  /** Sent as a multipart form. */
  form?: [string, string | Blob][];
  /** Another seeded driver, for work the first one's day has no room for. */
  as?: 'mlopez';
};

const pngBytes = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The driver's id comes first, then the carrier's; the case that writes to the direct chat and the
 * one that marks it read share this string.
 */
const channel = `${seedIds.jdriver}_${seedIds.carrier}`;
/**
 * Takes a move's id by its place in the live load as it was first read. That read must stand
 * before both updates in the list, and index 3 means the fourth move.
 */
const liveMove = (seen: Seen, index: number) =>
  seen('GET /tms/getLiveLoadByDriver').data.driverOrder[index]._id;

// Every route the app calls, as the seeded driver's day calls it: the reads, then the day's writes in
// the order it makes them (the live load's drop last, before the next load is taken).
const casesFor = (h: SignedIn): Case[] => [
  {
    route: 'POST /login',
    // The token in this answer goes unused: the later cases send tokens that come from the
    // harness.
    body: () => ({ mobile: 'jdriver', password: demoPassword, deviceType: 'ANDROID', role: 'driver' }),
  },
  { route: 'GET /getUser' },
  { route: 'GET /app/getappversion' },
  { route: 'GET /tms/getLiveLoadByDriver' },
  { route: 'GET /tms/getUpcomingLoadByDriver' },
  {
    route: 'GET /tms/getLoads',
    query: `drivers=${encodeURIComponent(JSON.stringify([seedIds.jdriver]))}&limit=10&skip=0`,
  },
  { route: 'GET /tms/getLoadDetail', query: 'reference_number=VD-10412' },
  { route: 'GET /tms/readyForPickupLoadAtDeliveryLocation', query: 'customerId=65f1a0c2e4b0a1b2c3001007' },
  {
    route: 'GET /tms/getBobTail',
    query: `driver=${seedIds.jdriver}&status=${encodeURIComponent('["PENDING","STARTED"]')}`,
  },
  {
    route: 'POST /tms/sendEmailDocumentOfLoad',
    body: () => ({ reference_number: 'VD-10412', type: 'delivery', base64: true }),
  },
  { route: 'GET /tms/getChatGroups' },
  { route: 'POST /tms/getDriverChaMessages', body: () => ({}) },
  { route: 'GET /carrier/getFleetManagers' },
  { route: 'GET /tms/drivergetClockInOrOut' },
  {
    route: 'GET /tms/getTotalMinutesbyDay',
    query: `startDate=2026-03-01T00:00:00.000Z&endDate=2026-03-02T23:59:59.999Z&driverId=${seedIds.jdriver}`,
  },
  { route: 'GET /tms/new-settlement' },
  {
    route: 'POST /tms/generateSattlementPdf',
    // The _id field is JSON text, not a list: a settlement with id s1 is sent as the string
    // ["s1"]. The settlement read must come earlier and hold at least one entry.
    body: (seen) => ({
      _id: JSON.stringify([seen('GET /tms/new-settlement').data[0]._id]),
      type: 'download',
      timeZone: 'America/New_York',
      base64: true,
    }),
  },
  { route: 'GET /getFleetCarrier', query: `carrier=${seedIds.carrier}` },
  { route: 'POST /s3/getpresignurl', body: () => ({ filename: 'tir.jpg', contentType: 'image/jpeg' }) },

  {
    route: 'POST /driver/updateAppVersion',
    body: () => ({ deviceToken: 'push-device-1', os: 'android', buildNo: 30, vApp: '1.3.0' }),
  },
  { route: 'POST /tms/driverClockInOrOut', body: () => ({ type: 'IN' }) },
  { route: 'PUT /location-track', body: () => ({ userId: seedIds.jdriver, lat: 40.68, lng: -74.15 }) },
  {
    route: 'POST /tms/addBulkLocationHistory',
    body: () => ({
      locationHistory: [
        {
          day: '2026-03-02T00:00:00.000Z',
          time: '2026-03-02T13:59:00.000Z',
          lat: 40.68,
          lng: -74.15,
          status: 'OFF',
        },
      ],
    }),
  },
  {
    route: 'POST /tms/updateDriverOrderById',
    // The first of two updates of this load: move 0 is arrived at here, and move 3 completes the
    // load near the end of the list.
    body: (seen) => ({
      reference_number: 'VD-10412',
      driverOrderId: liveMove(seen, 0),
      arrivedOrDeparted: 'arrived',
    }),
  },
  { route: 'POST /tms/editLoad', body: () => ({ reference_number: 'VD-10412', sealNo: 'SL-1' }) },
  { route: 'POST /tms/uploadfile', form: [['document', new Blob([pngBytes], { type: 'image/png' })]] },
  {
    route: 'POST /tms/uploadDocumentForLoad',
    // The loop calls and awaits this only when the case's turn comes, so the file's URL is asked
    // for just before it is sent.
    body: async () => ({
      reference_number: 'VD-10412',
      type: 'TIR OUT',
      url: await storedFileUrl(h, h.token),
    }),
  },
  {
    route: 'POST /driver/updateUserProfile',
    // Uses the URL the upload case was answered with, so that case has to stay above this one.
    body: (seen) => ({ profilePicture: seen('POST /tms/uploadfile').data.url }),
  },
  { route: 'PUT /carrier/updateDriverProfile', form: [['name', 'John']] },
  {
    route: 'POST /tms/uploadNameSignature',
    form: [
      ['reference_number', 'VD-10412'],
      ['partyName', 'Ann Lee'],
      ['document', `data:image/png;base64,${pngBytes.toString('base64')}`],
    ],
  },
  {
    route: 'POST /tms/changeBobTailStatus',
    // Needs the earlier read to have found at least one move; on an empty list this throws before
    // any request is sent.
    body: (seen) => ({ _id: seen('GET /tms/getBobTail').data[0]._id, status: 'STARTED' }),
  },
  {
    route: 'POST /tms/createGroupChat',
    body: () => ({
      groupName: 'John Driver-Dana Kowalski',
      members: [seedIds.jdriver, seedIds.fleetManagerDana],
      type: 'driver',
    }),
  },
  {
    route: 'POST /tms/sendGroupChatMessage',
    body: () => ({ _id: seedIds.groupPortDispatch, type: 'text', msg: 'Gate 3 is slow' }),
  },
  {
    route: 'POST /tms/sendDriverChatMsg',
    body: () => ({ channel, receiver: seedIds.carrier, type: 'text', msg: 'On my way' }),
  },
  { route: 'POST /tms/readDriverChatMessages', body: () => ({ channel }) },
  {
    route: 'POST /tms/sendSettlementPdf',
    body: (seen) => ({
      _id: JSON.stringify([seen('GET /tms/new-settlement').data[0]._id]),
      type: 'download',
      timeZone: 'America/New_York',
      base64: true,
      email: 'billing.jdriver@velmora.test',
    }),
  },
  {
    route: 'POST /crashes/addCrashLog',
    body: () => ({ stack: '{"error":{"message":"boom"}}', platform: 'android', userId: seedIds.jdriver }),
  },
  {
    route: 'POST /tms/updateDriverOrderById',
    // Needs a live load of at least four moves, since the index counts from zero.
    body: (seen) => ({ reference_number: 'VD-10412', driverOrderId: liveMove(seen, 3), completeLoad: true }),
  },
  {
    route: 'POST /tms/assignLoadToDriver',
    body: () => ({ reference_number: 'VD-10388', userId: seedIds.jdriver, isloadStartable: true }),
  },
  { route: 'POST /tms/startNewLoadByDriver', body: () => ({ reference_number: 'VD-10435' }), as: 'mlopez' },
];

/**
 * Makes the key by which cases, answers, planted rows and the log of the local server are matched,
 * such as "GET /getUser".
 */
const routeName = (route: WireRoute) => `${route.method.toUpperCase()} ${route.path}`;

describe('the carrier contract', () => {
  // The cases use fetch on h.base, so this harness is asked to listen; the document suite injects
  // its requests and needs no port.
  const h = signedInHarness({ listen: true });

  // Runs the cases one by one, since later bodies read earlier answers. Bad statuses and wrong
  // shapes are gathered, so one run can name several routes, but an answer that is not JSON ends
  // it at once.
  it('given the seeded driver, then every route the app calls answers in the shape the app reads', async () => {
    const cases = casesFor(h);
    // The Set drops the repeat of updateDriverOrderById, which has two cases. A wire route without
    // a case, or a case for a route not on the list, fails here before any case runs.
    assert.deepEqual(
      [...new Set(cases.map((one) => one.route))].sort(),
      wireRoutes.map(routeName).sort(),
      'each route of the contract has a case here',
    );
    // Has one entry for each name that Case allows in "as"; another driver has to be added in both
    // places.
    const tokens = { mlopez: await tokenFor(h.app, 'mlopez') };
    // Keyed by route, so the second updateDriverOrderById answer replaces the first.
    const answers = new Map<string, unknown>();
    const seen: Seen = (route) => answers.get(route);
    const failures: string[] = [];
    for (const one of cases) {
      // The assertion holds because the comparison above has shown every case's route to be in
      // wireRoutes.
      const route = wireRoutes.find((r) => routeName(r) === one.route)!;
      let body: BodyInit | undefined;
      const token = one.as ? tokens[one.as] : h.token;
      // An anonymous route is sent no token at all, so the case also shows that it answers without
      // one.
      const headers: Record<string, string> = route.anonymous ? {} : { authorization: `Bearer ${token}` };
      if (one.form) {
        // No content type is set for a form. fetch writes that header itself, with the boundary
        // between the parts; one set by hand would lack the boundary and the server could not
        // split the body.
        const form = new FormData();
        for (const [name, value] of one.form) {
          // A Blob carries no file name, so one is given here. The signature's picture is a string
          // and goes as a plain field.
          if (typeof value === 'string') form.append(name, value);
          else form.append(name, value, 'picture.png');
        }
        body = form;
      } else if (one.body) {
        body = JSON.stringify(await one.body(seen));
        headers['content-type'] = 'application/json';
      }
      const response = await fetch(`${h.base}${route.path}${one.query ? `?${one.query}` : ''}`, {
        method: route.method.toUpperCase(),
        headers,
        body,
      });
      const answer = await response.json();
      // Stored whatever the status. After a refused read, a later body may fail to build, and the
      // test then stops with that error before the gathered failures are shown.
      answers.set(one.route, answer);
      if (response.status !== 200) failures.push(`${one.route}: ${response.status} ${answer.message}`);
      else {
        // Names one field at most, so an answer with two wrong fields shows the second only once
        // the first is right.
        const mismatch = firstMismatch(route.answer, answer);
        if (mismatch) failures.push(`${one.route}: ${mismatch.field} ${mismatch.expected}`);
      }
    }
    assert.deepEqual(failures, []);
  });
});

/** The paths of the carrier server named in the app's calls: every literal route in a file that
 * calls the server (the HTTP client itself and the wire shapes aside). */
function pathsTheAppCalls(): string[] {
  const src = path.join(repoRoot, 'src');
  const found = new Set<string>();
  for (const file of fs.readdirSync(src, { recursive: true, encoding: 'utf8' })) {
    // Separators become slashes first, so the patterns also work on Windows paths. Besides the
    // client and the wire shapes, files with .test. in their path and those under src/test are
    // left out.
    if (!/\.tsx?$/.test(file) || /\.test\.|^test\/|^core\/(http|wire)\//.test(file.split(path.sep).join('/')))
      continue;
    const text = fs.readFileSync(path.join(src, file), 'utf8');
    // A path counts only in a file that holds one of these words. A new way of calling the server
    // under another name must be added here, or its paths are not found.
    if (!/authorizedRequest|\bHTTP\b|SOCKET_URL|documentBase/.test(text)) continue;
    // Takes a path that follows a single quote or backtick directly, or after one ${...}. From
    // `${base}/tms/getLoads?limit=10` it takes /tms/getLoads, because the question mark ends the
    // match.
    for (const [, route] of text.matchAll(/['`](?:\$\{[^}]+\})?(\/[A-Za-z][\w\-/]*)/g)) found.add(route);
  }
  return [...found].sort();
}

/** Every `$ref` in a document, with where it is. */
function refsOf(value: unknown, at = '#'): [string, string][] {
  // Plain values end the walk. Arrays are walked by index, so {a: [{$ref: '#/b'}]} gives the pair
  // '#/a/0' and '#/b'.
  if (!value || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, inner]): [string, string][] =>
    key === '$ref' && typeof inner === 'string' ? [[at, inner]] : refsOf(inner, `${at}/${key}`),
  );
}

describe('the published document', () => {
  const h = signedInHarness();

  it('given /openapi.json, then it is the committed copy, an OpenAPI 3.1 document whose references all resolve', async () => {
    const served = await h.app.inject({ method: 'GET', url: '/openapi.json' });
    assert.equal(served.statusCode, 200);
    const document = served.json();
    // Done first, so the checks that follow hold for the committed copy too.
    assert.deepEqual(
      document,
      JSON.parse(fs.readFileSync(committedDocument, 'utf8')),
      'docs/carrier-openapi.json is stale: run npx tsx scripts/carrier-check/write-openapi.ts',
    );

    const { Ajv2020, addFormats } = loadAjv2020();
    // With strict off, Ajv accepts keywords it does not know instead of throwing; allErrors makes
    // the failure text list every problem, not just the first.
    const ajv = new Ajv2020({ allErrors: true, strict: false });
    addFormats(ajv);
    const structure = ajv.compile(openApi31Structure);
    assert.ok(structure(document), ajv.errorsText(structure.errors));
    // validateSchema checks a schema against the JSON Schema metaschema and leaves its errors on
    // the ajv object, so they are read before the next call replaces them.
    const metaErrors = Object.entries(document.components.schemas).flatMap(([name, schema]) =>
      ajv.validateSchema(schema) ? [] : [`${name}: ${ajv.errorsText(ajv.errors)}`],
    );
    assert.deepEqual(metaErrors, []);

    // Follows a reference key by key: '#/components/schemas/A' is looked up as components, then
    // schemas, then A. A missing step gives undefined instead of throwing, and so does a reference
    // to another document. The escapes ~0 and ~1 are not undone, so names must not need them.
    const pointer = (ref: string) =>
      ref.startsWith('#/')
        ? ref
            .slice(2)
            .split('/')
            .reduce<any>((at, key) => at?.[key], document)
        : undefined;
    assert.deepEqual(
      refsOf(document).filter(([, ref]) => pointer(ref) === undefined),
      [],
    );
    // Takes each value under a path as an operation, so a path item may hold nothing but methods;
    // shared parameters there would be counted as one.
    const operations = Object.values(document.paths).flatMap((item) => Object.values(item as object));
    const ids = operations.map((operation) => operation.operationId);
    // Two operations without an id would also fail, since both give undefined.
    assert.equal(new Set(ids).size, ids.length, 'operation ids are unique');
    const schemes = new Set(Object.keys(document.components.securitySchemes));
    // Security may be set on the whole document or on one operation, so both are collected. Each
    // requirement is an object keyed by scheme name: [{bearer: []}] gives "bearer".
    const named = [document, ...operations].flatMap((one) => (one.security ?? []).flatMap(Object.keys));
    assert.deepEqual(
      named.filter((name: string) => !schemes.has(name)),
      [],
    );
  });

  it("given the app's source, then the document names exactly the routes the app calls", async () => {
    const document = (await h.app.inject({ method: 'GET', url: '/openapi.json' })).json();
    // Fails both ways, on a documented path the source does not name and on a called path the
    // document lacks. Methods are not compared.
    assert.deepEqual(Object.keys(document.paths).sort(), pathsTheAppCalls());
  });

  it("given the document's own JSON Schemas, then the seeded driver's reads pass them as they pass the wire shapes", async () => {
    const document = (await h.app.inject({ method: 'GET', url: '/openapi.json' })).json();
    const { Ajv2020, addFormats } = loadAjv2020();
    const ajv = new Ajv2020({ strict: false });
    addFormats(ajv);
    // Under this $id, references such as '#/components/schemas/A' inside the schemas resolve
    // within the added object.
    ajv.addSchema({ $id: 'carrier.json', components: document.components });
    // Each entry is both the URL asked and the key into document.paths, so a query string here
    // would break the lookup.
    const reads = [
      '/getUser',
      '/tms/getLiveLoadByDriver',
      '/tms/getUpcomingLoadByDriver',
      '/tms/getChatGroups',
      '/tms/new-settlement',
    ];
    const failures: string[] = [];
    for (const url of reads) {
      const answer = (
        await h.app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${h.token}` } })
      ).json();
      // The 200 answer must be a $ref; with an inline schema there would be no reference to look
      // up and the validate call below would throw.
      const ref = document.paths[url].get.responses['200'].content['application/json'].schema.$ref;
      const validate = ajv.getSchema(`carrier.json${ref}`);
      // The errors are read before the second validate call, which replaces them.
      if (!validate(answer)) failures.push(`${url}: ${ajv.errorsText(validate.errors)}`);
      // A planted wrong field fails the published schema as it fails the wire shape.
      if (validate({ ...answer, data: 7 }) && url !== '/tms/getLiveLoadByDriver')
        failures.push(`${url}: took data 7`);
    }
    assert.deepEqual(failures, []);
  });
});

/**
 * Wraps a value in the envelope of a successful answer, which is why the expected field paths
 * below begin with data.
 */
const ok = (data: unknown) => ({ data, message: 'Success', error: null, statusCode: 200 });
/**
 * The planted fault is lat, a boolean where a string or number is expected. The getLoadDetail
 * answer reuses this load with an empty driverOrder, which takes the fault out.
 */
const liveLoad = {
  _id: 'l1',
  reference_number: 'T-1',
  driverOrder: [
    { _id: 'm1', type: 'PULLCONTAINER', customerId: { _id: 'c1', address: { lat: true, lng: -74.1 } } },
  ],
};

// A stand-in carrier server: answers every read the app makes, with one planted wrong shape per row
// below; the rest of its answers conform.
const planted: { route: string; answer: unknown; status?: number; result: string }[] = [
  {
    route: 'POST /login',
    answer: ok({ token: 't', firebaseToken: 5, user: { _id: 'u1', driver: { carrier: 'k1' } } }),
    result: 'data.firebaseToken: expected string',
  },
  {
    route: 'GET /getUser',
    answer: ok({ user: { _id: 'u1', driver: 'k1' } }),
    result: 'data.user.driver: expected object',
  },
  {
    route: 'GET /tms/getLiveLoadByDriver',
    answer: ok(liveLoad),
    result: 'data.driverOrder[0].customerId.address.lat: expected string or number',
  },
  {
    route: 'GET /tms/getChatGroups',
    answer: ok([{ groupName: 'Port' }]),
    result: 'data[0]._id: expected string',
  },
  {
    route: 'GET /tms/drivergetClockInOrOut',
    answer: ok([{ type: 'LUNCH', time: '2026-03-02T12:00:00.000Z' }]),
    result: 'data[0].type: expected one of IN, OUT',
  },
  {
    route: 'GET /tms/new-settlement',
    answer: ok([{ _id: 's1', deduction: [{ amount: {} }] }]),
    result: 'data[0].deduction[0].amount: expected string or number',
  },
  {
    route: 'GET /carrier/getFleetManagers',
    answer: { data: null, message: 'Down for maintenance', error: 'Internal Server Error', statusCode: 500 },
    status: 500,
    result: 'refused: Down for maintenance',
  },
  { route: 'GET /tms/getBobTail', answer: '<html>Sign in</html>', result: 'the answer is not JSON' },
];

/**
 * Starts a server with a handler for every wire route. A route answers with its planted row, else
 * its entry in conforming, else an empty object in the envelope. The caller must close app, or the
 * open server keeps the process alive.
 */
async function standIn() {
  const app = Fastify();
  const asked: string[] = [];
  const conforming: Record<string, unknown> = {
    'GET /app/getappversion': ok({ androidVersions: ['1.0.0'] }),
    'GET /tms/getUpcomingLoadByDriver': ok([]),
    'GET /tms/getLoads': { ...ok([]), count: 0 },
    'GET /tms/getLoadDetail': ok({ ...liveLoad, driverOrder: [] }),
    'GET /tms/readyForPickupLoadAtDeliveryLocation': ok([]),
    'POST /tms/sendEmailDocumentOfLoad': ok('JVBERi0='),
    'POST /tms/getDriverChaMessages': ok([]),
    'GET /tms/getTotalMinutesbyDay': ok([]),
    'POST /tms/generateSattlementPdf': ok('JVBERi0='),
    'GET /getFleetCarrier': ok({ settlementSettings: { day: 0, duration: 7 } }),
    'POST /s3/getpresignurl': ok({ apiS3Url: 'http://127.0.0.1/put', fileUrl: 'http://127.0.0.1/f' }),
  };
  for (const route of wireRoutes) {
    const name = routeName(route);
    const plant = planted.find((one) => one.route === name);
    // The cast only satisfies Fastify's type; the real method is used at run time.
    app.route({
      method: route.method.toUpperCase() as 'GET',
      url: route.path,
      handler: async (_request, reply) => {
        // Logged before answering, so a request is on record whatever is sent back.
        asked.push(name);
        // A string answer goes out as HTML with status 200, so only its body shows that something
        // is wrong.
        if (typeof plant?.answer === 'string') return reply.type('text/html').send(plant.answer);
        return reply.code(plant?.status ?? 200).send(plant ? plant.answer : (conforming[name] ?? ok({})));
      },
    });
  }
  // Port 0 lets the system pick a free port, and the number is known only after listening, so base
  // is built afterwards.
  await app.listen({ host: '127.0.0.1', port: 0 });
  return { app, asked, base: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}` };
}

/**
 * Keeps one row per route; if a route had two, the later would win.
 */
const byRoute = (rows: CheckRow[]) => new Map(rows.map((row) => [`${row.method} ${row.path}`, row]));

describe('the carrier check', () => {
  const h = signedInHarness({ listen: true });

  it('given the local carrier server, then every read the app makes conforms and nothing is skipped', async () => {
    const rows = await checkCarrier({
      base: h.base,
      user: 'jdriver',
      password: demoPassword,
      now: h.clock.now,
    });
    // Being ok is not enough: a row that is ok with any other result than "conforms" is listed
    // here and fails the test.
    assert.deepEqual(
      rows.filter((row) => !(row.ok && row.result === 'conforms')),
      [],
    );
    // The route's kind decides what counts as a read, not its HTTP method.
    assert.deepEqual(
      rows.map((row) => `${row.method} ${row.path}`).sort(),
      wireRoutes
        .filter((route) => route.kind === 'read')
        .map(routeName)
        .sort(),
    );
  });

  it('given a wrong password, then the sign-in is the one row, refused, and nothing else is asked', async () => {
    const rows = await checkCarrier({ base: h.base, user: 'jdriver', password: 'not-the-password' });
    assert.deepEqual(
      rows.map((row) => [`${row.method} ${row.path}`, row.status, row.ok, row.result]),
      [['POST /login', 400, false, 'refused: Invalid username or password.']],
    );
  });

  it("given --write, then it makes only the day's writes, a step of the live load and a position, and both conform", async () => {
    const rows = byRoute(
      await checkCarrier({ base: h.base, user: 'jdriver', password: demoPassword, write: true }),
    );
    const writes = [...rows.values()].filter(
      (row) => wireRoutes.find((r) => routeName(r) === `${row.method} ${row.path}`)?.kind === 'write',
    );
    // The Map and the filter keep the order of the rows, so this also fixes that the load step
    // comes before the position.
    assert.deepEqual(
      writes.map((row) => [`${row.method} ${row.path}`, row.result]),
      [
        ['POST /tms/updateDriverOrderById', 'conforms'],
        ['PUT /location-track', 'conforms'],
      ],
    );
  });

  it('given a server with wrong shapes, then each is reported by route and field, and no write is sent', async () => {
    const wrong = await standIn();
    try {
      const rows = byRoute(await checkCarrier({ base: wrong.base, user: 'jdriver', password: 'any' }));
      // Both sides are built from planted, so a new row there is tested without a change here. A
      // route with no row gives undefined and fails.
      assert.deepEqual(
        planted.map((one) => [one.route, rows.get(one.route)?.ok, rows.get(one.route)?.result]),
        planted.map((one) => [one.route, false, one.result]),
      );
      const plantedRoutes = new Set(planted.map((one) => one.route));
      assert.deepEqual(
        [...rows.values()].filter((row) => !plantedRoutes.has(`${row.method} ${row.path}`) && !row.ok),
        [],
      );
      const writes = new Set(wireRoutes.filter((route) => route.kind === 'write').map(routeName));
      // Looks at what the server received, not at the rows, so a write that was sent but not
      // reported would still fail.
      assert.deepEqual(
        wrong.asked.filter((name) => writes.has(name)),
        [],
      );
    } finally {
      await wrong.app.close();
    }
  });

  // Resolves on exit code 0 and otherwise rejects with an error that carries code, stdout and
  // stderr. The calls below catch that error and use it as a value; a run that succeeds has no
  // code, so it fails the comparison.
  const run = promisify(execFile);
  const script = path.join(repoRoot, 'scripts', 'check-carrier.ts');
  const tsx = path.join(repoRoot, 'node_modules', '.bin', 'tsx');

  it('given the command, then it refuses without a test driver, and prints the table with a failing exit for a wrong server', async () => {
    // Set after the spread, so these two replace whatever the caller's environment holds. The rest
    // is kept, since the child finds node through PATH.
    const bare = { ...process.env, VELMORA_CHECK_USER: '', VELMORA_CHECK_PASSWORD: '' };
    const refused = await run(tsx, [script, h.base], { env: bare }).catch((error) => error);
    // Code 2 means the command refused to run; code 1, below, means it ran and found routes that
    // do not conform.
    assert.equal(refused.code, 2);
    assert.match(refused.stderr, /VELMORA_CHECK_USER and VELMORA_CHECK_PASSWORD/);

    const wrong = await standIn();
    try {
      const env = { ...process.env, VELMORA_CHECK_USER: 'jdriver', VELMORA_CHECK_PASSWORD: 'any' };
      const failed = await run(tsx, [script, wrong.base], { env }).catch((error) => error);
      assert.equal(failed.code, 1);
      assert.match(failed.stdout, /GET \/tms\/getChatGroups\s+200\s+data\[0\]\._id: expected string/);
      // The 8 is the number of planted rows and must change with that list, while the total is
      // left open.
      assert.match(failed.stdout, /8 of \d+ routes do not conform\./);
    } finally {
      await wrong.app.close();
    }
  });
});
