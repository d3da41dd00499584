/*
 * Runs the same cases with and without stubbed Uint8Array methods; the stubs take effect because
 * base64.ts looks the methods up on each call.
 */
import { fromBase64, toBase64 } from './base64';

const bytes = Uint8Array.from([0, 1, 2, 250, 251, 252, 253]);
const text = 'AAEC+vv8/Q==';

describe.each([
  ['the JS codec', false],
  ["Uint8Array's own codec", true],
])('%s', (_name, native) => {
  const U = Uint8Array as unknown as Record<string, unknown>;
  const P = Uint8Array.prototype as unknown as Record<string, unknown>;
  beforeAll(() => {
    if (!native) return;
    P.toBase64 = function (this: Uint8Array) {
      return Buffer.from(this).toString('base64');
    };
    // Buffer ignores invalid characters instead of throwing, so with this stub the refusals come
    // from fromBase64's own length and alphabet checks.
    U.fromBase64 = (t: string) => new Uint8Array(Buffer.from(t, 'base64'));
  });
  afterAll(() => {
    delete P.toBase64;
    delete U.fromBase64;
  });

  it('round-trips', () => {
    expect(toBase64(bytes)).toBe(text);
    expect(Array.from(fromBase64(text))).toEqual(Array.from(bytes));
  });

  it.each([['AAE'], ['AA@C'], ['AAEC+vv8/Q=']])('refuses %p', (bad) => {
    expect(() => fromBase64(bad)).toThrow();
  });
});
