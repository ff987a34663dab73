import type { OwnerLock } from './types';

// The Web Locks API grants a name to one tab of the origin at a time; a browser without it (older
// than 2022) runs the task at once, and the server's record ids still keep each record once.
export const withOwnerLock: OwnerLock['withOwnerLock'] = (name, task) => {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks) return task();
  return locks.request(name, task);
};
