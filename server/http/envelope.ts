/**
 * The AES envelope shared with the app: AES-128-CBC with PKCS7 padding, the
 * 16 bytes of the base64-decoded key text serving as key and as IV.
 *
 * Request body: exactly {"Value":"<base64 of the ciphertext of the request JSON>"}.
 * 200 reply body: the bare base64 text of the ciphertext of the reply JSON.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';

/**
 * Is `text` canonical padded base64? A plain scan rather than a regular expression: the
 * pattern's repeated group ran out of stack on request bodies of a few megabytes.
 */
export function isBase64(text: string): boolean {
  if (text.length % 4 !== 0) return false;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const end = text.length - padding;
  for (let i = 0; i < end; i++) {
    const c = text.charCodeAt(i);
    const ok =
      (c >= 65 && c <= 90) || // A-Z
      (c >= 97 && c <= 122) || // a-z
      (c >= 48 && c <= 57) || // 0-9
      c === 43 || // +
      c === 47; // /
    if (!ok) return false;
  }
  return true;
}

export class EnvelopeError extends Error {}

export interface Envelope {
  /** Encrypts a text and returns the base64 text of the ciphertext. */
  seal(plain: string): string;
  /** Decrypts base64 ciphertext text; throws EnvelopeError on bad base64 or padding. */
  open(cipherText: string): string;
  /** Builds the request body the app sends for a request object. */
  sealRequest(request: unknown): string;
  /** Reads a request body: the {"Value": ...} object, decrypted and parsed. */
  openRequest(body: string): unknown;
}

/** Turns the key text into the 16 key bytes, checking its form. */
export function keyBytes(keyText: string): Buffer {
  if (keyText.length === 0 || !isBase64(keyText))
    throw new EnvelopeError('The envelope key is not base64 text');
  const bytes = Buffer.from(keyText, 'base64');
  if (bytes.length !== 16) throw new EnvelopeError('The envelope key must decode to 16 bytes');
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new EnvelopeError('The envelope key bytes must be UTF-8 text');
  }
  return bytes;
}

export function createEnvelope(keyText: string): Envelope {
  const key = keyBytes(keyText);

  const seal = (plain: string): string => {
    const cipher = createCipheriv('aes-128-cbc', key, key);
    return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
  };

  const open = (cipherText: string): string => {
    if (cipherText.length === 0 || !isBase64(cipherText)) {
      throw new EnvelopeError('Ciphertext is not base64 text');
    }
    const data = Buffer.from(cipherText, 'base64');
    if (data.length % 16 !== 0) throw new EnvelopeError('Ciphertext is not whole AES blocks');
    let plain: Buffer;
    try {
      const decipher = createDecipheriv('aes-128-cbc', key, key);
      plain = Buffer.concat([decipher.update(data), decipher.final()]);
    } catch {
      throw new EnvelopeError('Ciphertext does not decrypt (bad padding)');
    }
    // Malformed UTF-8 becomes replacement characters, as the app does.
    return new TextDecoder('utf-8').decode(plain);
  };

  return {
    seal,
    open,
    sealRequest: (request) => JSON.stringify({ Value: seal(JSON.stringify(request)) }),
    openRequest: (body) => {
      let outer: unknown;
      try {
        outer = JSON.parse(body);
      } catch {
        throw new EnvelopeError('Body is not JSON');
      }
      if (
        typeof outer !== 'object' ||
        outer === null ||
        Array.isArray(outer) ||
        Object.keys(outer).length !== 1 ||
        typeof (outer as { Value?: unknown }).Value !== 'string'
      ) {
        throw new EnvelopeError('Body must be {"Value": "<ciphertext>"}');
      }
      const plain = open((outer as { Value: string }).Value);
      try {
        return JSON.parse(plain) as unknown;
      } catch {
        throw new EnvelopeError('Decrypted body is not JSON');
      }
    },
  };
}
