/**
 * Slows down password guessing: after `MAX_FAILURES` wrong passwords for one number within
 * `WINDOW_MINUTES`, every sign-in with that number is refused for `WINDOW_MINUTES`. The counts
 * live in the data set, so a reset of the seed forgets them.
 */
import type { Db } from './db';

export const MAX_FAILURES = 5;
export const WINDOW_MINUTES = 15;
const WINDOW_MS = WINDOW_MINUTES * 60_000;
/** Above this many tracked numbers, the ones with nothing recent are dropped. */
const PRUNE_ABOVE = 1000;

export interface SignInTries {
  /** Times of the recent wrong passwords (ms). */
  failures: number[];
  /** Refused until this time (ms); 0 when not locked. */
  lockedUntil: number;
}

/** Is the number refused at `at`? */
export function signInLocked(db: Db, mobile: string, at: Date): boolean {
  const tries = db.signInTries.get(mobile);
  return tries !== undefined && tries.lockedUntil > at.getTime();
}

/** Counts a wrong password (or an unknown number) for `mobile`. */
export function signInFailed(db: Db, mobile: string, at: Date): void {
  const ms = at.getTime();
  if (db.signInTries.size > PRUNE_ABOVE) {
    for (const [number, t] of db.signInTries) {
      if (t.lockedUntil <= ms && !t.failures.some((f) => f > ms - WINDOW_MS)) {
        db.signInTries.delete(number);
      }
    }
  }
  const tries = db.signInTries.get(mobile) ?? { failures: [], lockedUntil: 0 };
  tries.failures = tries.failures.filter((f) => f > ms - WINDOW_MS);
  tries.failures.push(ms);
  if (tries.failures.length >= MAX_FAILURES) {
    tries.lockedUntil = ms + WINDOW_MS;
    tries.failures = [];
  }
  db.signInTries.set(mobile, tries);
}

/** A right password forgets the number's earlier failures. */
export function signInSucceeded(db: Db, mobile: string): void {
  db.signInTries.delete(mobile);
}
