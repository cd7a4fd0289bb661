// A growing pause before each further attempt after repeated refused sign-ins of one
// user name, so that guessing passwords gets slow. Kept in memory: a restart forgets it.
const FREE_ATTEMPTS = 3;
const BASE_DELAY_MS = 500;
const MAX_DELAY_MS = 8_000;
const FORGET_AFTER_MS = 15 * 60_000;

interface Failures {
  count: number;
  last: number;
}

export class LoginThrottle {
  private readonly failures = new Map<string, Failures>();

  delayFor(key: string, now: number): number {
    const entry = this.failures.get(key);
    if (!entry || now - entry.last > FORGET_AFTER_MS) return 0;
    if (entry.count < FREE_ATTEMPTS) return 0;
    return Math.min(BASE_DELAY_MS * 2 ** (entry.count - FREE_ATTEMPTS), MAX_DELAY_MS);
  }

  refused(key: string, now: number): void {
    const entry = this.failures.get(key);
    const fresh = !entry || now - entry.last > FORGET_AFTER_MS;
    this.failures.set(key, { count: fresh ? 1 : entry.count + 1, last: now });
    if (this.failures.size > 10_000) this.forgetOld(now);
  }

  accepted(key: string): void {
    this.failures.delete(key);
  }

  private forgetOld(now: number): void {
    for (const [key, entry] of this.failures)
      if (now - entry.last > FORGET_AFTER_MS) this.failures.delete(key);
  }
}
