import type { Paint } from './shapes';

/** The two colours a drawing is made in. */
export type Inks = { ink: string; paper: string };

export const paint = (value: Paint | undefined, inks: Inks) =>
  value === undefined || value === 'none' ? 'none' : inks[value];
