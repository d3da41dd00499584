import { cbc } from '@noble/ciphers/aes.js';
import { base64 } from '@scure/base';

import { getSettings } from './settings';

const utf8Strict = new TextDecoder('utf-8', { fatal: true });
const utf8Lenient = new TextDecoder('utf-8');
const utf8Encoder = new TextEncoder();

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
}
