/**
 * The stand-in API server: the encrypted API on one port and the usage-log
 * server on another, both with CORS for the browser build.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Db } from '../data/db';
import { createEnvelope, EnvelopeError, type Envelope } from './envelope';
import { HttpError, ReplyError } from './errors';
import { writeJson } from './json';
import { operations as defaultOperations } from '../ops';
import type { HttpMethod, OpContext, OpDef, OpMap, SessionUser } from '../ops/types';
import { seed } from '../seed/seed';
import { liveSession } from './sessions';

export interface ServerOptions {
  host?: string;
  apiPort: number;
  usagePort: number;
  /** Envelope key text (24 base64 characters). */
  key: string;
  /** Enables the /__test/ controls (request log, overrides, reset). Never on by default. */
  testControls: boolean;
  /** Clock of the handlers and the seed; defaults to the system clock. */
  now?: () => Date;
  /** Receives one line per request (method, path, status); silent when absent. */
  log?: (line: string) => void;
  /** Replaces the operation table (tests of single handlers). */
  operations?: OpMap;
}

export interface RunningServer {
  /** API base address, ending in "api/". */
  apiUrl: string;
  /** Usage-log base address, ending in "/". */
  usageUrl: string;
  /** How many requests the test logs hold (none unless the test controls are on). */
  logged(): { requests: number; usage: number };
  close(): Promise<void>;
}

/** One API request as the test log shows it. */
export interface LoggedRequest {
  method: string;
  path: string;
  operation: string | null;
  rawHeaders: [string, string][];
  body: unknown;
  at: string;
}

export interface UsageRecord {
  rawHeaders: [string, string][];
  body: unknown;
  at: string;
}

interface Override {
  operation: string;
  status?: number;
  rawBody?: string;
  reply?: Record<string, unknown>;
  delayMs?: number;
  times: number;
}

/** Largest request body read: leave documents arrive as bodies of about 13 MB. */
export const MAX_BODY = 20 * 1024 * 1024;
/** A body over the limit is read on and dropped up to this size, so its sender gets the 413. */
const MAX_DRAINED = 64 * 1024 * 1024;
/** The test log keeps the newest requests only. */
export const LOG_LIMIT = 500;
const USAGE_PATH = '/api/Addon/GlobalMorvelAppsUserLogs';

const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Content-type, Authorization, Accept',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Max-Age': '600',
};

class BodyTooLarge extends Error {}

/**
 * Reads the whole body. One over MAX_BODY is read on without being kept, so the sender is
 * still listening when the 413 goes out; only a body past MAX_DRAINED cuts the connection.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_DRAINED) {
        reject(new BodyTooLarge());
        req.destroy();
      } else if (size <= MAX_BODY) {
        chunks.push(chunk);
      } else {
        chunks.length = 0;
      }
    });
    req.on('end', () =>
      size > MAX_BODY
        ? reject(new BodyTooLarge())
        : resolve(Buffer.concat(chunks).toString('utf8')),
    );
    req.on('error', reject);
  });
}

/** Keeps the newest `LOG_LIMIT` entries of a test log. */
function append<T>(log: T[], entry: T): void {
  log.push(entry);
  if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);
}

/** The operation named by an API path; null when it is none or its escapes are broken. */
function operationOf(path: string): string | null {
  if (!path.startsWith('/api/')) return null;
  try {
    return decodeURIComponent(path.slice('/api/'.length));
  } catch {
    return null;
  }
}

function headerPairs(raw: string[]): [string, string][] {
  const pairs: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) pairs.push([raw[i] ?? '', raw[i + 1] ?? '']);
  return pairs;
}

function send(
  res: ServerResponse,
  status: number,
  body: string,
  contentType = 'text/plain; charset=utf-8',
): void {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(status, { ...CORS_HEADERS, 'Content-Type': contentType });
  res.end(body);
}

const sendJson = (res: ServerResponse, status: number, value: unknown): void =>
  send(res, status, JSON.stringify(value), 'application/json; charset=utf-8');

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

function bearerToken(req: IncomingMessage): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const m = /^Bearer (.+)$/.exec(header);
  return m?.[1] ?? null;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseOverride(value: unknown): Override {
  if (!isPlainObject(value)) throw new HttpError(400, 'Override must be a JSON object');
  const { operation, status, rawBody, reply, delayMs, times } = value;
  if (typeof operation !== 'string' || operation === '')
    throw new HttpError(400, 'operation must be text');
  if (
    status !== undefined &&
    (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599)
  ) {
    throw new HttpError(400, 'status must be an HTTP status');
  }
  if (rawBody !== undefined && typeof rawBody !== 'string')
    throw new HttpError(400, 'rawBody must be text');
  if (reply !== undefined && !isPlainObject(reply))
    throw new HttpError(400, 'reply must be an object');
  if (
    delayMs !== undefined &&
    (!Number.isInteger(delayMs) || (delayMs as number) < 0 || (delayMs as number) > 600_000)
  ) {
    throw new HttpError(400, 'delayMs must be 0 to 600000');
  }
  if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1))
    throw new HttpError(400, 'times must be at least 1');
  return {
    operation,
    status: status as number | undefined,
    rawBody: rawBody as string | undefined,
    reply: reply as Record<string, unknown> | undefined,
    delayMs: delayMs as number | undefined,
    times: (times as number | undefined) ?? 1,
  };
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve, reject) => {
    server.close((err) => (err ? reject(err) : resolve()));
    server.closeAllConnections();
  });
}

