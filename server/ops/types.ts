import type { Db } from '../data/db';

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

/** The signed-in caller, taken from the bearer token of the request. */
export interface SessionUser {
  token: string;
  mobile: string;
  hospitalId: number;
  empId: string;
  /** "EDID" of the caller's employee record. */
  edid: number;
  privileges: readonly number[];
  /** Department code of the caller's employee record (null when not mapped). */
  departmentCode: string | null;
  /** Marked as an in-charge; set at sign-in and when an administrator makes them one. */
  inCharge: boolean;
  /** When the token was last used (ms); a session idle for 12 hours ends. */
  lastUsedAt: number;
}

export interface OpContext {
  method: HttpMethod;
  /** The decrypted request JSON (POST and DELETE); null for GET. */
  body: unknown;
  /** The caller; never null for an operation that is not `public`. */
  user: SessionUser | null;
  db: Db;
  now: () => Date;
  /** The live sessions by token (sign-in adds, logout removes). */
  sessions: Map<string, SessionUser>;
  /** The network address the request came from; absent when a handler is called directly. */
  clientAddress?: string;
}

/** Protected handlers get a context whose `user` is always set. */
export type SignedInContext = OpContext & { user: SessionUser };

/**
 * A handler returns the reply object (sent encrypted with HTTP 200), or throws
 * a ReplyError (HTTP 200 {"Status", "Message"}) or an HttpError (other HTTP status).
 */
export type Handler<C extends OpContext = SignedInContext> = (ctx: C) => unknown;

export interface OpDef {
  method: HttpMethod;
  /** Callable without a token (only the sign-in steps). */
  public?: boolean;
  handle: Handler<OpContext>;
}

/** Operation name ("User/...") to its definition. */
export type OpMap = Record<string, OpDef>;

export const post = (handle: Handler): OpDef => ({
  method: 'POST',
  handle: handle as Handler<OpContext>,
});
export const get = (handle: Handler): OpDef => ({
  method: 'GET',
  handle: handle as Handler<OpContext>,
});
export const del = (handle: Handler): OpDef => ({
  method: 'DELETE',
  handle: handle as Handler<OpContext>,
});
/** An operation open to callers without a token. */
export const publicPost = (handle: Handler<OpContext>): OpDef => ({
  method: 'POST',
  public: true,
  handle,
});
