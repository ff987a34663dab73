/** The wall clock and a steady one read at one moment. The wall clock jumps when the phone's time
 * is set; the steady one does not, but on a phone it may stand still while the phone sleeps. */
export type ClockReading = { wall: number; steady: number };

const steadyNow = (): number =>
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? performance.now()
    : Date.now();

export const readClocks = (): ClockReading => ({ wall: Date.now(), steady: steadyNow() });

/**
 * Milliseconds from one reading to a later one: the longer of the two clocks' spans, so a wall clock
 * set back counts the steady time and a sleep the steady clock missed counts the wall time. Never
 * negative. A wall clock set forward counts the jump; the server's time corrects that at the next
 * look the server decides.
 */
export const elapsedBetween = (from: ClockReading, to: ClockReading): number =>
  Math.max(0, to.wall - from.wall, to.steady - from.steady);
