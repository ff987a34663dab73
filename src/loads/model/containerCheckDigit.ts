import { t } from '@/core/i18n/language';

/** Letter values of the owner code and category: A is 10 and every multiple of 11 is skipped. */
const letterValues: Record<string, number> = (() => {
  const values: Record<string, number> = {};
  let value = 10;
  for (const letter of 'ABCDEFGHIJKLMNOPQRSTUVWXYZ') {
    if (value % 11 === 0) value += 1;
    values[letter] = value;
    value += 1;
  }
  return values;
})();

/** The check digit of a container number's first ten characters (four letters, six digits), or null
 * when the text has not that shape. Letters of either case count the same. */
export function containerCheckDigit(text: string): number | null {
  const head = text.toUpperCase();
  if (!/^[A-Z]{4}[0-9]{6}/.test(head)) return null;
  let sum = 0;
  for (let position = 0; position < 10; position += 1) {
    const char = head[position];
    const value = position < 4 ? letterValues[char] : Number(char);
    sum += value * 2 ** position;
  }
  return (sum % 11) % 10;
}

/** What a four-letters-seven-digits number's last digit should be when it is not, or null when it
 * matches or the text is no such number. */
export function checkDigitMismatch(text: string): number | null {
  if (!/^[A-Za-z]{4}[0-9]{7}$/.test(text)) return null;
  const expected = containerCheckDigit(text);
  return expected === null || expected === Number(text[10]) ? null : expected;
}

export const checkDigitMessage = (expected: number) => t('numbers.checkDigitMismatch', { expected });

/** The short form beside a number that is shown. */
export const checkDigitMark = (expected: number) => t('numbers.checkDigitMark', { expected });

/** A labelled value as the load screens show it; a container number whose check digit does not match
 * carries the digit it should end in. */
export type CheckedCell = { label: string; value: string; checkDigit?: number };

/** The cell of a shown container number, checked once where the cell is made. */
export function containerCell(label: string, value: string): CheckedCell {
  const expected = checkDigitMismatch(value);
  return expected === null ? { label, value } : { label, value, checkDigit: expected };
}
