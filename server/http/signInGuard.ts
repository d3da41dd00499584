/**
 * Slows down password guessing, per number and per client address. After `MAX_FAILURES` wrong
 * passwords for one number within `WINDOW_MINUTES`, every sign-in with that number is refused
 * for `WINDOW_MINUTES`; after `MAX_ADDRESS_FAILURES` from one address (any numbers, unknown ones
 * included), every sign-in from it is. Tries still being checked count against the address, so
 * a burst of tries at once cannot pass the limit before the first failure is counted. A refused
 * try costs no password check. The counts live in the data set, so a reset of the seed forgets
 * them.
 */
import type { Db, SignInTries } from '../data/db';

export const MAX_FAILURES = 5;
export const MAX_ADDRESS_FAILURES = 20;
export const WINDOW_MINUTES = 15;
const WINDOW_MS = WINDOW_MINUTES * 60_000;
/** Above this many tracked numbers or addresses, the ones with nothing recent are dropped. */
const PRUNE_ABOVE = 1000;

type TriesMap = Map<string, SignInTries>;

const recent = (t: SignInTries, ms: number): number[] =>
  t.failures.filter((f) => f > ms - WINDOW_MS);

function prune(map: TriesMap, ms: number): void {
  if (map.size <= PRUNE_ABOVE) return;
  for (const [key, t] of map) {
    if (t.pending === 0 && t.lockedUntil <= ms && recent(t, ms).length === 0) map.delete(key);
  }
}

function entry(map: TriesMap, key: string, ms: number): SignInTries {
  let t = map.get(key);
  if (!t) {
    prune(map, ms);
    t = { failures: [], lockedUntil: 0, pending: 0 };
    map.set(key, t);
  }
  return t;
}

/** Counts one failure; `max` failures within the window lock the key for the window. */
function fail(map: TriesMap, key: string, ms: number, max: number): void {
  const t = entry(map, key, ms);
  t.failures = recent(t, ms);
  t.failures.push(ms);
  if (t.failures.length >= max) {
    t.lockedUntil = ms + WINDOW_MS;
    t.failures = [];
  }
}

/** What refuses a sign-in: the number's lock, the address's, or nothing. */
export type SignInRefusal = 'number' | 'address' | null;

/**
 * Starts a sign-in try of `mobile` from `address` at `at`. When it is not refused, the caller
 * checks the password and then calls `endSignIn` exactly once.
 */
export function beginSignIn(
  db: Db,
  mobile: string,
  address: string | undefined,
  at: Date,
): SignInRefusal {
  const ms = at.getTime();
  if ((db.signInTries.get(mobile)?.lockedUntil ?? 0) > ms) return 'number';
  if (address === undefined) return null;
  const t = entry(db.signInAddresses, address, ms);
  if (t.lockedUntil > ms || recent(t, ms).length + t.pending >= MAX_ADDRESS_FAILURES) {
    return 'address';
  }
  t.pending += 1;
  return null;
}

/**
 * Ends a try begun by `beginSignIn`. A right password forgets the number's earlier failures; a
 * wrong one (or an unknown number) counts for the number and the address.
 */
export function endSignIn(
  db: Db,
  mobile: string,
  address: string | undefined,
  at: Date,
  succeeded: boolean,
): void {
  const ms = at.getTime();
  const byAddress = address === undefined ? undefined : db.signInAddresses.get(address);
  if (byAddress && byAddress.pending > 0) byAddress.pending -= 1;
  if (succeeded) {
    db.signInTries.delete(mobile);
    return;
  }
  fail(db.signInTries, mobile, ms, MAX_FAILURES);
  if (address !== undefined) fail(db.signInAddresses, address, ms, MAX_ADDRESS_FAILURES);
}
