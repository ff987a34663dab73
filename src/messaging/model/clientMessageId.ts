// Phones have no global `crypto`: a random prefix drawn once per process, the time and a counter
// make an id that no other send of this or another phone repeats.
const prefix = Math.floor(Math.random() * 36 ** 8)
  .toString(36)
  .padStart(8, '0');
let counter = 0;

/** A new id for one message the driver sends; a send again after a lost answer reuses it, so the
 * server keeps the message once. */
export function newClientMessageId(): string {
  counter += 1;
  return `${prefix}-${Date.now().toString(36)}-${counter.toString(36)}`;
}
