import AsyncStorage from '@react-native-async-storage/async-storage';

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
});
