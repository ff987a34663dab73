import vm from 'node:vm';

import type { Catalogue } from './catalogue';
import { en } from './en';
import { es } from './es';
import { translate } from './translate';

// A catalogue of the real shape with a few entries changed, to try the rules on small texts.
const withTexts = (base: Catalogue, change: (texts: Record<string, Record<string, unknown>>) => void) => {
  const copy = JSON.parse(JSON.stringify(base)) as Record<string, Record<string, unknown>>;
  change(copy);
  return copy as unknown as Catalogue;
};

describe('translate', () => {
  it.each([
    ['a plain text', 'login.submit', undefined, 'en-US', 'Log In'],
    ['a value in its place', 'tendered.deliveryTo', { company: 'Port Newark' }, 'en-US', 'Delivery to Port Newark'],
    ['a count of one', 'home.title', { count: 1 }, 'es-US', '1 CARGA PRÓXIMA'],
    ['a count of many', 'home.title', { count: 3 }, 'es-US', '3 CARGAS PRÓXIMAS'],
    ['a count of none takes the other form', 'age.minutes', { count: 0 }, 'es-US', 'hace 0 minutos'],
    ['a count in English', 'chat.unread', { count: 1 }, 'en-US', '1 unread'],
  ] as const)('given %s, then the text reads as it should', (_case, key, params, locale, expected) => {
    const catalogue = locale === 'en-US' ? en : es;
    const anyText = translate as (...args: unknown[]) => string;
    expect(anyText(catalogue, en, locale, key, params)).toBe(expected);
  });

  it('given a text the language lacks, then the English one shows, and a key neither has shows itself', () => {
    const partial = withTexts(es, (texts) => delete texts.login.submit);
    expect(translate(partial, en, 'es-US', 'login.submit')).toBe('Log In');
    expect(translate(partial, partial, 'es-US', 'login.submit')).toBe('login.submit');
    // A group in place of a text is no text.
    expect(translate(en, en, 'en-US', 'login' as never)).toBe('login');
  });

  it('given a place without a value, then it is left as written rather than emptied', () => {
    const odd = withTexts(en, (texts) => (texts.login.submit = 'Log in as {name}'));
    expect(translate(odd, en, 'en-US', 'login.submit')).toBe('Log in as {name}');
  });

  it('given a language whose rules have a form the text lacks, then the other form is taken', () => {
    // Spanish counts a million with the "many" form.
    expect(translate(es, en, 'es-US', 'age.years', { count: 1_000_000 })).toBe('hace 1000000 años');
  });
});

// The phones have no Intl.PluralRules (the jest setup removes it too); a fresh realm still has Node's,
// so the forms picked without it are checked against ICU's.
const icuForm = vm.runInNewContext('(locale, count) => new Intl.PluralRules(locale).select(count)') as (
  locale: string,
  count: number,
) => string;

describe.each(['en-US', 'es-US'])('plural forms in %s', (locale) => {
  const formNames = withTexts(
    en,
    (texts) => (texts.home.title = { one: 'one', many: 'many', other: 'other' }),
  );

  it.each([0, 1, -1, 2, 1.5, 0.5, 21, 100, 1_000_000, 2_000_000, 1_000_001, -1_000_000, 1e12, NaN, Infinity])(
    "given a count of %d, then the form is the one the locale's rules pick",
    (count) => {
      expect(translate(formNames, en, locale, 'home.title', { count })).toBe(icuForm(locale, count));
    },
  );
});

type Tree = { [key: string]: Tree | string };
const leaves = (tree: Tree, path = ''): [string, string][] =>
  Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string'
      ? [[`${path}${key}`, value] as [string, string]]
      : leaves(value, `${path}${key}.`),
  );
const places = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1]).sort();

it('given the Spanish catalogue, then every text has the places its English text has', () => {
  const spanish = new Map(leaves(es as unknown as Tree));
  const differing = leaves(en as unknown as Tree).filter(
    ([key, english]) => places(spanish.get(key) ?? '').join() !== places(english).join(),
  );
  expect(differing).toEqual([]);
});
