/**
 * Documents of a leave: uploaded to one's own new request or to an approved leave (one's own
 * or a supervised employee's), and viewed by their owner and the owner's supervisors.
 */
import type { Db, Employee, LeaveRequest } from '../db';
import { findEmployee, nextId } from '../db';
import { badInput, notFound, denied } from '../errors';
import { canSupervise, canView } from '../rights';
import { asObject, integer, integerText, type JsonObject } from '../validate';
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

/** The accepted types and what their first bytes must be. */
const TYPES: Record<string, (data: Buffer) => boolean> = {
  'application/pdf': PDF,
  'image/jpeg': JPEG,
  'image/jpg': JPEG,
  'image/png': PNG,
  'application/msword': OLE,
  'application/vnd.ms-excel': OLE,
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': ZIP,
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': ZIP,
};

/** A display name: its last path component, no control characters, at most 100 characters. */
export function displayName(raw: string): string {
  const base = raw.split(/[/\\]/).pop() ?? '';

  const clean = base.replace(/[\u0000-\u001f\u007f-\u009f]/g, '').trim();
  return (clean || 'document').slice(0, MAX_NAME_LENGTH);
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
  const matches = TYPES[mime];
  if (!matches) throw badInput(`${what} has a type that is not accepted`);
  const data = Buffer.from(m[2]!, 'base64');
  if (data.length > MAX_DOCUMENT_BYTES) throw badInput(`${what} is larger than 5 MB`);
  if (!matches(data)) throw badInput(`${what} is not a ${mime} file`);
  return { name: displayName(name), data: `data:${mime};base64,${m[2]}` };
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
  if (!leave || !owner) throw notFound('Approved leave not found');
  const own = owner.hospitalId === user.hospitalId && owner.empId === user.empId;
  if (!own && !canSupervise(user, owner)) throw denied();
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
    if (!owner || !canView(user, owner)) throw denied();
    return { Status: 200, Message: 'Success', Document: doc.data };
  }
  throw notFound('Document not found');
}

export const leaveDocumentOps: OpMap = {
  'User/InsertLeaveDocument': post(insertLeaveDocument),
  'User/ViewLeaveDocument': post(viewLeaveDocument),
};
