/** The platform's own AES-128-CBC with PKCS7 padding, for bodies too large for the JS cipher. */
export interface NativeAes {
  /** What serves it ("WebCrypto", "quick-crypto"), for the bench and debugging. */
  readonly name: string;
  encrypt(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Promise<Uint8Array>;
  /** Throws on a bad padding or a length that is no whole number of blocks. */
  decrypt(key: Uint8Array, iv: Uint8Array, cipher: Uint8Array): Promise<Uint8Array>;
}
