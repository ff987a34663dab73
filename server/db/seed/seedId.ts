import { seedIds } from '../seedIds';

/** Numbered ids of the demo rows, so every seed gives the same ids: the carrier's prefix, a kind, a number. */
export function seedId(kind: number, n: number): string {
  return seedIds.carrier.slice(0, 18) + ((kind << 12) + n).toString(16).padStart(6, '0');
}

export const idKinds = { customer: 1, load: 2, move: 3, bobtail: 4, document: 5 } as const;
