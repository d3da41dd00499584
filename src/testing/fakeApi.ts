import { EncryptionDecryption } from '@/core/cipher';
import { HttpHandler } from '@/core/http';
import type { SpeechEngine } from '@/platform/speech';

export interface SeenRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** The request JSON: opened from the envelope for API calls, as sent for the usage log. */
  body: unknown;
}

type Answer = { status: number; json?: unknown; raw?: string; plain?: boolean } | Promise<never>;

/**
 * A canned server behind HttpHandler's fetch: `answer` decides each reply (sealed in the
 * envelope unless `plain`), and every request is kept for the test to read.
 */
export function fakeApi(answer: (req: SeenRequest) => Answer | Promise<Answer>) {
  const seen: SeenRequest[] = [];
  HttpHandler.fetchImpl = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const rawBody = typeof init?.body === 'string' ? init.body : '';
    const url = String(input);
    const isApi = url.includes('/api/User/');
    let body: unknown = null;
    if (rawBody) {
      const parsed = JSON.parse(rawBody) as { Value?: string };
      body = isApi ? JSON.parse(EncryptionDecryption.open(parsed.Value ?? '')) : parsed;
    }
    const req: SeenRequest = {
      url,
      method: init?.method ?? 'GET',
      headers: (init?.headers ?? {}) as Record<string, string>,
      body,
    };
    seen.push(req);
    const reply = await answer(req);
    const text =
      reply.raw ??
      (reply.plain || !isApi
        ? JSON.stringify(reply.json ?? null)
        : EncryptionDecryption.seal(JSON.stringify(reply.json ?? null)));
    return { status: reply.status, text: async () => text } as Response;
  }) as typeof fetch;
  return seen;
}

export function fakeSpeech(): SpeechEngine & { spoken: string[] } {
  const spoken: string[] = [];
  return {
    spoken,
    speak: async (text) => void spoken.push(text),
    stop: async () => undefined,
  };
}

/** A canned server whose replies the test releases one by one, in any order. */
export function heldReplies() {
  const pending: { req: SeenRequest; release: (json: unknown) => void }[] = [];
  const seen = fakeApi(
    (req) =>
      new Promise((resolve) =>
        pending.push({ req, release: (json) => resolve({ status: 200, json }) }),
      ),
  );
  return { seen, pending };
}
