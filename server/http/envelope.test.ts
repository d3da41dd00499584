/*
 * Checks the envelope in both directions: what it seals must open again, and bad bodies,
 * ciphertexts and keys must end in `EnvelopeError`. One envelope serves the tests. Where `seal`
 * cannot produce the bytes needed, a test encrypts them itself with the key as IV.
 */
import { createCipheriv } from 'node:crypto';
import { createEnvelope, EnvelopeError, keyBytes } from './envelope';

const KEY = 'MDEyMzQ1Njc4OWFiY2RlZg==';
const envelope = createEnvelope(KEY);

describe('envelope', () => {
  it('matches the known answer of the shared test key', () => {
    const body = envelope.sealRequest({ Phone: '9876543210' });
    // Pins cipher, IV, padding and JSON layout together; a round trip alone would still pass if
    // both directions changed alike. The 22-byte request JSON pads to 32 bytes, hence 44 base64
    // characters.
    expect(body).toBe('{"Value":"RCs2elNeqjOMUcTXh64j+Rjx54FQFGQ6PKvt/yZcMwQ="}');
    expect(envelope.openRequest(body)).toEqual({ Phone: '9876543210' });
  });

  it.each([
    ['non-ASCII text', '{"Reason":"Fièvre ₹ 5000 — 日本語 🙂"}'],
    ['a whole block (full padding block)', '0123456789abcdef'],
    ['an empty text', ''],
  ])('round-trips %s', (_name, plain) => {
    const sealed = envelope.seal(plain);
    expect(Buffer.from(sealed, 'base64').length % 16).toBe(0);
    expect(envelope.open(sealed)).toBe(plain);
  });

  it('adds a whole padding block when the text fills its last block', () => {
    expect(Buffer.from(envelope.seal('0123456789abcdef'), 'base64')).toHaveLength(32);
  });

  it('decodes malformed UTF-8 with replacement characters', () => {
    const key = keyBytes(KEY);
    const cipher = createCipheriv('aes-128-cbc', key, key);
    // Raw bytes are encrypted here because `seal` takes a string, whose UTF-8 encoding never
    // contains 0xff.
    const data = Buffer.concat([cipher.update(Buffer.from([0x22, 0xff, 0x22])), cipher.final()]);
    expect(envelope.open(data.toString('base64'))).toBe('"\uFFFD"');
  });

  it('rejects a ciphertext with bad padding', () => {
    const key = keyBytes(KEY);
    // With automatic padding on, `final` would append a valid padding block and `open` would
    // succeed.
    const cipher = createCipheriv('aes-128-cbc', key, key).setAutoPadding(false);
    // The last plaintext byte 0x00 is no valid PKCS7 padding.
    const data = Buffer.concat([cipher.update(Buffer.alloc(16, 0)), cipher.final()]);
    expect(() => envelope.open(data.toString('base64'))).toThrow(EnvelopeError);
  });

  it.each([
    ['not JSON', 'Value=abc'],
    ['a JSON array', '["abc"]'],
    ['Value not text', '{"Value":12}'],
    ['an extra key', `{"Value":"${envelope.seal('{}')}","x":1}`],
    ['not base64', '{"Value":"###"}'],
    ['not whole blocks', '{"Value":"YWJj"}'],
    ['an empty Value', '{"Value":""}'],
    ['plaintext that is not JSON', `{"Value":"${envelope.seal('not json')}"}`],
  ])('rejects a request body that is %s', (_name, body) => {
    expect(() => envelope.openRequest(body)).toThrow(EnvelopeError);
  });

  // The second key has 24 characters, so it passes the length test and fails at its first space.
  it.each([
    ['too short', 'MDEyMzQ1Njc4OWFi'],
    ['not base64', 'not a key at all!!!!!!!!'],
    ['not UTF-8 bytes', Buffer.alloc(16, 0xff).toString('base64')],
  ])('refuses a key that is %s', (_name, key) => {
    expect(() => createEnvelope(key)).toThrow(EnvelopeError);
  });
});
