// The phone presets run with Hermes' globals (jest.hermes.ts): what it lacks is gone, what it has stays.
describe('the globals tests run with', () => {
  it.each([
    'PluralRules',
    'RelativeTimeFormat',
    'ListFormat',
    'DisplayNames',
    'Locale',
    'Segmenter',
    'supportedValuesOf',
  ])('given Intl.%s, which Hermes lacks, then it is absent', (name) => expect(name in Intl).toBe(false));

  it('given the rest, then the global crypto is absent and the Intl Hermes has is there', () => {
    expect('crypto' in globalThis).toBe(false);
    expect(new Intl.DateTimeFormat('en-US', { timeZone: 'UTC' }).format(0)).toBe('1/1/1970');
    expect(new Intl.NumberFormat('en-US').format(1234.5)).toBe('1,234.5');
    expect(['b', 'a'].sort(new Intl.Collator('en').compare)).toEqual(['a', 'b']);
  });
});
