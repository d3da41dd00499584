import { showSocketErrorDialogHook, toastHook } from './hooks';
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

type Method = 'POST' | 'GET' | 'DELETE';

class TimeoutError extends Error {}
/** The connection could not be made or broke: fetch itself failed. */
class SocketError extends Error {}

/** Reads the message of an error callback's value, whatever its form. */
export function errorText(error: HttpError): string {
  return typeof error === 'string' ? error : error.Message;
}

async function send(
  url: string,
  init: RequestInit,
  timeoutMs: number,
): Promise<{ status: number; body: string }> {
  const controller = new HttpHandler.AbortControllerImpl();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await HttpHandler.fetchImpl(url, { ...init, signal: controller.signal });
    const body = await response.text();
    return { status: response.status, body };
  } catch {
    if (timedOut) throw new TimeoutError();
    throw new SocketError();
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The one way to the API server. Each call seals the request in the AES envelope, waits for
 * the reply with a time-out, opens it and hands it to `onSuccessFn`, or turns the failure into
 * a message for `onErrorFn`. A 401 ends the session and calls neither.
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
  ): Promise<void> {
    return HttpHandler.call('POST', operation, onSuccessFn, onErrorFn, requestJson);
  }

  static httpGet(operation: string, onSuccessFn: SuccessFn, onErrorFn: ErrorFn): Promise<void> {
    return HttpHandler.call('GET', operation, onSuccessFn, onErrorFn);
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
  ): Promise<void> {
    const url = getSettings().apiBase + operation;
    // Outside the guarded region: a store that cannot be read reaches the caller.
    const token = await SessionStore.getString('User_Token');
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
      const { status, body } = await send(url, init, timeout);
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
        if (method === 'GET') showSocketErrorDialogHook.current();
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
 * A 401 from any server: "Unauthorized", an empty store and a fresh start screen. `sentToken`
 * is the token the refused request carried: when the stored token is no longer that one, the
 * session it belonged to has already ended and nothing more happens, so requests refused
 * together end the session once.
 */
export function endSessionOnUnauthorized(sentToken: string | null): Promise<void> {
  if (endingSession) return endingSession;
  endingSession = (async () => {
    const current = await SessionStore.getString('User_Token');
    if (sentToken !== null && current !== sentToken) return;
    toastHook.current('Unauthorized');
    await resetSession();
    replaceStack('SplashScreen');
  })().finally(() => {
    endingSession = null;
  });
  return endingSession;
}
