import { showSocketErrorDialogHook, toastHook } from './transportFeedback';
import { replaceStack } from './navigation';
import { SessionStore } from './session';
import { resetSession } from './sessionEnd';
import { EncryptionDecryption } from './cipher';
import { getSettings } from './settings';

/** What the error callback receives: a text, or after a 404 to POST/DELETE an object. */
export type HttpError = string | { Message: string };
export type SuccessFn = (reply: unknown) => unknown;
export type ErrorFn = (error: HttpError) => unknown;

export const MSG_NOT_FOUND = 'Contact Morvel support for update';
export const MSG_BAD_STATUS = 'server can`t be reached';
export const MSG_TIMEOUT = 'Time out error';
export const MSG_SOCKET = 'Server can’t be reached';
export const MSG_UNEXPECTED = 'Unexpected error';
export const MSG_UNAUTHORIZED = 'Unauthorized';

type Method = 'POST' | 'GET' | 'DELETE';

/** For a call that outlives its session (the sign-out notice). */
export interface CallOptions {
  /** Send this token instead of reading the stored one (the store may be cleared meanwhile). */
  token?: string | null;
  /** Open no "No Internet" dialog when the server cannot be reached. */
  quiet?: boolean;
  /** Called once the request has left, before its answer is awaited. */
  onSent?: () => void;
}

class TimeoutError extends Error {}
/** The connection could not be made or broke: fetch itself failed. */
class SocketError extends Error {}
/** A reply that is not the API's own answer to this request: a redirect, or a body over the cap. */
class RefusedReplyError extends Error {}

/** The most a reply body may hold; a larger one is refused before it fills the phone's memory. */
export const MAX_REPLY_BYTES = 32 * 1024 * 1024;

/** Reads the message of an error callback's value, whatever its form. */
export function errorText(error: HttpError): string {
  return typeof error === 'string' ? error : error.Message;
}

/** A redirect answer: the browser's opaque form under `redirect: 'manual'`, or a 3xx. */
function isRedirect(response: Response, url: string): boolean {
  if (response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400)) {
    return true;
  }
  // Platforms that follow redirects whatever the request asks (React Native's native fetch)
  // still tell where the reply came from.
  if (response.redirected === true) return true;
  return typeof response.url === 'string' && response.url !== '' && !sameAddress(response.url, url);
}

function sameAddress(a: string, b: string): boolean {
  try {
    return new URL(a).href === new URL(b).href;
  } catch {
    return a === b;
  }
}

/**
 * The body as text, counted as it arrives: past `MAX_REPLY_BYTES` the read is cancelled and the
 * reply refused, so nothing larger is ever held.
 */
async function readCapped(response: Response): Promise<string> {
  const declared = Number(response.headers?.get('content-length') ?? '');
  if (declared > MAX_REPLY_BYTES) {
    await response.body?.cancel().catch(() => undefined);
    throw new RefusedReplyError();
  }
  const reader = response.body?.getReader();
  if (!reader) {
    // No stream on this platform: the declared length was checked above; check what came.
    const body = await response.text();
    if (body.length > MAX_REPLY_BYTES) throw new RefusedReplyError();
    return body;
  }
  const decoder = new TextDecoder();
  let total = 0;
  let body = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > MAX_REPLY_BYTES) {
      await reader.cancel().catch(() => undefined);
      throw new RefusedReplyError();
    }
    body += decoder.decode(value, { stream: true });
  }
  return body + decoder.decode();
}

