/*
 * Holds the office's check of a typed container number against numbers worked by hand, then
 * against the numbers the seed makes. A problem of null means the text is accepted; otherwise it
 * is the exact message expected. The last test covers the form in which a typed number is kept.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { containerNumber } from '../db/seed/loadSpecs';
import { containerNumberProblem, normalContainerNumber } from '../office/containerNumber';

describe('container numbers the office keeps', () => {
  it('given numbers worked by hand, then only a sound number with its own check digit passes', () => {
    const shape = 'must be 3 letters, then U, J or Z, then 7 digits (like CSQU3054383).';
    // In CSQU3054383 the letters count as 13, 30, 28 and 32, and the ten places before the last
    // are weighted 1, 2, 4 and so on up to 512. The sum is 6185, which leaves 3 modulo 11, the
    // final digit.
    const cases: [string, string | null][] = [
      ['CSQU3054383', null], // the standard's own example
      ['CSQU3054300', null], // a sum of 10 modulo 11 calls for 0
      ['csqu 305438 3', null], // typed in lower case, with the printed spaces
      ['', null], // not known yet
      ['CSQU3054384', 'CSQU3054384 has a wrong check digit: it should end in 3.'],
      ['CSQU3054301', 'CSQU3054301 has a wrong check digit: it should end in 0.'],
      ['KLUV1234564', shape], // a category other than U, J or Z
      ['CSQU305438', shape], // no check digit
      ['CSQU30543833', shape],
      ['C5QU3054383', shape],
      ['TRL-4471', shape], // a trailer number
    ];
    for (const [text, problem] of cases) assert.equal(containerNumberProblem(text), problem, text);
  });

  it('given the serials of the seed, then the check agrees with the digit the seed computes', () => {
    for (const owner of ['MSCU', 'MAEU', 'HLXU', 'ZAVJ']) {
      for (let serial = 471_000; serial < 471_040; serial += 1) {
        const number = containerNumber(owner, String(serial));
        assert.equal(containerNumberProblem(number), null, number);
        // Moves the eleventh character on by one, so 3 becomes 4 and 9 wraps to 0. The shape stays
        // sound, so only the digit can be at fault.
        const wrong = number.slice(0, 10) + ((Number(number[10]) + 1) % 10);
        assert.match(containerNumberProblem(wrong) ?? '', /wrong check digit/, wrong);
      }
    }
  });

  it('given a typed number, then it is kept upper case without spaces', () => {
    assert.equal(normalContainerNumber(' msku 907032 3 '), 'MSKU9070323');
  });
});
