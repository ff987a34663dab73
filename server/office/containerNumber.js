'use strict';
// Container numbers as ISO 6346 writes them, checked alike by the office page (a plain script) and
// by the server (a CommonJS module): one copy, so the two cannot disagree about a number.
(function () {
  /** Letter values of the owner code and category: A is 10 and every multiple of 11 is skipped. */
  const letterValues = {};
  let next = 10;
  for (const letter of 'ABCDEFGHIJKLMNOPQRSTUVWXYZ') {
    if (next % 11 === 0) next += 1;
    letterValues[letter] = next;
    next += 1;
  }

  /** The number as it is kept: upper case, without the spaces it is often printed with. */
  function normalContainerNumber(text) {
    return String(text).replace(/\s+/g, '').toUpperCase();
  }

  /** The check digit the first ten characters (owner code, category, six digits) call for. */
  function containerCheckDigit(head) {
    let sum = 0;
    for (let position = 0; position < 10; position += 1) {
      const char = head[position];
      sum += (position < 4 ? letterValues[char] : Number(char)) * 2 ** position;
    }
    return (sum % 11) % 10;
  }

  /** Why a container number cannot be kept, as words that follow the field's name; null when it
   * is sound or blank (not known yet). */
  function containerNumberProblem(text) {
    const number = normalContainerNumber(text);
    if (number === '') return null;
    if (!/^[A-Z]{3}[UJZ][0-9]{7}$/.test(number)) {
      return 'must be 3 letters, then U, J or Z, then 7 digits (like CSQU3054383).';
    }
    const expected = containerCheckDigit(number);
    return expected === Number(number[10])
      ? null
      : `${number} has a wrong check digit: it should end in ${expected}.`;
  }

  const api = { normalContainerNumber, containerCheckDigit, containerNumberProblem };
  if (typeof module === 'object' && module.exports) module.exports = api;
  else window.containerNumber = api;
})();
