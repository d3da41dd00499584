/** A reply with another HTTP status than 200; `text` goes out as a plain-text body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly text: string,
  ) {
    super(text);
  }
}

/**
 * A refusal the app reads as a normal reply: HTTP 200 with {"Status": status,
 * "Message": message}. Used for bad input (400), missing rights (403) and
 * records that do not exist (404).
 */
export class ReplyError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function badInput(message: string): ReplyError {
  return new ReplyError(400, message);
}

export function denied(message = 'You are not allowed to do this'): ReplyError {
  return new ReplyError(403, message);
}

export function notFound(message: string): ReplyError {
  return new ReplyError(404, message);
}
