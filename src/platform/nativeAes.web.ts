/*
 * Offers the browser's own AES-CBC behind the same interface as the native form, or null where
 * `crypto.subtle` is missing, as on pages outside a secure context. Both directions take their key
 * from one cache that lives as long as the returned object.
 */
import type { NativeAes } from './nativeAes.types';
import type { TwinOf } from './twin';

export type { NativeAes } from './nativeAes.types';

/** The browser's WebCrypto AES-CBC (it pads and unpads with PKCS7 itself). */
export function loadNativeAes(): NativeAes | null {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return null;
  // Holds promises, not finished keys, so calls that overlap on the same key share one import.
  const keys = new Map<string, Promise<CryptoKey>>();
  const keyFor = (key: Uint8Array) => {
    // Keyed by the byte values: two arrays with equal contents find the same entry.
    const id = Array.from(key).join(',');
    let found = keys.get(id);
    if (!found) {
      found = subtle.importKey('raw', key as Uint8Array<ArrayBuffer>, 'AES-CBC', false, [
        'encrypt',
        'decrypt',
      ]);
      keys.set(id, found);
    }
    return found;
  };
  return {
    name: 'WebCrypto',
    async encrypt(key, iv, plain) {
      const out = await subtle.encrypt(
        { name: 'AES-CBC', iv: iv as Uint8Array<ArrayBuffer> },
        await keyFor(key),
        plain as Uint8Array<ArrayBuffer>,
      );
      return new Uint8Array(out);
    },
    async decrypt(key, iv, data) {
      const out = await subtle.decrypt(
        { name: 'AES-CBC', iv: iv as Uint8Array<ArrayBuffer> },
        await keyFor(key),
        data as Uint8Array<ArrayBuffer>,
      );
      return new Uint8Array(out);
    },
  };
}

/** tsc holds this browser form to the exports of ./nativeAes (see platform/twin.ts). */
export type WebTwin = TwinOf<typeof import('./nativeAes'), typeof import('./nativeAes.web')>;
