import { onCoreReset } from './kernel';

// Limits how fast passwords and quick-login codes can be guessed: only failed attempts count, so that
// however often an account signs in with the right password it is never held up.

export interface ThrottlePolicy {
  /** failures within the window that lock the key */
  limit: number;
  windowMs: number;
  /** how long the key stays locked */
  lockMs: number;
}

interface Entry {
  /** times of the failures within the window, oldest first */
  failures: number[];
  lockedUntil: number;
}

/** Keys that kept no failure for this long are forgotten once the table grows past its size. */
const MAX_KEYS = 10_000;

export class FailureThrottle {
  private entries = new Map<string, Entry>();

  constructor(private readonly policy: ThrottlePolicy) {}

  /** Milliseconds the key is still locked; 0 when it may try. */
  lockedFor(key: string, now: number): number {
    const entry = this.entries.get(key);
    return entry && entry.lockedUntil > now ? entry.lockedUntil - now : 0;
  }

  /** Counts a failure; the failure that reaches the limit locks the key. */
  fail(key: string, now: number): void {
    const entry = this.entries.get(key) ?? { failures: [], lockedUntil: 0 };
    const since = now - this.policy.windowMs;
    entry.failures = entry.failures.filter((at) => at > since);
    entry.failures.push(now);
    if (entry.failures.length >= this.policy.limit) {
      entry.lockedUntil = now + this.policy.lockMs;
      entry.failures = [];
    }
    this.entries.set(key, entry);
    if (this.entries.size > MAX_KEYS) this.forgetIdle(now);
  }

  /** The key proved itself (the right password): its failures are forgotten. */
  succeed(key: string): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }

  private forgetIdle(now: number): void {
    const since = now - this.policy.windowMs;
    for (const [key, entry] of this.entries) {
      if (entry.lockedUntil <= now && entry.failures.every((at) => at <= since)) this.entries.delete(key);
    }
  }
}

const MINUTE = 60 * 1000;

/** Wrong passwords of one account. */
export const accountThrottle = new FailureThrottle({ limit: 5, windowMs: 15 * MINUTE, lockMs: 15 * MINUTE });
/** Wrong passwords and unknown quick-login codes from one client address, whatever the account. */
export const addressThrottle = new FailureThrottle({ limit: 20, windowMs: 15 * MINUTE, lockMs: 15 * MINUTE });

onCoreReset(() => {
  accountThrottle.clear();
  addressThrottle.clear();
});

export function tooManyAttemptsMessage(lockedMs: number): string {
  return `Terlalu banyak percobaan, coba lagi dalam ${Math.max(1, Math.ceil(lockedMs / MINUTE))} menit`;
}
