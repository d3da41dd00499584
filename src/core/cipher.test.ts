/*
 * Checks how EncryptionDecryption chooses between the JS cipher and a native one, with Node's
 * crypto or a broken cipher supplied through `loadNative`. Results are compared with the
 * synchronous `seal`, which uses the JS cipher at every size.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';

import { EncryptionDecryption, jsAes, NATIVE_AES_THRESHOLD, passesKnownAnswer } from './cipher';
import type { NativeAes } from '../platform/nativeAes';

/** Node's OpenSSL standing in for a platform's native AES. */
const nodeAes = (calls: string[]): NativeAes => ({
  name: 'node',
  async encrypt(key, iv, plain) {
    calls.push('encrypt');
    // Node applies PKCS7 padding by default, as the envelope does; `final()` emits the last padded
    // block.
    const c = createCipheriv('aes-128-cbc', key, iv);
    return new Uint8Array(Buffer.concat([c.update(plain), c.final()]));
  },
  async decrypt(key, iv, data) {
    calls.push('decrypt');
    const d = createDecipheriv('aes-128-cbc', key, iv);
    return new Uint8Array(Buffer.concat([d.update(data), d.final()]));
  },
});

/**
 * Fails the known answer on length alone: 36 plain bytes come back where 48 cipher bytes are
 * expected.
 */
const broken: NativeAes = {
  name: 'broken',
  encrypt: async (_k, _iv, plain) => plain,
  decrypt: async (_k, _iv, data) => data,
};

afterEach(() => {
  // The check's outcome is cached in a static promise, so restoring the loader without the reset
  // would leave the next test with this one's cipher.
  EncryptionDecryption.loadNative = () => null;
  EncryptionDecryption.resetNative();
});

describe('known-answer check', () => {
  it.each([
    ['the JS cipher', jsAes, true],
    ["Node's AES", nodeAes([]), true],
    ['a cipher that returns its input', broken, false],
    ['a cipher that throws', { ...broken, encrypt: () => Promise.reject(new Error('x')) }, false],
  ])('%s: %s', async (_name, aes, passes) => {
    expect(await passesKnownAnswer(aes)).toBe(passes);
  });
});

describe('large bodies', () => {
  // Each é takes two UTF-8 bytes, so the body is just over 512 KB and both it and its base64 text
  // exceed the 256 KB threshold.
  const large = JSON.stringify({ Value: 'é'.repeat(NATIVE_AES_THRESHOLD) });
  const small = '{"EmpID":"1004"}';

  it('go through a native AES that passes the check, and give the same envelope', async () => {
    const calls: string[] = [];
    EncryptionDecryption.loadNative = () => nodeAes(calls);
    const sealed = await EncryptionDecryption.sealAsync(large);
    expect(sealed).toBe(EncryptionDecryption.seal(large));
    expect(await EncryptionDecryption.openAsync(sealed)).toBe(large);
    expect(calls.filter((c) => c === 'encrypt')).toHaveLength(2); // the check, then the body
  });

  it('small bodies stay with the JS cipher', async () => {
    const calls: string[] = [];
    EncryptionDecryption.loadNative = () => nodeAes(calls);
    const sealed = await EncryptionDecryption.sealAsync(small);
    expect(await EncryptionDecryption.openAsync(sealed)).toBe(small);
    // Even the known-answer check would record a call, so an empty list shows the native cipher
    // was never consulted.
    expect(calls).toEqual([]);
  });

  it.each([
    ['absent', () => null],
    ['failing the check', () => broken],
  ])('a native AES %s leaves the JS cipher in charge', async (_name, load) => {
    // Both loaders make the cached result null, which `largeBodyCipher` replaces with `jsAes`.
    EncryptionDecryption.loadNative = load;
    const sealed = await EncryptionDecryption.sealAsync(large);
    expect(sealed).toBe(EncryptionDecryption.seal(large));
    expect(await EncryptionDecryption.openAsync(sealed)).toBe(large);
  });

  it('a large body with a bad padding fails to open', async () => {
    EncryptionDecryption.loadNative = () => nodeAes([]);
    const sealed = await EncryptionDecryption.sealAsync(large);
    const tampered = sealed.slice(0, -24) + 'AAAAAAAAAAAAAAAAAAAAAA==';
    await expect(EncryptionDecryption.openAsync(tampered)).rejects.toThrow();
  });
});
