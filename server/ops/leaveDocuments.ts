/**
 * Documents of a leave: uploaded to one's own new request or to an approved leave (one's own
 * or a supervised employee's), and viewed by their owner and the owner's supervisors.
 */
import type { Db, Employee, LeaveRequest } from '../data/db';
import { findEmployee, nextId } from '../data/db';
import { badInput, notFound } from '../http/errors';
import { canSupervise, canView } from '../http/rights';
import { asObject, integer, integerText, type JsonObject } from '../http/validate';
import { post, type OpMap, type SignedInContext } from './types';

export const MAX_DOCUMENTS_PER_LEAVE = 2;
export const MAX_DOCUMENT_BYTES = 5 * 1024 * 1024;
const MAX_NAME_LENGTH = 100;
export const UPLOADED = 'Document Uploaded Successfully';

const bytesAre = (prefix: number[]) => (data: Buffer) =>
  data.length >= prefix.length && prefix.every((b, i) => data[i] === b);
const PDF = bytesAre([0x25, 0x50, 0x44, 0x46, 0x2d]); // "%PDF-"
const JPEG = bytesAre([0xff, 0xd8, 0xff]);
const PNG = bytesAre([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const OLE = bytesAre([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]); // .doc, .xls
const ZIP = bytesAre([0x50, 0x4b, 0x03, 0x04]); // .docx, .xlsx

/** The accepted types, what their first bytes must be, and the extensions a name may have. */
const TYPES: Record<string, { matches: (data: Buffer) => boolean; extensions: string[] }> = {
  'application/pdf': { matches: PDF, extensions: ['pdf'] },
  'image/jpeg': { matches: JPEG, extensions: ['jpg', 'jpeg'] },
  'image/jpg': { matches: JPEG, extensions: ['jpg', 'jpeg'] },
  'image/png': { matches: PNG, extensions: ['png'] },
  'application/msword': { matches: OLE, extensions: ['doc'] },
  'application/vnd.ms-excel': { matches: OLE, extensions: ['xls'] },
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': {
    matches: ZIP,
    extensions: ['docx'],
  },
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': {
    matches: ZIP,
    extensions: ['xlsx'],
  },
};

/**
 * Control characters, Unicode format characters (bidi overrides and isolates, zero-width
 * characters, the byte-order mark) and line or paragraph separators: none of them may stand in
 * a name, where they can make "invoice\u202Efdp.exe" read as "invoiceexe.pdf".
 */
const HIDDEN = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/gu;

/**
 * A display name for a document of type `mime`: its last path component without hidden
 * characters, its extension made to agree with the type ("setup.exe" holding a PDF becomes
 * "setup.pdf", "scan" becomes "scan.pdf"), at most 100 characters. Null for "." and "..".
 */
export function displayName(raw: string, mime: string): string | null {
  const base = (raw.split(/[/\\]/).pop() ?? '').replace(HIDDEN, '').trim();
  if (base === '.' || base === '..') return null;
  const extensions = (Object.hasOwn(TYPES, mime) && TYPES[mime]?.extensions) || [];
  const dot = base.lastIndexOf('.');
  const ext = dot >= 0 ? base.slice(dot + 1).toLowerCase() : '';
  const stem = (dot >= 0 && /^[a-z0-9]{1,10}$/.test(ext) ? base.slice(0, dot) : base).trim();
  const kept = extensions.includes(ext) ? base.slice(dot + 1) : extensions[0];
  const suffix = kept ? `.${kept}` : '';
  return `${(stem || 'document').slice(0, MAX_NAME_LENGTH - suffix.length)}${suffix}`;
}

const DATA_URI = /^data:([a-z0-9.+/-]+);base64,([A-Za-z0-9+/]*={0,2})$/i;

