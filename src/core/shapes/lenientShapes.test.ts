import { isRecord, keptShown, keptText, lenientList, lenientRecord, nullableRecords } from './lenientShapes';

const place = lenientRecord({ city: keptText, lat: keptShown, owner: lenientRecord({ name: keptText }) });

describe('lenient shapes', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a record keeps every key and its fields of their shape',
      { city: 'NY', lat: 4, x: [1] },
      { city: 'NY', lat: 4, x: [1] },
    ],
    [
      'a field of another type becomes none, the rest kept',
      { city: 7, lat: true, x: 1 },
      { city: undefined, lat: undefined, x: 1 },
    ],
    ['an absent field stays absent', { x: 1 }, { x: 1 }],
    [
      'a nested record is made its shape',
      { owner: { name: 3, id: 'o' } },
      { owner: { name: undefined, id: 'o' } },
    ],
    ['a nested value that is no record becomes none', { owner: 'Bob' }, { owner: undefined }],
    ['a list is no record', [{ city: 'NY' }], undefined],
    ['null is no record', null, undefined],
    ['a text is no record', 'NY', undefined],
  ])('%s', (_case, value, expected) => {
    expect(place(value)).toEqual(expected);
  });

  it('never takes a saved `__proto__` key as the copy’s prototype', () => {
    const copy = place(JSON.parse('{"__proto__": {"polluted": true}, "city": "NY"}'))!;
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(copy).toEqual({ city: 'NY' });
  });

  it.each<[string, unknown, unknown]>([
    [
      'entries that give none are left out',
      [{ city: 'a' }, 3, null, { city: 'b' }],
      [{ city: 'a' }, { city: 'b' }],
    ],
    ['anything but a list gives none', { 0: { city: 'a' } }, undefined],
  ])('a lenient list: %s', (_case, value, expected) => {
    expect(lenientList(place)(value)).toEqual(expected);
  });

  it.each<[unknown, unknown]>([
    [null, undefined],
    [undefined, undefined],
    [
      [{ a: 1 }, {}],
      [{ a: 1 }, {}],
    ],
    [[{ a: 1 }, [2]], false],
    [{ a: 1 }, false],
    ['x', false],
  ])('records or nothing: %j gives %j', (value, expected) => {
    expect(nullableRecords(value)).toEqual(expected);
  });

  it.each<[unknown, boolean]>([
    [{}, true],
    [JSON.parse('{"a": {"b": 1}}'), true],
    [null, false],
    [[], false],
    [new Date(0), false],
    ['{}', false],
  ])('%j is a record: %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});
