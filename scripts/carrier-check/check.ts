/*
 * Walks a carrier server through the routes a driver's session uses and records, route by route,
 * whether each answer fits the shape the app expects. checkCarrier signs in first and keeps the
 * token for later requests; ids found in earlier answers (user, load, place, pay week) fill the
 * queries of later ones, so the order of the calls matters. Each request passes through ask, which
 * does the HTTP exchange, and judge, which turns the outcome into a row, while skip records a
 * route there was no id to ask with. checkTable then lays the collected rows out as text.
 */
import { firstMismatch } from '../../src/core/wire/conform';
import { wireRoutes, type WireRoute } from '../../src/core/wire/routes';

/**
 * A skipped route has ok true, so a caller that counts rows with ok false does not count it as a
 * failure.
 */
export type CheckRow = {
  method: string;
  path: string;
  status: number | 'none' | 'skipped';
  result: string;
  ok: boolean;
};

export type CheckOptions = {
  /** The server's address, e.g. https://tms.example.com (no trailing slash needed). */
  base: string;
  user: string;
  password: string;
  /** Also makes a driver's day's writes: the next step of the live load, and a position. */
  write?: boolean;
  /** Where positions go when not to `base` (the app's `SOCKET_URL`). */
  positionBase?: string;
  now?: Date;
};

/**
 * With status 'none' the body is the error's text. With a number it is the parsed JSON, or
 * undefined when the text did not parse; JSON cannot express undefined, so the two stay apart.
 */
type Asked = { status: number | 'none'; body: unknown };

/**
 * The match is exact, so queries are passed separately. An unknown path throws out of checkCarrier
 * instead of becoming a row, because it is a mistake in this script and not in the server.
 */
const routeOf = (method: WireRoute['method'], path: string): WireRoute => {
  const route = wireRoutes.find((one) => one.method === method && one.path === path);
  if (!route) throw new Error(`${method} ${path} is not a route the app calls`);
  return route;
};

// As the app sends them: texts as they are, every other value as compact JSON.
const query = (params: Record<string, unknown>) =>
  Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(
      ([key, value]) =>
        `${encodeURIComponent(key)}=${encodeURIComponent(typeof value === 'string' ? value : JSON.stringify(value))}`,
    )
    .join('&');

/**
 * Any missing step gives undefined instead of throwing, whatever the server sent. Arrays are
 * walked by index: keys 'data', 0, '_id' on {data: [{_id: 'a'}]} give 'a'.
 */
const recordAt = (value: unknown, ...keys: (string | number)[]): unknown =>
  keys.reduce<unknown>(
    (at, key) =>
      at !== null && typeof at === 'object' ? (at as Record<string | number, unknown>)[key] : undefined,
    value,
  );

/**
 * An empty text counts as absent, so the `??` fallbacks and truthiness tests below pass over it.
 */
const textAt = (value: unknown, ...keys: (string | number)[]) => {
  const found = recordAt(value, ...keys);
  return typeof found === 'string' && found ? found : undefined;
};

/** Signs in as a test driver and calls every read the app makes, checking each answer against the
 * app's wire shapes. Writes only with `write`. Never throws for an answer: each is a row. */
