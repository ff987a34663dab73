import AsyncStorage from '@react-native-async-storage/async-storage';

import { delay } from 'msw';

import { http, HttpResponse, server, interceptRequests } from '@/test/server';

import { StorageKeys } from '../storage/storageKeys';
import { HTTP, resolveAddress, setUnauthorizedHandler } from './HTTP';

const seen = interceptRequests();

beforeEach(async () => {
  await AsyncStorage.clear();
  setUnauthorizedHandler(undefined);
});

describe('address forming', () => {
  it.each([
    ['no stored base uses the configured one', null, '/getUser', 'http://127.0.0.1:4100/getUser'],
    ['a stored base wins', 'https://other.example', '/getUser', 'https://other.example/getUser'],
    ['an empty stored base is ignored', '', '/x', 'http://127.0.0.1:4100/x'],
    [
      'leading blanks of the base and trailing blanks of the path go',
      '  https://b.example',
      '/p  ',
      'https://b.example/p',
    ],
    ['blanks where base and path meet stay', 'https://b.example ', '/p', 'https://b.example /p'],
    ['a stored base that is no web address is ignored', 'javascript:alert(1)//', '/x', 'http://127.0.0.1:4100/x'],
    ['a stored base with a user name is ignored', 'https://user:pw@evil.example', '/x', 'http://127.0.0.1:4100/x'],
    ['a stored base that is not an address is ignored', 'evil.example', '/x', 'http://127.0.0.1:4100/x'],
  ])('%s', async (_case, stored, path, expected) => {
    if (stored !== null) await AsyncStorage.setItem(StorageKeys.apiUrl, stored);
    expect(await resolveAddress(path)).toBe(expected);
  });

  it('given an empty path and a full address, when resolving, then the full address is used unchanged', async () => {
    await AsyncStorage.setItem(StorageKeys.apiUrl, 'https://stored.example');
    expect(await resolveAddress('', 'https://full.example/login')).toBe('https://full.example/login');
  });
});

