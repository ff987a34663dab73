/** A JSON value as the realtime database keeps it: objects only, no arrays, no empty objects. */
export type Json = null | boolean | number | string | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

export function splitPath(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

export const joinPath = (segments: readonly string[]): string => '/' + segments.join('/');

/** True when one path lies at or under the other: a write there changes what a listener there sees. */
export function pathsOverlap(a: readonly string[], b: readonly string[]): boolean {
  const shorter = Math.min(a.length, b.length);
  for (let i = 0; i < shorter; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * Brings a written value into stored form: arrays become index-keyed objects, nulls and empty
 * objects vanish, priorities are dropped and server values (timestamp, increment) are resolved
 * against what is stored now.
 */
export function normalize(value: unknown, current: Json, now: number): Json {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (!isObject(value)) return null;
  if ('.sv' in value) return serverValue(value['.sv'], current, now);
  if ('.value' in value) return normalize(value['.value'], current, now);
  const result: JsonObject = {};
  for (const [key, child] of Object.entries(value)) {
    if (key === '.priority') continue;
    const stored = normalize(child, childOf(current, key), now);
    if (stored !== null) result[key] = stored;
  }
  return Object.keys(result).length > 0 ? result : null;
}

function serverValue(spec: unknown, current: Json, now: number): Json {
  if (spec === 'timestamp') return now;
  if (isObject(spec) && typeof spec.increment === 'number') {
    return (typeof current === 'number' ? current : 0) + spec.increment;
  }
  return null;
}

const childOf = (node: Json, key: string): Json => (isObject(node) ? (node[key] ?? null) : null);

export function valueAt(root: Json, segments: readonly string[]): Json {
  let node = root;
  for (const segment of segments) {
    node = childOf(node, segment);
    if (node === null) return null;
  }
  return node;
}

/** Copy-on-write replacement of one node, pruning parents left empty; returns the new root. */
export function writeAt(root: Json, segments: readonly string[], value: Json): Json {
  if (segments.length === 0) return value;
  const [head, ...rest] = segments;
  const children: JsonObject = isObject(root) ? { ...root } : {};
  const next = writeAt(children[head] ?? null, rest, value);
  if (next === null) delete children[head];
  else children[head] = next;
  return Object.keys(children).length > 0 ? children : null;
}

/** The value as Firebase hands it out: index-keyed objects that look like arrays become arrays. */
export function exportValue(node: Json): unknown {
  if (!isObject(node)) return node;
  const keys = Object.keys(node);
  const indexes = keys.map((key) => (/^(0|[1-9]\d{0,8})$/.test(key) ? Number(key) : NaN));
  const looksLikeArray = indexes.every((index) => !Number.isNaN(index)) && Math.max(...indexes) < 2 * keys.length;
  if (looksLikeArray) {
    const list: unknown[] = new Array(Math.max(...indexes) + 1).fill(null);
    keys.forEach((key, i) => (list[indexes[i]] = exportValue(node[key])));
    return list;
  }
  return Object.fromEntries(keys.map((key) => [key, exportValue(node[key])]));
}
