import { findEmployeeOfMobile, fullName, type Employee } from '../data/db';
import { seed } from '../seed/seed';
import { SIGNED_DEMO_MOBILE, UNASSIGNED_NAMES } from '../seed/staff';
import { standInForTests } from '../http/testing';
import { MAX_SIGNATURE_BYTES, NOT_MAPPED, SIGNATURE_SAVED, SIGNATURE_UPDATED } from './signature';

const standIn = standInForTests();

type Reply = { Status: number; Message: string; Signature?: string };
async function call(operation: string, token: string, body?: unknown): Promise<Reply> {
  const { status, raw } = await standIn.send(operation, token, body);
  // Refusals also travel with HTTP 200; their 400, 403 or 404 is the `Status` inside the JSON.
  expect(status).toBe(200);
  return JSON.parse(raw) as Reply;
}
const admin = () => standIn.signIn('9000000001', 'admin123');

const db = seed(new Date());
/** The EmpID as the signature screen sends it: a whole number. */
const idNumber = (e: Employee): number => Number(e.empId.replace(/^\D+/, ''));
const signed = findEmployeeOfMobile(db, SIGNED_DEMO_MOBILE)!;
const unsigned = findEmployeeOfMobile(db, '9000000004')!;
const noAccount = db.employees.find((e) => fullName(e) === UNASSIGNED_NAMES[0])!;
/**
 * The upload looks employees up within the caller's own hospital, so this person serves as the one
 * an administrator elsewhere cannot find.
 */
const clinic = db.employees.find((e) => e.hospitalId === 102)!;

/**
 * Only the leading bytes decide the picture type, so the rest is filler. The length matters: 8 +
 * 41 = 49 bytes leaves one over a multiple of three, so the base64 ends in "==", which the
 * missing-fill case strips.
 */
const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(41, 7)]);
const JPEG = Buffer.concat([Buffer.from('ffd8ffe0', 'hex'), Buffer.alloc(40, 9)]);
const b64 = (bytes: Buffer) => bytes.toString('base64');

test('a stored signature reads back as base64; none reads as empty text', async () => {
  const token = await admin();
  const stored = await call('User/ViewSignatures', token, { EmpID: String(idNumber(signed)) });
  expect(stored.Status).toBe(200);
  expect(Buffer.from(stored.Signature!, 'base64').subarray(0, 4).toString('hex')).toBe('89504e47');
  const none = await call('User/ViewSignatures', token, { EmpID: String(idNumber(unsigned)) });
  expect(none).toMatchObject({ Status: 200, Signature: '' });
});

test('the first upload is saved, the next one updates, and the new picture reads back', async () => {
  const token = await admin();
  const upload = (bytes: Buffer) =>
    call('User/GetEmployeeSignatures', token, { EmpID: idNumber(unsigned), Signature: b64(bytes) });
  expect(await upload(PNG)).toEqual({ Status: 200, Message: SIGNATURE_SAVED });
  // A different picture from the first, so the read-back below proves the replacement.
  expect(await upload(JPEG)).toEqual({ Status: 200, Message: SIGNATURE_UPDATED });
  const view = await call('User/ViewSignatures', token, { EmpID: String(idNumber(unsigned)) });
  expect(view.Signature).toBe(b64(JPEG));
  // A seeded signature counts as existing, so even the first upload here is an update.
  const replaced = await call('User/GetEmployeeSignatures', token, {
    EmpID: idNumber(signed),
    Signature: b64(PNG),
  });
  expect(replaced.Message).toBe(SIGNATURE_UPDATED);
});

/**
 * Starts as a valid PNG, leaving size as the only fault. Its 1,048,625 bytes become 1,398,168
 * base64 characters, 64 above the limit of 1,398,104 in `pictureType`.
 */
const tooBig = Buffer.concat([PNG, Buffer.alloc(MAX_SIGNATURE_BYTES)]);
test.each([
  ['an in-charge', 'incharge', { EmpID: idNumber(unsigned), Signature: b64(PNG) }, 403],
  ['an id as text', 'admin', { EmpID: String(idNumber(unsigned)), Signature: b64(PNG) }, 400],
  ['an unknown employee', 'admin', { EmpID: 999999, Signature: b64(PNG) }, 404],
  ['another hospital’s employee', 'admin', { EmpID: idNumber(clinic), Signature: b64(PNG) }, 404],
  [
    'an employee without a sign-in',
    'admin',
    { EmpID: idNumber(noAccount), Signature: b64(PNG) },
    404,
  ],
  ['no signature', 'admin', { EmpID: idNumber(unsigned), Signature: '' }, 400],
  [
    'text that is no base64',
    'admin',
    { EmpID: idNumber(unsigned), Signature: 'iVBOR*w0KGgo=' },
    400,
  ],
  [
    'base64 without its fill',
    'admin',
    { EmpID: idNumber(unsigned), Signature: b64(PNG).replace(/=+$/, '') },
    400,
  ],
  [
    'a data URI',
    'admin',
    { EmpID: idNumber(unsigned), Signature: `data:image/png;base64,${b64(PNG)}` },
    400,
  ],
  [
    'a picture that is no PNG or JPEG',
    'admin',
    { EmpID: idNumber(unsigned), Signature: b64(Buffer.from('GIF89a-----')) },
    400,
  ],
  ['a picture over 1 MB', 'admin', { EmpID: idNumber(unsigned), Signature: b64(tooBig) }, 400],
])('an upload by or for %s is refused with a Message', async (_n, who, body, status) => {
  const token = who === 'admin' ? await admin() : await standIn.signIn('9000000003', 'incharge123');
  const reply = await call('User/GetEmployeeSignatures', token, body);
  expect(reply).toMatchObject({ Status: status, Message: expect.any(String) });
  expect([SIGNATURE_SAVED, SIGNATURE_UPDATED]).not.toContain(reply.Message);
  // Read with an administrator's token, since the in-charge may not view signatures.
  const view = await call('User/ViewSignatures', await admin(), {
    EmpID: String(idNumber(unsigned)),
  });
  expect(view.Signature).toBe('');
});

test('the not-mapped text is the one the app shows', async () => {
  const reply = await call('User/GetEmployeeSignatures', await admin(), {
    EmpID: idNumber(noAccount),
    Signature: b64(PNG),
  });
  expect(reply.Message).toBe(NOT_MAPPED);
  // Pins the literal wording; comparing with the constant alone would let both change together.
  expect(NOT_MAPPED).toBe('User ID not Mapped for this Employee');
});

test('only administrators read signatures, by a whole-number id', async () => {
  const incharge = await standIn.signIn('9000000003', 'incharge123');
  const body = { EmpID: String(idNumber(signed)) };
  // The id is valid, so the refusal comes from the caller's rights alone.
  expect(await call('User/ViewSignatures', incharge, body)).toMatchObject({ Status: 403 });
  expect(await call('User/ViewSignatures', await admin(), { EmpID: 'E1' })).toMatchObject({
    Status: 400,
  });
});
