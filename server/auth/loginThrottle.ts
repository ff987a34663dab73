/** Wrong passwords counted per account over this window. */
export const throttleWindowMs = 15 * 60 * 1000;
export const maxFailuresPerAccount = 8;
const maxKeys = 50_000;

/**
 * The count a sign-in falls under: the account it names, or the typed name when it names none.
 * Not the address: every phone and browser reaches this server through loopback, so an address
 * count would let one local program lock every sign-in out.
 */
export const signInKey = (accountId: string | undefined, login: string) =>
  accountId ? `account:${accountId}` : `unknown:${login.trim().toLowerCase()}`;

export const tooManyAttemptsMessage = (minutes: number) =>
  `Too many attempts. Please wait ${minutes} minute${minutes === 1 ? '' : 's'} and try again.`;

/**
 * Failed logins in a sliding window. Once a key has too many, its logins are refused without
 * hashing the password, so a flood neither guesses on nor takes the thread pool from uploads.
 */
export class LoginThrottle {
  private readonly failures = new Map<string, number[]>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Milliseconds until the first of the keys may try again; 0 when none is held back. */
  waitFor(keys: { key: string; limit: number }[]): number {
    let wait = 0;
    for (const { key, limit } of keys) {
      const times = this.recent(key);
      if (times.length >= limit) wait = Math.max(wait, times[times.length - limit] + throttleWindowMs - this.now());
    }
    return wait;
  }

  fail(keys: string[]): void {
    for (const key of keys) {
      const times = this.recent(key);
      times.push(this.now());
      this.failures.delete(key);
      this.failures.set(key, times);
    }
    while (this.failures.size > maxKeys) this.failures.delete(this.failures.keys().next().value!);
  }

  succeed(key: string): void {
    this.failures.delete(key);
  }

  private recent(key: string): number[] {
    const since = this.now() - throttleWindowMs;
    return (this.failures.get(key) ?? []).filter((at) => at > since);
  }
}
