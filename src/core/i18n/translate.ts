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

const pluralRules = new Map<string, Intl.PluralRules>();
function pluralForm(text: PluralText, count: number, locale: string): string {
  let rules = pluralRules.get(locale);
  if (!rules) pluralRules.set(locale, (rules = new Intl.PluralRules(locale)));
  const form = rules.select(count);
  return (form === 'one' || form === 'many' ? text[form] : undefined) ?? text.other;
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
