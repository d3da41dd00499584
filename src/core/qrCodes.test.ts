/*
 * Checks how a scanned text is sorted into its kinds and what is read from it. The sorting goes in
 * order: empty text, then a URL whose host equals the API host, then an attempt to decrypt, then a
 * look at the decrypted payload. A URL of any other host thus falls through to decryption and ends
 * as `decryptionFailed`. Helpers from the testing folder build the encrypted codes.
 */
import { checkInCode, sealCode } from '@/testing/qrCodes';
import { parseHttpUrl, routeScan } from './qrCodes';

/**
 * Compared with the URL's host after the port is split off, which is why the case with port 8080
 * still counts as a sign-in code.
 */
const HOST = '127.0.0.1';

describe('what a scanned text is', () => {
  // For a URL of the API host, a query that cannot be used gives `signInUnreadable` and decryption
  // is not tried. With the broken escape, `parseHttpUrl` throws, the host alone is matched again,
  // and reading the code then throws a second time.
  test.each([
    [
      'a sign-in URL of the API host',
      'http://127.0.0.1:8080/hms/qr?Hospital_id=0101&PCName=OPD%201&Module=Billing',
      'signIn',
    ],
    ['the API host over https, upper-case scheme', 'HTTPS://127.0.0.1/x?Hospital_id=7', 'signIn'],
    [
      'a look-alike host containing the API host',
      'http://127.0.0.1.evil.example/x?Hospital_id=101',
      'decryptionFailed',
    ],
    [
      'the API host only in the query',
      'http://evil.example/?next=http://127.0.0.1/&Hospital_id=101',
      'decryptionFailed',
    ],
    [
      'the API host after an @ in the path',
      'http://evil.example/a@127.0.0.1/?Hospital_id=101',
      'decryptionFailed',
    ],
    [
      'the API host as user info',
      'http://127.0.0.1@evil.example/?Hospital_id=101',
      'decryptionFailed',
    ],
    ['a backslash trick', 'http://evil.example\\@127.0.0.1/?Hospital_id=101', 'decryptionFailed'],
    ['the API host without http', '127.0.0.1/hms?Hospital_id=101', 'decryptionFailed'],
    ['a sign-in URL without Hospital_id', 'http://127.0.0.1/hms?PCName=PC', 'signInUnreadable'],
    [
      'a sign-in URL with a non-numeric Hospital_id',
      'http://127.0.0.1/hms?Hospital_id=10a',
      'signInUnreadable',
    ],
    [
      'a sign-in URL with a broken escape',
      'http://127.0.0.1/hms?Hospital_id=101&PCName=%E0%A4%A',
      'signInUnreadable',
    ],
    ['a check-in code', checkInCode(), 'checkIn'],
    ['garbage text', 'hello world', 'decryptionFailed'],
    ['base64 of another key', checkInCode({}, Buffer.from('fedcba9876543210')), 'decryptionFailed'],
    ['an encrypted list', sealCode([1, 2]), 'payloadUnreadable'],
    ['encrypted text that is not JSON', sealCode('not json'), 'payloadUnreadable'],
    ['Registration as JSON true', checkInCode({ Registration: true }), 'payloadUnreadable'],
    ['DeviceID as a number', checkInCode({ DeviceID: 7 }), 'payloadUnreadable'],
    ['nothing', '', 'empty'],
  ])('%s', (_name, text, kind) => {
    expect(routeScan(text, HOST).kind).toBe(kind);
  });

  test('a sign-in code gives its decoded query; leading zeros count as the number', () => {
    // "+" and "%20" both decode to a space, the first of the two `Hospital_id` values wins, and
    // the absent `Module` reads as null.
    const route = routeScan(
      'http://127.0.0.1/hms?Hospital_id=0012&PCName=OPD+PC%2003&Hospital_id=99',
      HOST,
    );
    expect(route).toEqual({
      kind: 'signIn',
      code: { hospitalIdText: '0012', hospitalId: 12, pcName: 'OPD PC 03', module: null },
    });
  });

  test('absent and null payload keys read as empty text', () => {
    // `DateTime` is null and four other keys are absent; both read as "", while a value of another
    // type would make the payload unreadable.
    const route = routeScan(sealCode({ DeviceID: 'D1', DateTime: null }), HOST);
    expect(route).toEqual({
      kind: 'checkIn',
      payload: {
        Hospital_ID: '',
        DeviceID: 'D1',
        DeviceName: '',
        DeviceFcmToken: '',
        Registration: '',
        DateTime: '',
      },
    });
  });

  test('host names compare without case and without a trailing dot', () => {
    expect(parseHttpUrl('http://API.Example.org./x')?.host).toBe('api.example.org');
  });
});