async function send(
  url: string,
  init: RequestInit,
  timeoutMs: number,
  onSent?: () => void,
): Promise<{ status: number; body: string }> {
  const controller = new HttpHandler.AbortControllerImpl();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    let response: Response;
    try {
      // A redirect is never followed: another address's answer is not the API's.
      const answer = HttpHandler.fetchImpl(url, {
        ...init,
        redirect: 'manual',
        signal: controller.signal,
      });
      onSent?.();
      response = await answer;
    } catch {
      throw timedOut ? new TimeoutError() : new SocketError();
    }
    if (isRedirect(response, url)) {
      await response.body?.cancel().catch(() => undefined);
      throw new RefusedReplyError();
    }
    try {
      const body = await readCapped(response);
      return { status: response.status, body };
    } catch (error) {
      if (error instanceof RefusedReplyError) throw error;
      throw timedOut ? new TimeoutError() : new SocketError();
    }
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The one way to the API server. Each call seals the request in the AES envelope, waits for
 * the reply with a time-out, opens it and hands it to `onSuccessFn`, or turns the failure into
 * a message for `onErrorFn`. A 401 to a request that carried a token ends the session and
 * calls neither; a 401 to one without a token fails that request only. A redirect and a body
 * over `MAX_REPLY_BYTES` are refused as "Unexpected error".
 */
export class HttpHandler {
  static timeouts = { post: 120_000, get: 50_000 };
  /** The platform's fetch; tests put Node's own here to reach a real local server. */
  static fetchImpl: typeof fetch = (input, init) => fetch(input, init);
  static AbortControllerImpl: typeof AbortController = AbortController;
  /** The message of the latest failure of any call. */
  static lastErrorMessage: string = MSG_UNEXPECTED;

  static httpPost(
    operation: string,
    onSuccessFn: SuccessFn,
    onErrorFn: ErrorFn,
    requestJson: string,
    options?: CallOptions,
  ): Promise<void> {
    return HttpHandler.call('POST', operation, onSuccessFn, onErrorFn, requestJson, options);
  }

  static httpGet(
    operation: string,
    onSuccessFn: SuccessFn,
    onErrorFn: ErrorFn,
    options?: CallOptions,
  ): Promise<void> {
    return HttpHandler.call('GET', operation, onSuccessFn, onErrorFn, undefined, options);
  }

  static httpdelete(
    operation: string,
    onSuccessFn: SuccessFn,
    onErrorFn: ErrorFn,
    requestJson: string,
  ): Promise<void> {
    return HttpHandler.call('DELETE', operation, onSuccessFn, onErrorFn, requestJson);
  }

  private static fail(message: string, onErrorFn: ErrorFn, value: HttpError = message): void {
    HttpHandler.lastErrorMessage = message;
    onErrorFn(value);
  }

  private static async call(
    method: Method,
    operation: string,
    onSuccessFn: SuccessFn,
    onErrorFn: ErrorFn,
    requestJson?: string,
    options: CallOptions = {},
  ): Promise<void> {
    const url = getSettings().apiBase + operation;
    // Outside the guarded region: a store that cannot be read reaches the caller.
    const token =
      options.token !== undefined ? options.token : await SessionStore.getString('User_Token');
    const timeout = method === 'GET' ? HttpHandler.timeouts.get : HttpHandler.timeouts.post;
    try {
      const headers: Record<string, string> =
        token !== null
          ? { 'Content-type': 'application/json', Authorization: `Bearer ${token}` }
          : { 'Content-type': 'application/json', Accept: 'application/json' };
      const init: RequestInit = { method, headers };
      if (method !== 'GET') {
        init.body = JSON.stringify({
          Value: await EncryptionDecryption.sealAsync(requestJson ?? ''),
        });
      }
      const { status, body } = await send(url, init, timeout, options.onSent);
      if (status === 200) {
        const reply: unknown = JSON.parse(await EncryptionDecryption.openAsync(body));
        const result = onSuccessFn(reply);
        // Work the callback goes on to await is its own business.
        if (result instanceof Promise) result.catch(() => undefined);
      } else if (status === 404) {
        HttpHandler.fail(
          MSG_NOT_FOUND,
          onErrorFn,
          method === 'GET' ? MSG_NOT_FOUND : { Message: MSG_NOT_FOUND },
        );
      } else if (status === 401 && token === null) {
        // No session went with the request (number check, sign-in): there is none to end,
        // so this request fails like any other refusal and the page keeps what was typed.
        HttpHandler.lastErrorMessage = MSG_NOT_FOUND;
        onErrorFn(MSG_UNAUTHORIZED);
      } else if (status === 401) {
        HttpHandler.lastErrorMessage = MSG_NOT_FOUND;
        await endSessionOnUnauthorized(token);
      } else {
        HttpHandler.fail(MSG_BAD_STATUS, onErrorFn);
      }
    } catch (error) {
      if (error instanceof TimeoutError) {
        HttpHandler.fail(MSG_TIMEOUT, onErrorFn);
      } else if (error instanceof SocketError) {
        if (method === 'GET' && !options.quiet) showSocketErrorDialogHook.current();
        HttpHandler.fail(MSG_SOCKET, onErrorFn);
      } else {
        // An unreadable reply or a callback that threw: the same words for every method.
        HttpHandler.fail(MSG_UNEXPECTED, onErrorFn);
      }
    }
  }
}

let endingSession: Promise<void> | null = null;

/**
 * A 401 to a request that carried a token: "Unauthorized" (unless `toast` is off), an empty
 * store and a fresh start screen. `sentToken`
 * is the token the refused request carried: when the stored token is no longer that one, the
 * session it belonged to has already ended and nothing more happens, so requests refused
 * together end the session once.
 */
export function endSessionOnUnauthorized(
  sentToken: string | null,
  options: { toast: boolean } = { toast: true },
): Promise<void> {
  if (endingSession) return endingSession;
  endingSession = (async () => {
    const current = await SessionStore.getString('User_Token');
    if (sentToken !== null && current !== sentToken) return;
    if (options.toast) toastHook.current(MSG_UNAUTHORIZED);
    await resetSession();
    replaceStack('SplashScreen');
  })().finally(() => {
    endingSession = null;
  });
  return endingSession;
}
