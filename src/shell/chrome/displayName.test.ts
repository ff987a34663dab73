/*
 * Pins how initials are cut from a name, including stray spaces and missing names.
 */
import { displayName } from './displayName';

describe('displayName', () => {
  // Splitting is on single spaces: a double space leaves an empty second word, giving JO.
  it.each([
    ['John Smith', 'JS'],
    ['john smith', 'JS'],
    ['Mary Ann Lee', 'MA'],
    ['Al', 'AL'],
    ['john', 'JO'],
    ['a', 'A'],
    ['John  Smith', 'JO'],
    ['John ', 'JO'],
    [' John', 'J'],
    ['élodie durand', 'ÉD'],
    ['Anna-Lee', 'AN'],
  ])('%p gives %p', (name, initials) => {
    expect(displayName(name)).toBe(initials);
  });

  it.each([[''], [undefined], [null]])('given %p, then it gives nothing', (name) => {
    expect(displayName(name)).toBeUndefined();
  });
});
