import { cbc } from '@noble/ciphers/aes.js';
import { base64 } from '@scure/base';

import { loadNativeAes, type NativeAes } from '../platform/nativeAes';
import { fromBase64, toBase64 } from './base64';
import { getSettings } from './settings';

const utf8Strict = new TextDecoder('utf-8', { fatal: true });
const utf8Lenient = new TextDecoder('utf-8');
const utf8Encoder = new TextEncoder();

/** Bodies larger than this go through the platform's native AES, when it has one. */
export const NATIVE_AES_THRESHOLD = 256 * 1024;

// A fixed known answer: AES-128-CBC of KNOWN_PLAIN under KNOWN_KEY and KNOWN_IV, PKCS7 padded.
const hex = (text: string) => Uint8Array.from(text.match(/../g) ?? [], (b) => parseInt(b, 16));
const KNOWN_KEY = hex('000102030405060708090a0b0c0d0e0f');
const KNOWN_IV = hex('f0e0d0c0b0a090807060504030201000');
const KNOWN_PLAIN = utf8Encoder.encode('Rostella AES check: 32 bytes + a bit');
const KNOWN_CIPHER = hex(
  'a410ab3f47ffde313194ff52e02f230657c3b238f1e2a79cc69999e650c6040b8f40c80ca28ed565bf5f783c93ee7ce1',
);

const sameBytes = (a: Uint8Array, b: Uint8Array) =>
  a.length === b.length && a.every((byte, i) => byte === b[i]);

/** True when a cipher gives the known answer both ways. */
export async function passesKnownAnswer(aes: NativeAes): Promise<boolean> {
  try {
    const sealed = await aes.encrypt(KNOWN_KEY, KNOWN_IV, KNOWN_PLAIN);
    if (!sameBytes(sealed, KNOWN_CIPHER)) return false;
    return sameBytes(await aes.decrypt(KNOWN_KEY, KNOWN_IV, KNOWN_CIPHER), KNOWN_PLAIN);
  } catch {
    return false;
  }
}

/** The JS cipher as a NativeAes, so every form runs the same check. */
export const jsAes: NativeAes = {
  name: 'JavaScript',
  async encrypt(key, iv, plain) {
    return cbc(key, iv).encrypt(plain);
  },
  async decrypt(key, iv, data) {
    return cbc(key, iv).decrypt(data);
  },
};

/**
 * The AES envelope shared with the API server and the check-in devices: AES-128-CBC with
 * PKCS7 padding, where the 16 key bytes also serve as the IV.
 */
export class EncryptionDecryption {
  private static keyText: string | undefined;
  private static keyBytes: Uint8Array | undefined;

  /** The key text base64-decoded and read as strict UTF-8. */
  static decodeIV(): string {
    const raw = base64.decode(getSettings().envelopeKey);
    return utf8Strict.decode(raw);
  }

  private static get key(): Uint8Array {
    const keyText = getSettings().envelopeKey;
    if (this.keyBytes === undefined || this.keyText !== keyText) {
      const bytes = utf8Encoder.encode(this.decodeIV());
      if (bytes.length !== 16) {
        throw new Error('The envelope key must decode to 16 bytes');
      }
      this.keyBytes = bytes;
      this.keyText = keyText;
    }
    return this.keyBytes;
  }

  /** Ciphertext bytes of the UTF-8 text. */
  static encryptAES(plain: string): Uint8Array {
    const key = this.key;
    return cbc(key, key).encrypt(utf8Encoder.encode(plain));
  }

  /** Plain text of the ciphertext; malformed UTF-8 becomes replacement characters. */
  static decryptAES(cipherBytes: Uint8Array): string {
    const key = this.key;
    return utf8Lenient.decode(cbc(key, key).decrypt(cipherBytes));
  }

  /** The base64 text of the ciphertext, as it travels. */
  static seal(plain: string): string {
    return base64.encode(this.encryptAES(plain));
  }

  /** Opens a base64 ciphertext text; throws on bad base64 or bad padding. */
  static open(sealed: string): string {
    return this.decryptAES(base64.decode(sealed.trim()));
  }

  /** The platform's AES once it has given the known answer; null: the JS cipher serves. */
  private static native: Promise<NativeAes | null> | undefined;
  /** Where the native AES comes from; tests replace it. */
  static loadNative: () => NativeAes | null = loadNativeAes;

  /** The cipher for large bodies: the native one if it passed the check, else the JS one. */
  static largeBodyCipher(): Promise<NativeAes> {
    this.native ??= (async () => {
      const aes = this.loadNative();
      return aes && (await passesKnownAnswer(aes)) ? aes : null;
    })();
    return this.native.then((aes) => aes ?? jsAes);
  }

  /** Forgets the checked native cipher (tests that swap `loadNative`). */
  static resetNative(): void {
    this.native = undefined;
  }

  /**
   * As `seal`, but a body over 256 KB is sealed by the platform's native AES, so a request
   * with documents does not hold the screen still while it is encrypted.
   */
  static async sealAsync(plain: string): Promise<string> {
    const bytes = utf8Encoder.encode(plain);
    const key = this.key;
    if (bytes.length <= NATIVE_AES_THRESHOLD) return base64.encode(cbc(key, key).encrypt(bytes));
    const aes = await this.largeBodyCipher();
    return toBase64(await aes.encrypt(key, key, bytes));
  }

  /** As `open`, with the native AES for a reply over 256 KB. */
  static async openAsync(sealed: string): Promise<string> {
    const text = sealed.trim();
    const key = this.key;
    if (text.length <= NATIVE_AES_THRESHOLD) return this.decryptAES(base64.decode(text));
    const aes = await this.largeBodyCipher();
    return utf8Lenient.decode(await aes.decrypt(key, key, fromBase64(text)));
  }
}
