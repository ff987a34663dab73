import { objToQueryParams } from './objToQueryParams';

describe('objToQueryParams', () => {
  it.each([
    ['a text is encoded as it is', { a: 'x y&z' }, 'a=x%20y%26z'],
    ['the unreserved marks stay', { t: "-_.!~*'()" }, "t=-_.!~*'()"],
    ['a list is compact JSON', { drivers: ['u1'] }, 'drivers=%5B%22u1%22%5D'],
    ['numbers and flags are JSON', { limit: 10, skip: 0, on: true }, 'limit=10&skip=0&on=true'],
    ['an object is compact JSON', { q: { a: 1 } }, 'q=%7B%22a%22%3A1%7D'],
    ['null is JSON', { n: null }, 'n=null'],
    ['keys are encoded too', { 'a b': '1' }, 'a%20b=1'],
    ['letters beyond ASCII become their UTF-8 escapes', { s: 'é€' }, 's=%C3%A9%E2%82%AC'],
    ['keys keep their insertion order', { z: 1, a: 2 }, 'z=1&a=2'],
    ['an undefined value has no JSON and is left out', { a: undefined, b: 'x' }, 'b=x'],
    ['an empty object gives an empty text', {}, ''],
  ])('%s', (_case, params, expected) => {
    expect(objToQueryParams(params)).toBe(expected);
  });
});
