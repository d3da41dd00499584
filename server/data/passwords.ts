/**
 * Password hashing for the demo accounts: scrypt with a per-account salt, compared in constant
 * time. Checking a sign-in uses the asynchronous scrypt, so it runs on the worker threads and
 * other requests go on meanwhile; only seeding hashes synchronously.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

export interface PasswordHash {
  salt: string;
  hash: string;
}

// Seeding hashes the same demo passwords on every reset; keep the result per password.
const seededHashes = new Map<string, PasswordHash>();

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: scryptSync(password, salt, 32).toString('hex') };
}

/** The hash of a seeded password, computed once per run. */
export function seededHash(password: string): PasswordHash {
  let found = seededHashes.get(password);
  if (!found) {
    found = hashPassword(password);
    seededHashes.set(password, found);
  }
  return found;
}

export function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const expected = Buffer.from(stored.hash, 'hex');
  return new Promise((resolve, reject) => {
    scrypt(password, stored.salt, expected.length, (err, actual) =>
      err ? reject(err) : resolve(timingSafeEqual(actual, expected)),
    );
  });
}
