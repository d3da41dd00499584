/**
 * Stored signatures of employees: administrators read and replace them for staff of their
 * hospital. Only PNG or JPEG pictures of at most 1 MB are kept.
 */
import { findEmployeeByNumber, hasAccount, type Db, type Employee } from '../data/db';
import { badInput, notFound, ReplyError } from '../http/errors';
import { requireAdmin } from '../http/rights';
import { asObject, integer, integerText, text } from '../http/validate';
import { post, type OpMap, type SessionUser } from './types';

export const MAX_SIGNATURE_BYTES = 1024 * 1024;
export const SIGNATURE_SAVED = 'Employee Signatures Saved Sucessfully';
export const SIGNATURE_UPDATED = 'Employee Signatures updated Sucessfully';
export const NOT_MAPPED = 'User ID not Mapped for this Employee';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff]);
/** Standard base64 with its fill characters, nothing else. */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function employeeOf(db: Db, user: SessionUser, n: number): Employee {
  const emp = findEmployeeByNumber(db, user.hospitalId, n);
  if (!emp) throw notFound('Employee not found');
  return emp;
}

/** The picture's MIME type, or a refusal when the text is not a PNG or JPEG of at most 1 MB. */
function pictureType(base64: string): string {
  if (base64.length > Math.ceil(MAX_SIGNATURE_BYTES / 3) * 4)
    throw badInput('The signature must be at most 1 MB');
  if (base64 === '' || !BASE64.test(base64)) throw badInput('The signature must be base64 text');
  const bytes = Buffer.from(base64, 'base64');
  if (bytes.length > MAX_SIGNATURE_BYTES) throw badInput('The signature must be at most 1 MB');
  if (bytes.subarray(0, PNG.length).equals(PNG)) return 'image/png';
  if (bytes.subarray(0, JPEG.length).equals(JPEG)) return 'image/jpeg';
  throw badInput('The signature must be a PNG or JPEG picture');
}

export const signatureOps: OpMap = {
  'User/ViewSignatures': post(({ body, user, db }) => {
    requireAdmin(user);
    const emp = employeeOf(db, user, integerText(asObject(body), 'EmpID', { min: 0 }));
    return {
      Status: 200,
      Message: 'Success',
      Signature: emp.signature?.replace(/^data:[^,]*,/, '') ?? '',
    };
  }),

  'User/GetEmployeeSignatures': post(({ body, user, db }) => {
    requireAdmin(user);
    const req = asObject(body);
    const emp = employeeOf(db, user, integer(req, 'EmpID', { min: 0 }));
    if (!hasAccount(db, emp)) throw new ReplyError(404, NOT_MAPPED);
    const base64 = text(req, 'Signature', {
      allowEmpty: true,
      max: Math.ceil(MAX_SIGNATURE_BYTES / 3) * 4 + 64,
    });
    const type = pictureType(base64);
    const replaced = emp.signature !== undefined;
    emp.signature = `data:${type};base64,${base64}`;
    return { Status: 200, Message: replaced ? SIGNATURE_UPDATED : SIGNATURE_SAVED };
  }),
};