/** What the handlers of one running server share. */
interface Served {
  opts: ServerOptions;
  now: () => Date;
  envelope: Envelope;
  operations: OpMap;
  state: ServedState;
}

interface ServedState {
  db: Db;
  sessions: Map<string, SessionUser>;
  requests: LoggedRequest[];
  usage: UsageRecord[];
  overrides: Override[];
}

/** The handlers' shared state: a fresh seed, no sessions, empty logs. */
function serve(opts: ServerOptions): Served {
  const now = opts.now ?? (() => new Date());
  return {
    opts,
    now,
    envelope: createEnvelope(opts.key),
    operations: opts.operations ?? defaultOperations,
    state: {
      db: seed(now()),
      sessions: new Map(),
      requests: [],
      usage: [],
      overrides: [],
    },
  };
}

/** Takes one use of the override set for `operation`, dropping it when it is used up. */
function takeOverride(state: ServedState, operation: string): Override | undefined {
  const found = state.overrides.find((o) => o.operation === operation);
  if (!found) return undefined;
  found.times -= 1;
  if (found.times <= 0) state.overrides.splice(state.overrides.indexOf(found), 1);
  return found;
}

/** The /__test/ controls: the request and usage logs, reset of the seed, reply overrides. */
async function handleTestControl(
  { state, now }: Served,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
): Promise<void> {
  const method = req.method ?? '';
  if (method === 'GET' && path === '/__test/log') return sendJson(res, 200, state.requests);
  if (method === 'GET' && path === '/__test/usage') return sendJson(res, 200, state.usage);
  if (method === 'POST' && path === '/__test/reset') {
    // The seed lays today's data out by the time of day: a test that works out what the
    // server holds seeds at the same moment (seededAt).
    const seededAt = now();
    state.db = seed(seededAt);
    state.sessions.clear();
    state.requests.length = 0;
    state.usage.length = 0;
    state.overrides.length = 0;
    return sendJson(res, 200, { ok: true, seededAt: seededAt.toISOString() });
  }
  if (method === 'POST' && path === '/__test/override') {
    let parsed: unknown;
    try {
      parsed = JSON.parse(await readBody(req));
    } catch {
      throw new HttpError(400, 'Override must be JSON');
    }
    state.overrides.push(parseOverride(parsed));
    return sendJson(res, 200, { ok: true });
  }
  throw new HttpError(404, 'Not found');
}

/** Reads and opens the sealed body of a POST or DELETE request. */
async function openRequestBody(envelope: Envelope, req: IncomingMessage): Promise<unknown> {
  const raw = await readBody(req);
  try {
    return envelope.openRequest(raw);
  } catch (err) {
    if (err instanceof EnvelopeError) throw new HttpError(400, 'Bad request envelope');
    throw err;
  }
}

/** Answers with a test override; false when it sets nothing to answer with (a delay only). */
async function answerOverride(
  envelope: Envelope,
  res: ServerResponse,
  override: Override,
): Promise<boolean> {
  if (override.delayMs) await sleep(override.delayMs);
  if (override.status !== undefined) send(res, override.status, override.rawBody ?? '');
  else if (override.rawBody !== undefined) send(res, 200, override.rawBody);
  else if (override.reply !== undefined) send(res, 200, envelope.seal(writeJson(override.reply)));
  else return false;
  return true;
}

/** Runs an operation's handler; a refusal it throws is its reply. */
async function runOperation(def: OpDef, ctx: OpContext): Promise<unknown> {
  try {
    return await def.handle(ctx);
  } catch (err) {
    if (err instanceof ReplyError) return { Status: err.status, Message: err.message };
    throw err;
  }
}

