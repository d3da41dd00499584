/**
 * Live sessions by bearer token. A session ends after `SESSION_IDLE_HOURS` without a request;
 * the next request with its token is answered 401, and the app then ends its session.
 */
import type { SessionUser } from '../ops/types';

export const SESSION_IDLE_HOURS = 12;
const IDLE_MS = SESSION_IDLE_HOURS * 3_600_000;

const idle = (s: SessionUser, at: number): boolean => at - s.lastUsedAt >= IDLE_MS;

/** The session of `token` at `at`, marked as used then; null when unknown or idle too long. */
export function liveSession(
  sessions: Map<string, SessionUser>,
  token: string | null,
  at: Date,
): SessionUser | null {
  if (token === null) return null;
  const s = sessions.get(token);
  if (!s) return null;
  if (idle(s, at.getTime())) {
    sessions.delete(token);
    return null;
  }
  s.lastUsedAt = at.getTime();
  return s;
}

/** Forgets every session idle too long (run at sign-in, so unused tokens do not pile up). */
export function dropIdleSessions(sessions: Map<string, SessionUser>, at: Date): void {
  for (const [token, s] of sessions) if (idle(s, at.getTime())) sessions.delete(token);
}
