import { checkDigitMismatch, containerCheckDigit } from './containerCheckDigit';

describe('containerCheckDigit', () => {
  it.each([
    // Owner codes whose letters fall either side of the skipped values 11, 22 and 33.
    ['CSQU3054383', 3, null],
    ['CSQU3054384', 3, 3],
    ['csqu3054383', 3, null],
    ['MSKU9070323', 3, null],
    ['TGHU1234567', 7, null],
    ['ZZZU0000000', 5, 5],
    // A sum of 10 mod 11 gives the digit 0.
    ['ABCD1234560', 0, null],
    // MSCU482719 sums to 0 mod 11, so its digit is 0 as well.
    ['MSCU4827193', 0, 0],
  ])('given %p, then its digit is %p and the mismatch is %p', (text, digit, mismatch) => {
    expect(containerCheckDigit(text)).toBe(digit);
    expect(checkDigitMismatch(text)).toBe(mismatch);
  });

  it.each(['', 'CSQU305438', 'CSQU30543833', 'CS1U3054383', 'CSQU 3054383', 'ÄSQU3054383'])(
    'given %p, which is no container number, then nothing is found to mismatch',
    (text) => expect(checkDigitMismatch(text)).toBeNull(),
  );
});
