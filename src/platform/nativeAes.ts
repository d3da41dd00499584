/*
 * Wraps an optional native crypto module as an AES-128-CBC cipher, or answers null so that the
 * caller can fall back. The module is looked up when the loader is called; each encrypt or decrypt
 * then makes its own cipher object and joins its two outputs.
 */
import type { NativeAes } from './nativeAes.types';

export type { NativeAes } from './nativeAes.types';

interface QuickCipher {
  update(data: Uint8Array): ArrayBuffer | Uint8Array;
  final(): ArrayBuffer | Uint8Array;
}
interface QuickCrypto {
  createCipheriv(algorithm: string, key: Uint8Array, iv: Uint8Array): QuickCipher;
  createDecipheriv(algorithm: string, key: Uint8Array, iv: Uint8Array): QuickCipher;
}

/**
 * Joins the output of `update` and `final` in that order. Encrypting 20 bytes gives 16 from
 * `update` and a padded block of 16 from `final`: 32 in all.
 */
function join(a: ArrayBuffer | Uint8Array, b: ArrayBuffer | Uint8Array): Uint8Array {
  const x = a instanceof Uint8Array ? a : new Uint8Array(a);
  const y = b instanceof Uint8Array ? b : new Uint8Array(b);
  const out = new Uint8Array(x.length + y.length);
  out.set(x);
  out.set(y, x.length);
  return out;
}

/**
 * react-native-quick-crypto's OpenSSL AES, in builds that include the native module; null where
 * it is absent (Expo Go, tests), and the JS cipher serves instead.
 */
export function loadNativeAes(): NativeAes | null {
  let crypto: QuickCrypto;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require('react-native-quick-crypto') as { default?: QuickCrypto } & QuickCrypto;
    crypto = mod.default ?? mod;
    // A module that loads without this function counts as absent too.
    if (typeof crypto.createCipheriv !== 'function') return null;
  } catch {
    return null;
  }
  return {
    name: 'quick-crypto',
    async encrypt(key, iv, plain) {
      const cipher = crypto.createCipheriv('aes-128-cbc', key, iv);
      return join(cipher.update(plain), cipher.final());
    },
    async decrypt(key, iv, data) {
      const decipher = crypto.createDecipheriv('aes-128-cbc', key, iv);
      return join(decipher.update(data), decipher.final());
    },
  };
}