describe('HTTP', () => {
  it('sends JSON bodies with post and no body with get', async () => {
    server.use(
      http.all('http://127.0.0.1:4100/echo', () =>
        HttpResponse.json({ data: { ok: 1 }, message: 'Success' }),
      ),
    );
    const posted = await HTTP('post', '/echo', { a: 1 }, { authorization: 'Bearer t' });
    await HTTP('get', '/echo', { ignored: true });
    expect(posted).toEqual({ status: 200, data: { data: { ok: 1 }, message: 'Success' } });
    expect(seen.map(({ method, body }) => [method, body])).toEqual([
      ['POST', { a: 1 }],
      ['GET', undefined],
    ]);
    expect(seen[0].headers.authorization).toBe('Bearer t');
  });

  it.each([
    [404, { error: 'Not found', message: 'No such load' }, { error: 'Not found', message: 'No such load' }],
    [502, { whatever: true }, { error: '502', message: 'Server not responding' }],
    [502, undefined, { error: '502', message: 'Server not responding' }],
    [401, { error: 'Forbidden', message: 'no' }, { error: 'Forbidden', message: 'no' }],
  ])('given status %s, then it completes with the failure record', async (status, body, data) => {
    const handler = jest.fn();
    setUnauthorizedHandler(handler);
    server.use(http.get('http://127.0.0.1:4100/f', () => HttpResponse.json(body ?? null, { status })));
    expect(await HTTP('get', '/f')).toEqual({ status, data });
    expect(handler).not.toHaveBeenCalled();
  });

  const page = '<html><body>Sign in to the Wi-Fi</body></html>';
  it.each([
    ['a 200 page is no answer', 200, page, {}],
    ['a 200 JSON that is not the envelope is no answer', 200, '{"portal":true}', {}],
    ['a 200 JSON list is no answer', 200, '[1,2]', {}],
    ['an empty 200 is no answer', 200, '', {}],
    ['a 503 page keeps its status and has no message', 503, page, { status: 503 }],
    ['a 401 page keeps its status', 401, page, { status: 401 }],
    ['a 500 envelope is kept', 500, '{"message":"Oops"}', { status: 500, data: { message: 'Oops' } }],
    [
      'a 502 page carries the fixed message',
      502,
      page,
      { status: 502, data: { error: '502', message: 'Server not responding' } },
    ],
    ['an empty 204 keeps its status', 204, '', { status: 204 }],
  ])('given %s', async (_case, status, text, record) => {
    const handler = jest.fn();
    setUnauthorizedHandler(handler);
    server.use(
      http.get(
        'http://127.0.0.1:4100/odd',
        () =>
          new HttpResponse(status === 204 ? null : text, {
            status,
            headers: { 'content-type': 'text/html' },
          }),
      ),
    );
    expect(await HTTP('get', '/odd')).toEqual(record);
    expect(handler).not.toHaveBeenCalled();
  });

  it('given 401 "Unauthorized", then the sign-out runs before the caller gets the record', async () => {
    const order: string[] = [];
    setUnauthorizedHandler(async () => void order.push('signed out'));
    server.use(
      http.get('http://127.0.0.1:4100/me', () =>
        HttpResponse.json({ error: 'Unauthorized', statusCode: 401 }, { status: 401 }),
      ),
    );
    const record = await HTTP('get', '/me');
    order.push('completed');
    expect(record.status).toBe(401);
    expect(order).toEqual(['signed out', 'completed']);
  });

  it('given no answer, then it completes with an empty record and never rejects', async () => {
    server.use(http.get('http://127.0.0.1:4100/down', () => HttpResponse.error()));
    await expect(HTTP('get', '/down')).resolves.toEqual({});
  });

  it('given an answer that never comes, when the deadline passes, then it completes as no answer and the request is aborted', async () => {
    let aborted = false;
    server.use(
      http.post('http://127.0.0.1:4100/stall', async ({ request }) => {
        request.signal.addEventListener('abort', () => (aborted = true));
        await delay('infinite');
        return HttpResponse.json({ data: 1 });
      }),
    );
    await expect(
      HTTP('post', '/stall', { a: 1 }, undefined, undefined, undefined, { deadlineMs: 50 }),
    ).resolves.toEqual({});
    expect(aborted).toBe(true);
  });

  it('given every request, then it carries a deadline of its own', async () => {
    server.use(http.get('http://127.0.0.1:4100/quick', () => HttpResponse.json({ data: 1 })));
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await HTTP('get', '/quick');
    expect(fetchSpy.mock.calls[0][1]?.signal).toBeInstanceOf(AbortSignal);
    fetchSpy.mockRestore();
  });
});

describe('identical requests in flight', () => {
  const slowAnswer = (path: string) =>
    http.all(`http://127.0.0.1:4100${path}`, async () => {
      await delay(20);
      return HttpResponse.json({ data: { n: seen.length } });
    });

  it('given the same GET twice at once, then one request goes out and both callers get its answer', async () => {
    server.use(slowAnswer('/tms/getBobTail'));
    const headers = { authorization: 'Bearer t' };
    const [first, second] = await Promise.all([
      HTTP('get', '/tms/getBobTail', undefined, headers),
      HTTP('get', '/tms/getBobTail', undefined, headers),
    ]);
    expect(seen).toHaveLength(1);
    expect(first).toEqual({ status: 200, data: { data: { n: 1 } } });
    expect(second).toEqual(first);
    expect(second).not.toBe(first);
  });

  it.each([
    [
      'another token',
      ['get', '/a', { authorization: 'Bearer 1' }],
      ['get', '/a', { authorization: 'Bearer 2' }],
    ],
    ['another path', ['get', '/a', undefined], ['get', '/b', undefined]],
    ['a POST', ['post', '/a', undefined], ['post', '/a', undefined]],
  ] as const)('given %s, then each request goes out', async (_case, one, two) => {
    server.use(slowAnswer('/a'), slowAnswer('/b'));
    await Promise.all([HTTP(one[0], one[1], {}, one[2]), HTTP(two[0], two[1], {}, two[2])]);
    expect(seen).toHaveLength(2);
  });

  it('given a GET that has completed, then the same GET goes out again', async () => {
    server.use(slowAnswer('/a'));
    await HTTP('get', '/a');
    await HTTP('get', '/a');
    expect(seen).toHaveLength(2);
  });
});