/** Reads one {"Leave_DocName", "LeaveDocument"} entry; refuses anything but an allowed file. */
export function readDocument(entry: unknown, index: number): { name: string; data: string } {
  const what = `Document ${index + 1}`;
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry))
    throw badInput(`${what} must be an object`);
  const { Leave_DocName: name, LeaveDocument: uri } = entry as JsonObject;
  if (typeof name !== 'string' || typeof uri !== 'string')
    throw badInput(`${what} needs Leave_DocName and LeaveDocument texts`);
  // Refuse on the text length first, so an oversize body is never decoded.
  if (uri.length > Math.ceil(MAX_DOCUMENT_BYTES / 3) * 4 + 200)
    throw badInput(`${what} is larger than 5 MB`);
  const m = DATA_URI.exec(uri);
  if (!m || m[2]!.length % 4 !== 0) throw badInput(`${what} must be a base64 data URI`);
  const mime = m[1]!.toLowerCase();
  const type = Object.hasOwn(TYPES, mime) ? TYPES[mime] : undefined;
  if (!type) throw badInput(`${what} has a type that is not accepted`);
  const shown = displayName(name, mime);
  if (shown === null) throw badInput(`${what} needs a file name`);
  const data = Buffer.from(m[2]!, 'base64');
  if (data.length > MAX_DOCUMENT_BYTES) throw badInput(`${what} is larger than 5 MB`);
  if (!type.matches(data)) throw badInput(`${what} is not a ${mime} file`);
  return { name: shown, data: `data:${mime};base64,${m[2]}` };
}

function ownerOf(db: Db, req: LeaveRequest): Employee | undefined {
  return findEmployee(db, req.hospitalId, req.empId);
}

/** The leave the documents go to, checked against the caller's rights. */
function targetLeave({ db, user }: SignedInContext, body: JsonObject): LeaveRequest {
  const registerId = integer(body, 'Register_ID', { min: 0 });
  const requestId = integer(body, 'Request_ID', { min: 0 });
  if ((registerId === 0) === (requestId === 0))
    throw badInput('Give exactly one of Register_ID and Request_ID');
  if (requestId !== 0) {
    const req = db.leaveRequests.find((r) => r.id === requestId);
    const own = req && req.hospitalId === user.hospitalId && req.empId === user.empId;
    if (!req || !own || req.state === 'Cancelled') throw notFound('Leave request not found');
    return req;
  }
  const leave = db.leaveRequests.find((r) => r.id === registerId && r.state === 'Approved');
  const owner = leave && ownerOf(db, leave);
  const own = owner?.hospitalId === user.hospitalId && owner?.empId === user.empId;
  // One the caller may not reach is answered like an unknown one.
  if (!leave || !owner || !(own || canSupervise(user, owner)))
    throw notFound('Approved leave not found');
  return leave;
}

function insertLeaveDocument(ctx: SignedInContext): unknown {
  const body = asObject(ctx.body);
  const leave = targetLeave(ctx, body);
  const list = body.leaveDocumentList;
  if (!Array.isArray(list) || list.length === 0) throw badInput('No document to upload');
  if (leave.documents.length + list.length > MAX_DOCUMENTS_PER_LEAVE)
    throw badInput('A leave holds at most two documents');
  const documents = list.map(readDocument);
  for (const doc of documents) {
    leave.documents.push({ id: nextId(ctx.db, 'leaveDocument'), name: doc.name, data: doc.data });
  }
  return { Status: 200, Message: UPLOADED };
}

function viewLeaveDocument({ db, user, body }: SignedInContext): unknown {
  const id = integerText(asObject(body), 'DocId', { min: 1 });
  for (const req of db.leaveRequests) {
    const doc = req.documents.find((d) => d.id === id);
    if (!doc) continue;
    const owner = ownerOf(db, req);
    // A document the caller may not see is answered like an unknown one.
    if (!owner || !canView(user, owner)) break;
    return { Status: 200, Message: 'Success', Document: doc.data };
  }
  throw notFound('Document not found');
}

export const leaveDocumentOps: OpMap = {
  'User/InsertLeaveDocument': post(insertLeaveDocument),
  'User/ViewLeaveDocument': post(viewLeaveDocument),
};