export async function checkCarrier(options: CheckOptions): Promise<CheckRow[]> {
  const base = options.base.replace(/\/+$/, '');
  const now = options.now ?? new Date();
  const rows: CheckRow[] = [];
  // ask reads this when it runs, so the sign-in goes out without a token and the calls after it
  // carry one.
  let token: string | undefined;

  const ask = async (route: WireRoute, search = '', body?: unknown): Promise<Asked> => {
    try {
      // Only routes marked positionServer move to the other address; without positionBase they
      // stay on base.
      const at =
        route.positionServer && options.positionBase ? options.positionBase.replace(/\/+$/, '') : base;
      const response = await fetch(`${at}${route.path}${search ? `?${search}` : ''}`, {
        method: route.method.toUpperCase(),
        headers: {
          accept: 'application/json',
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
          ...(token && !route.anonymous ? { authorization: `Bearer ${token}` } : {}),
        },
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      });
      const text = await response.text();
      let parsed: unknown;
      // Parsing has its own try so that an HTML error page keeps its status: a 502 is reported as
      // refused with 502, not as no answer.
      try {
        parsed = JSON.parse(text);
      } catch {
        parsed = undefined;
      }
      return { status: response.status, body: parsed };
    } catch (error) {
      return { status: 'none', body: error instanceof Error ? error.message : String(error) };
    }
  };

  // The tests run from the outermost failure inwards, and the first that applies writes the one
  // row. Only 200 is accepted, so even a 201 is reported as refused.
  const judge = (route: WireRoute, asked: Asked): boolean => {
    const row = { method: route.method.toUpperCase(), path: route.path, status: asked.status };
    if (asked.status === 'none') {
      rows.push({ ...row, result: `no answer: ${String(asked.body)}`, ok: false });
      return false;
    }
    if (asked.status !== 200) {
      const message = textAt(asked.body, 'message');
      rows.push({ ...row, result: `refused${message ? `: ${message}` : ''}`, ok: false });
      return false;
    }
    if (asked.body === undefined) {
      rows.push({ ...row, result: 'the answer is not JSON', ok: false });
      return false;
    }
    // Only the first field that differs is reported; further ones show once that one is right.
    const mismatch = firstMismatch(route.answer, asked.body);
    rows.push(
      mismatch
        ? { ...row, result: `${mismatch.field}: ${mismatch.expected}`, ok: false }
        : { ...row, result: 'conforms', ok: true },
    );
    return !mismatch;
  };

  const skip = (route: WireRoute, why: string) =>
    rows.push({
      method: route.method.toUpperCase(),
      path: route.path,
      status: 'skipped',
      result: why,
      ok: true,
    });

  // The answer is returned even when it was judged wrong, so later steps can still take ids from
  // it.
  const call = async (method: WireRoute['method'], path: string, search = '', body?: unknown) => {
    const route = routeOf(method, path);
    const asked = await ask(route, search, body);
    return { asked, ok: judge(route, asked) };
  };

  // A check never ends the driver's other sessions, as the app's own sign-in would.
  const signIn = await call('post', '/login', '', {
    mobile: options.user,
    password: options.password,
    deviceType: 'ANDROID',
    role: 'driver',
    flushPreviousSessions: false,
  });
  // A sign-in with a token goes on though another of its fields is wrong: the rest is still worth a row.
  token = signIn.asked.status === 200 ? textAt(signIn.asked.body, 'data', 'token') : undefined;
  // Without a token there is nothing to sign the other requests with, so the report ends with the
  // sign-in row alone.
  if (!token) return rows;

  const me = await call('get', '/getUser');
  // The sign-in answer also holds the user, so a failed /getUser does not cost the later calls
  // their id.
  const userId =
    textAt(me.asked.body, 'data', 'user', '_id') ?? textAt(signIn.asked.body, 'data', 'user', '_id');
  const carrier =
    textAt(me.asked.body, 'data', 'user', 'driver', 'carrier') ??
    textAt(signIn.asked.body, 'data', 'user', 'driver', 'carrier');

  await call('get', '/app/getappversion');
  const live = await call('get', '/tms/getLiveLoadByDriver');
  const upcoming = await call('get', '/tms/getUpcomingLoadByDriver');
  await call('get', '/tms/getLoads', query({ drivers: [userId], limit: 10, skip: 0 }));

  // A null live load falls through to the first upcoming one, so a driver between loads still gets
  // the load routes checked.
  const someLoad = recordAt(live.asked.body, 'data') ?? recordAt(upcoming.asked.body, 'data', 0);
  const reference = textAt(someLoad, 'reference_number');
  if (reference) {
    await call('get', '/tms/getLoadDetail', query({ reference_number: reference }));
    // With `base64` the document comes back instead of being mailed.
    await call('post', '/tms/sendEmailDocumentOfLoad', '', {
      reference_number: reference,
      type: 'delivery',
      base64: true,
    });
  } else {
    skip(routeOf('get', '/tms/getLoadDetail'), 'no live or upcoming load to ask for');
    skip(routeOf('post', '/tms/sendEmailDocumentOfLoad'), 'no live or upcoming load to ask for');
  }

  // The last move is taken as the delivery place. An empty list looks up index -1, finds nothing
  // and leads to the skip.
  const moves = recordAt(someLoad, 'driverOrder');
  const lastPlace = Array.isArray(moves) ? textAt(moves, moves.length - 1, 'customerId', '_id') : undefined;
  if (lastPlace)
    await call('get', '/tms/readyForPickupLoadAtDeliveryLocation', query({ customerId: lastPlace }));
  else skip(routeOf('get', '/tms/readyForPickupLoadAtDeliveryLocation'), 'no delivery place to ask for');

  await call('get', '/tms/getBobTail', query({ driver: userId, status: ['PENDING', 'STARTED'] }));
  await call('get', '/tms/getChatGroups');
  await call('post', '/tms/getDriverChaMessages', '', {});
  await call('get', '/carrier/getFleetManagers');
  await call('get', '/tms/drivergetClockInOrOut');
  // The day is a UTC day: 15:30Z becomes 00:00:00.000Z to 23:59:59.999Z, the last millisecond
  // before the next day.
  const dayStart = new Date(now);
  dayStart.setUTCHours(0, 0, 0, 0);
  const dayEnd = new Date(dayStart.getTime() + 24 * 60 * 60 * 1000 - 1);
  await call(
    'get',
    '/tms/getTotalMinutesbyDay',
    query({ startDate: dayStart.toISOString(), endDate: dayEnd.toISOString(), driverId: userId }),
  );
  const weeks = await call('get', '/tms/new-settlement');
  const week = textAt(weeks.asked.body, 'data', 0, '_id');
  if (week) {
    // _id is a text that itself holds a JSON array: week 'w1' is sent as '["w1"]'.
    await call('post', '/tms/generateSattlementPdf', '', {
      _id: JSON.stringify([week]),
      type: 'download',
      timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      base64: true,
    });
  } else skip(routeOf('post', '/tms/generateSattlementPdf'), 'no pay statement to ask for');
  if (carrier) await call('get', '/getFleetCarrier', query({ carrier }));
  else skip(routeOf('get', '/getFleetCarrier'), 'the user names no carrier');
  await call('post', '/s3/getpresignurl', '', { filename: 'carrier-check.jpg', contentType: 'image/jpeg' });

  // The calls after this line change the driver's data on the server.
  if (!options.write) return rows;

  const liveLoad = recordAt(live.asked.body, 'data');
  const liveMoves = recordAt(liveLoad, 'driverOrder');
  // Takes the first move not yet departed and advances it one step. With moves [arrived and
  // departed, arrived, untouched] the second is chosen and sent as 'departed'; an untouched one
  // would be sent as 'arrived'.
  const next = Array.isArray(liveMoves) ? liveMoves.find((move) => !recordAt(move, 'departed')) : undefined;
  const liveReference = textAt(liveLoad, 'reference_number');
  const moveId = textAt(next, '_id');
  if (liveReference && moveId) {
    await call('post', '/tms/updateDriverOrderById', '', {
      reference_number: liveReference,
      driverOrderId: moveId,
      arrivedOrDeparted: recordAt(next, 'arrived') ? 'departed' : 'arrived',
    });
  } else skip(routeOf('post', '/tms/updateDriverOrderById'), 'no live load with a move still to make');
  // The position reported is that of the next move's customer; a coordinate that is not a number
  // goes as 0.
  const place = recordAt(next, 'customerId', 'address');
  const lat = recordAt(place, 'lat');
  const lng = recordAt(place, 'lng');
  await call('put', '/location-track', '', {
    userId,
    lat: typeof lat === 'number' ? lat : 0,
    lng: typeof lng === 'number' ? lng : 0,
  });
  return rows;
}

/** The rows as a table of fixed-width columns. */
export function checkTable(rows: readonly CheckRow[]): string {
  const cells = [
    ['route', 'status', 'result'],
    ...rows.map((row) => [`${row.method} ${row.path}`, String(row.status), row.result]),
  ];
  // The header is measured with the rows, so an empty run still has widths. The last column is
  // left unpadded because nothing follows it.
  const widths = [0, 1].map((column) => Math.max(...cells.map((line) => line[column].length)));
  return cells
    .map((line) => `${line[0].padEnd(widths[0])}  ${line[1].padEnd(widths[1])}  ${line[2]}`)
    .join('\n');
}