/** One request of the encrypted API: log, caller, body, override, operation, sealed reply. */
async function handleApi(
  served: Served,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
): Promise<void> {
  const { opts, state, now, envelope, operations } = served;
  const method = (req.method ?? '').toUpperCase();
  const operation = operationOf(path);
  const entry: LoggedRequest = {
    method,
    path,
    operation,
    rawHeaders: headerPairs(req.rawHeaders),
    body: null,
    at: new Date().toISOString(),
  };
  // Requests hold tokens and passwords: they are kept only while the test controls are on.
  if (opts.testControls) append(state.requests, entry);
  if (operation === null || (method !== 'GET' && method !== 'POST' && method !== 'DELETE')) {
    throw new HttpError(404, 'Not found');
  }

  // The caller is known from the headers alone: a request to a signed-in operation without a
  // live token is refused before a byte of its body is read, opened or kept. (A test override
  // still answers first, to drive the app's fault paths.)
  const def = Object.hasOwn(operations, operation) ? operations[operation] : undefined;
  const user = liveSession(state.sessions, bearerToken(req), now());
  const overridden = state.overrides.some((o) => o.operation === operation);
  if (def && !def.public && !user && !overridden) throw new HttpError(401, 'Unauthorized');

  let body: unknown = null;
  if (method !== 'GET') {
    body = await openRequestBody(envelope, req);
    entry.body = body;
  }

  const override = takeOverride(state, operation);
  if (override && (await answerOverride(envelope, res, override))) return;

  if (!def) throw new HttpError(404, 'Not found');
  if (def.method !== method) throw new HttpError(405, 'Method not allowed');
  if (!def.public && !user) throw new HttpError(401, 'Unauthorized');

  const reply = await runOperation(def, {
    method: method as HttpMethod,
    body,
    user,
    db: state.db,
    now,
    sessions: state.sessions,
    clientAddress: req.socket.remoteAddress,
  });
  send(res, 200, envelope.seal(writeJson(reply)));
}

/** One record for the usage log (plain JSON, no envelope). */
async function handleUsage(
  { opts, state, now }: Served,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
): Promise<void> {
  if (req.method !== 'POST' || path !== USAGE_PATH) throw new HttpError(404, 'Not found');
  // A token that is presented must be live, before the body is read; the app then ends its
  // session. Records without a token are taken (the app logs before sign-in too).
  const token = bearerToken(req);
  if (
    req.headers.authorization !== undefined &&
    liveSession(state.sessions, token, now()) === null
  ) {
    throw new HttpError(401, 'Unauthorized');
  }
  const raw = await readBody(req);
  let body: unknown = null;
  try {
    body = JSON.parse(raw);
  } catch {
    body = null;
  }
  if (opts.testControls) {
    append(state.usage, {
      rawHeaders: headerPairs(req.rawHeaders),
      body,
      at: new Date().toISOString(),
    });
  }
  if (!isPlainObject(body)) throw new HttpError(400, 'Body must be a JSON object');
  sendJson(res, 200, { status: 200, message: 'Saved' });
}

/** The path of a request URL; "/" when it cannot be read. */
function pathOf(req: IncomingMessage): string {
  try {
    return new URL(req.url ?? '/', 'http://localhost').pathname;
  } catch {
    return '/';
  }
}

/** The reply to a request that failed: its HTTP status, 413 for a body too large, else 500. */
function sendFailure(req: IncomingMessage, res: ServerResponse, path: string, err: unknown): void {
  if (err instanceof HttpError) return send(res, err.status, err.text);
  if (err instanceof BodyTooLarge) return send(res, 413, 'Body too large');
  console.error(
    `[server] ${req.method ?? ''} ${path} failed:`,
    err instanceof Error ? err.stack : 'unknown error',
  );
  send(res, 500, 'Internal error');
}

/** The request listener of the API or the usage-log port: CORS preflight, routing, failures. */
function requestListener(served: Served, kind: 'api' | 'usage') {
  const log = served.opts.log ?? (() => undefined);
  return (req: IncomingMessage, res: ServerResponse): void => {
    const path = pathOf(req);
    res.on('finish', () => log(`${kind} ${req.method ?? ''} ${path} ${res.statusCode}`));
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    const run = async (): Promise<void> => {
      if (kind === 'usage') return handleUsage(served, req, res, path);
      if (path.startsWith('/__test/')) {
        if (!served.opts.testControls) throw new HttpError(404, 'Not found');
        return handleTestControl(served, req, res, path);
      }
      return handleApi(served, req, res, path);
    };
    run().catch((err: unknown) => sendFailure(req, res, path, err));
  };
}

/** Listens on both ports; when the second cannot be had, the first is closed again. */
async function listenBoth(
  api: Server,
  usage: Server,
  opts: ServerOptions,
  host: string,
): Promise<{ apiPort: number; usagePort: number }> {
  const apiPort = await listen(api, opts.apiPort, host);
  try {
    return { apiPort, usagePort: await listen(usage, opts.usagePort, host) };
  } catch (err) {
    await closeServer(api);
    throw err;
  }
}

export async function startServer(opts: ServerOptions): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1';
  const served = serve(opts);
  const api = createServer(requestListener(served, 'api'));
  const usage = createServer(requestListener(served, 'usage'));
  const { apiPort, usagePort } = await listenBoth(api, usage, opts, host);
  const urlHost = host.includes(':') ? `[${host}]` : host;
  return {
    apiUrl: `http://${urlHost}:${apiPort}/api/`,
    usageUrl: `http://${urlHost}:${usagePort}/`,
    logged: () => ({ requests: served.state.requests.length, usage: served.state.usage.length }),
    close: async () => {
      await Promise.all([closeServer(api), closeServer(usage)]);
    },
  };
}
