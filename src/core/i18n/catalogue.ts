import type { en } from './en';

/** A text that depends on a count: `one` for 1, `other` for the rest (more forms if a language has them). */
export type PluralText = { readonly one: string; readonly other: string; readonly many?: string };
type Entry = string | PluralText;

type Widen<T> = {
  readonly [K in keyof T]: T[K] extends string ? string : T[K] extends PluralText ? PluralText : Widen<T[K]>;
};

/** The shape every language's catalogue has: the English keys, any wording. A missing or extra key
 * in another language fails the type check. */
export type Catalogue = Widen<typeof en>;

type Keys<T, P extends string = ''> = {
  [K in keyof T & string]: T[K] extends Entry ? `${P}${K}` : Keys<T[K], `${P}${K}.`>;
}[keyof T & string];

/** A text's key, the groups and its name joined by dots: `login.submit`. */
export type TextKey = Keys<typeof en>;

type At<T, K extends string> = K extends `${infer Head}.${infer Rest}`
  ? Head extends keyof T
    ? At<T[Head], Rest>
    : never
  : K extends keyof T
    ? T[K]
    : never;

type Names<S> = S extends `${string}{${infer Name}}${infer Rest}` ? Name | Names<Rest> : never;
type NamesOf<E> = E extends PluralText ? Names<E['one'] | E['other']> | 'count' : Names<E>;
type Value = string | number;

/** The values a text's `{name}` places need; a plural text also needs its `count`. */
export type TextParams<K extends TextKey> = [NamesOf<At<typeof en, K>>] extends [never]
  ? []
  : [params: { [N in NamesOf<At<typeof en, K>>]: N extends 'count' ? number : Value }];

/** A text that takes no values, the kind a table of labels can hold. */
export type PlainTextKey = { [K in TextKey]: TextParams<K> extends [] ? K : never }[TextKey];
