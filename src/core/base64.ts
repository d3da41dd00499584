import { base64 } from '@scure/base';

// Uint8Array's own base64 (recent browsers) is many times faster than a JS loop on the
// megabytes of a document or a large envelope; elsewhere the JS codec serves.
type WithToBase64 = { toBase64?: () => string };
type WithFromBase64 = { fromBase64?: (text: string) => Uint8Array };

/** Standard base64 with padding. */
export function toBase64(bytes: Uint8Array): string {
  const own = (bytes as WithToBase64).toBase64;
  return typeof own === 'function' ? own.call(bytes) : base64.encode(bytes);
}

/** Strict standard base64 with padding; throws on anything else. */
export function fromBase64(text: string): Uint8Array {
  const own = (Uint8Array as WithFromBase64).fromBase64;
  if (typeof own === 'function') {
    if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text))
      throw new Error('Not base64 text');
    return own(text);
  }
  return base64.decode(text);
}
