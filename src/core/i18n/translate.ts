import type { Catalogue, PluralText, TextKey, TextParams } from './catalogue';

type Tree = { readonly [key: string]: Tree | string | PluralText };

const isPlural = (value: unknown): value is PluralText =>
  typeof value === 'object' && value !== null && 'other' in value && typeof value.other === 'string';

function lookUp(catalogue: Catalogue, key: string): string | PluralText | undefined {
  let node: Tree | string | PluralText | undefined = catalogue as unknown as Tree;
  for (const part of key.split('.')) {
    if (typeof node !== 'object' || isPlural(node)) return undefined;
    node = node[part];
  }
  return typeof node === 'string' || isPlural(node) ? node : undefined;
}

type PluralForm = 'one' | 'many' | 'other';
type PluralRule = (count: number) => PluralForm;

// Hermes, the phones' engine, has no Intl.PluralRules, so the app's languages have their rules written
// out: CLDR's for plain numbers, the forms a browser's Intl picks too.
const english: PluralRule = (count) => (Math.abs(count) === 1 ? 'one' : 'other');
const spanish: PluralRule = (count) => {
  if (Math.abs(count) === 1) return 'one';
  return count !== 0 && Number.isInteger(count) && count % 1_000_000 === 0 ? 'many' : 'other';
};
const pluralRules = new Map([
  ['en', english],
  ['es', spanish],
]);

function pluralForm(text: PluralText, count: number, locale: string): string {
  const rule = pluralRules.get(locale.split(/[-_]/)[0].toLowerCase()) ?? english;
  const form = rule(count);
  return (form === 'other' ? undefined : text[form]) ?? text.other;
}

/**
 * The text of `key` in `catalogue`, else in `fallback` (a catalogue still loading, or a key only one
 * language has yet), else the key itself so that a missing text shows where it belongs. `{name}`
 * takes `params.name`; a plural text picks its form by `params.count` under `locale`'s rules.
 */
export function translate<K extends TextKey>(
  catalogue: Catalogue,
  fallback: Catalogue,
  locale: string,
  key: K,
  ...[params]: TextParams<K>
): string {
  const entry = lookUp(catalogue, key) ?? lookUp(fallback, key);
  if (entry === undefined) return key;
  const values = params as Record<string, string | number> | undefined;
  const text = isPlural(entry) ? pluralForm(entry, Number(values?.count ?? 0), locale) : entry;
  if (!values) return text;
  return text.replace(/\{(\w+)\}/g, (place, name: string) => (name in values ? String(values[name]) : place));
}
