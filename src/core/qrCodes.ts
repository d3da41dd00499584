import { EncryptionDecryption } from '@/core/cipher';

/** The content of a check-in code; every value is text (absent or null reads as ""). */
export interface CheckInPayload {
  Hospital_ID: string;
  DeviceID: string;
  DeviceName: string;
  DeviceFcmToken: string;
  Registration: string;
  DateTime: string;
}

const PAYLOAD_KEYS = [
  'Hospital_ID',
  'DeviceID',
  'DeviceName',
  'DeviceFcmToken',
  'Registration',
  'DateTime',
] as const;

/** The query of a sign-in code of the hospital information system; null when a key is absent. */
export interface SignInCode {
  /** "Hospital_id" as the code writes it (decimal digits, leading zeros kept). */
  hospitalIdText: string | null;
  /** "Hospital_id" read as a whole number. */
  hospitalId: number;
  pcName: string | null;
  module: string | null;
}

export interface HttpUrl {
  /** Lower-case host name, without port. */
  host: string;
  /** Query values by key, decoded; the first of repeated keys wins. */
  query: Map<string, string>;
}

/**
 * scheme://[userinfo@]host[:port][/path][?query][#fragment], after RFC 3986. The userinfo and
 * host may not hold "/", "?", "#", "@", "\" or white space, so "http://a.b\@api/" and
 * "http://a.b/?x=@api" do not read as URLs of "api".
 */
const URL_PATTERN =
  /^([A-Za-z][A-Za-z0-9+.-]*):\/\/(?:([^/?#@\s\\]*)@)?(\[[0-9A-Fa-f:.]+\]|[^/?#:@\s\\[\]]+)(?::(\d{0,5}))?(\/[^?#\s\\]*)?(?:\?([^#\s]*))?(?:#\S*)?$/;

function decodeQueryPart(part: string): string {
  return decodeURIComponent(part.replace(/\+/g, ' '));
}

/**
 * Reads an http(s) URL strictly. Null when the text is not one; throws URIError when its query
 * holds a broken %-escape.
 */
export function parseHttpUrl(text: string): HttpUrl | null {
  const m = URL_PATTERN.exec(text.trim());
  if (!m) return null;
  const scheme = (m[1] ?? '').toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;
  const host = (m[3] ?? '').toLowerCase().replace(/\.$/, '');
  if (host === '') return null;
  const query = new Map<string, string>();
  for (const pair of (m[6] ?? '').split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const key = decodeQueryPart(at < 0 ? pair : pair.slice(0, at));
    const value = at < 0 ? '' : decodeQueryPart(pair.slice(at + 1));
    if (!query.has(key)) query.set(key, value);
  }
  return { host, query };
}

/** The host name of the API base address, lower case. */
export function apiHostOf(apiBase: string): string {
  const url = parseHttpUrl(apiBase);
  if (!url) throw new Error('The API base address is not an http(s) address');
  return url.host;
}

/** A sign-in code is an http(s) URL whose host is exactly the API server's host. */
function signInUrl(text: string, apiHost: string): HttpUrl | null {
  let url: HttpUrl | null;
  try {
    url = parseHttpUrl(text);
  } catch {
    // A broken escape in the query of a URL that may still be ours.
    const host = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/(?:[^/?#@\s\\]*@)?([^/?#:@\s\\[\]]+)/.exec(
      text.trim(),
    )?.[1];
    return host?.toLowerCase() === apiHost ? { host: apiHost, query: new Map() } : null;
  }
  return url && url.host === apiHost ? url : null;
}

/** "Hospital_id" as a whole decimal number ("0012" is 12); null when absent or not one. */
export function wholeNumber(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !/^\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** The query of a sign-in code; throws when it cannot be read or has no usable "Hospital_id". */
export function readSignInCode(text: string): SignInCode {
  const url = parseHttpUrl(text);
  if (!url) throw new Error('The sign-in code is not a URL');
  const hospitalIdText = url.query.get('Hospital_id') ?? null;
  const hospitalId = wholeNumber(hospitalIdText);
  if (hospitalId === null) throw new Error('The sign-in code has no usable hospital id');
  return {
    hospitalIdText,
    hospitalId,
    pcName: url.query.get('PCName') ?? null,
    module: url.query.get('Module') ?? null,
  };
}

/** Reads the decrypted text of a check-in code; throws when it is not a payload object. */
export function readCheckInPayload(json: string): CheckInPayload {
  const value: unknown = JSON.parse(json);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('The check-in code does not hold an object');
  }
  const record = value as Record<string, unknown>;
  const payload = {} as Record<(typeof PAYLOAD_KEYS)[number], string>;
  for (const key of PAYLOAD_KEYS) {
    const item = record[key];
    if (item === undefined || item === null) payload[key] = '';
    else if (typeof item === 'string') payload[key] = item;
    else throw new Error(`The check-in code's ${key} is not text`);
  }
  return payload;
}

export type ScanRoute =
  | { kind: 'empty' }
  | { kind: 'signIn'; code: SignInCode }
  /** A URL of the API host that cannot be used as a sign-in code. */
  | { kind: 'signInUnreadable' }
  | { kind: 'checkIn'; payload: CheckInPayload }
  /** Not base64, or not a ciphertext of our key. */
  | { kind: 'decryptionFailed' }
  /** Decrypted, but not a payload object. */
  | { kind: 'payloadUnreadable' };

/** Decides what a scanned text is and reads it. */
export function routeScan(text: string, apiHost: string): ScanRoute {
  if (text === '') return { kind: 'empty' };
  if (signInUrl(text, apiHost)) {
    try {
      return { kind: 'signIn', code: readSignInCode(text) };
    } catch {
      return { kind: 'signInUnreadable' };
    }
  }
  let plain: string;
  try {
    plain = EncryptionDecryption.open(text);
  } catch {
    return { kind: 'decryptionFailed' };
  }
  try {
    return { kind: 'checkIn', payload: readCheckInPayload(plain) };
  } catch {
    return { kind: 'payloadUnreadable' };
  }
}

/** The code's hospital equals the stored one; both must exist. */
export function sameHospital(code: SignInCode, storedHospitalId: number | null): boolean {
  return storedHospitalId !== null && code.hospitalId === storedHospitalId;
}
