/*
 * Uploads and views leave documents through the test server, with ids picked from a local copy of
 * the seed. One table covers who may upload what to which leave, another who may view a document,
 * and a third calls displayName directly. The last one ties these together: it uploads under an
 * awkward name and reads the stored name back from the own leave list. Several cases fill the same
 * request, so each case needs freshly seeded server data.
 */
import { DEMO_IDS, seed } from '../seed/seed';
import { SEEDED_PDF_SENTENCE } from '../seed/documents';
import { textPdf } from '../data/samplePdf';
import { standInForTests } from '../http/testing';
import { displayName, UPLOADED } from './leaveDocuments';

const standIn = standInForTests();

/**
 * Refusals also travel with HTTP status 200; the operation's own result is Status in the body,
 * which is what the tests compare.
 */
async function call(operation: string, token: string, body: unknown) {
  const { status, raw } = await standIn.send(operation, token, body);
  expect(status).toBe(200);
  return JSON.parse(raw) as { Status: number; Message: string; Document?: string };
}

// The server seeds the same way, so ids found here are the server's.
const db = seed(new Date());
const nurseLeaves = db.leaveRequests.filter((r) => r.empId === DEMO_IDS.nurse);
/**
 * Needs no documents yet, so that an upload of two still fits the limit.
 */
const pending = nurseLeaves.find((r) => r.state === 'Pending' && r.documents.length === 0)!;
/**
 * Already at the limit of two: the first document is a PDF, the second a PNG, and tests below rely
 * on that order.
 */
const seededPending = nurseLeaves.find((r) => r.documents.length === 2)!;
const approved = nurseLeaves.find((r) => r.state === 'Approved')!;
/**
 * Serves both sides of the supervision rule: the administrator may add to it, the nurse may not.
 */
const otherApproved = db.leaveRequests.find(
  (r) => r.state === 'Approved' && r.empId !== DEMO_IDS.nurse && r.hospitalId === 101,
)!;

const b64 = (bytes: Uint8Array | number[]) => Buffer.from(bytes).toString('base64');
const PDF = `data:application/pdf;base64,${textPdf([['Hello']]).toString('base64')}`;
/**
 * Stored documents are whole data URIs, so this one can be uploaded again as it is.
 */
const PNG = seededPending.documents[1]!.data;
/**
 * Only the leading ff d8 ff is compared for a JPEG; the remaining bytes are filler.
 */
const JPEG_BYTES = [0xff, 0xd8, 0xff, 0xe0, 0, 16];
const doc = (LeaveDocument: string, Leave_DocName = 'scan.pdf') => ({
  Leave_DocName,
  LeaveDocument,
});
/**
 * The request id comes first in the arguments, the approved leave's id second. Zero means "not
 * given", and exactly one of them must be non-zero.
 */
const upload = (Request_ID: number, Register_ID: number, leaveDocumentList: unknown) => ({
  Register_ID,
  Request_ID,
  leaveDocumentList,
});

// The first two rows together would put three documents on the same request, so they pass only
// when each starts from the seed's state.
describe('User/InsertLeaveDocument', () => {
  // Columns: title, who signs in, body, expected Status, and a piece of the expected message where
  // the row checks one. A Request_ID works for its owner alone, so even the administrator gets 404
  // there. The "over 5 MB" file is 5 bytes above the limit: its text of 6,990,544 characters stays
  // under the early length check of 6,990,708, so the size after decoding is what refuses it.
  it.each<[string, string, unknown, number, string]>([
    [
      'own new request, PDF and PNG',
      'nurse',
      upload(pending.id, 0, [doc(PDF), doc(PNG, 'x.png')]),
      200,
      '',
    ],
    [
      'the app\'s "image/jpg"',
      'nurse',
      upload(pending.id, 0, [doc(`data:image/jpg;base64,${b64(JPEG_BYTES)}`)]),
      200,
      '',
    ],
    ['own approved leave', 'nurse', upload(0, approved.id, [doc(PDF)]), 200, ''],
    [
      'a supervisor on a supervised approved leave',
      'admin',
      upload(0, otherApproved.id, [doc(PDF)]),
      200,
      '',
    ],
    ['both ids', 'nurse', upload(pending.id, approved.id, [doc(PDF)]), 400, 'exactly one'],
    ['no id', 'nurse', upload(0, 0, [doc(PDF)]), 400, 'exactly one'],
    ["someone else's request", 'admin', upload(pending.id, 0, [doc(PDF)]), 404, ''],
    ['a request as an approved leave', 'nurse', upload(0, pending.id, [doc(PDF)]), 404, ''],
    [
      'an approved leave of someone not supervised',
      'nurse',
      upload(0, otherApproved.id, [doc(PDF)]),
      404,
      'Approved leave not found',
    ],
    ['an empty list', 'nurse', upload(pending.id, 0, []), 400, 'No document'],
    [
      'three documents',
      'nurse',
      upload(pending.id, 0, [doc(PDF), doc(PDF), doc(PDF)]),
      400,
      'at most two',
    ],
    [
      'a third on a leave holding two',
      'nurse',
      upload(seededPending.id, 0, [doc(PDF)]),
      400,
      'at most two',
    ],
    [
      'a type off the list',
      'nurse',
      upload(pending.id, 0, [doc(`data:application/x-msdownload;base64,${b64([0x4d, 0x5a])}`)]),
      400,
      'type',
    ],
    [
      'bytes that are not the type',
      'nurse',
      upload(pending.id, 0, [doc(`data:application/pdf;base64,${b64(JPEG_BYTES)}`)]),
      400,
      'not a application/pdf',
    ],
    ['bare base64', 'nurse', upload(pending.id, 0, [doc(PDF.split(',')[1]!)]), 400, 'data URI'],
    [
      'broken base64',
      'nurse',
      upload(pending.id, 0, [doc('data:application/pdf;base64,JVBER!!')]),
      400,
      'data URI',
    ],
    [
      'over 5 MB',
      'nurse',
      upload(pending.id, 0, [
        doc(
          `data:application/pdf;base64,${b64(Buffer.concat([Buffer.from('%PDF-'), Buffer.alloc(5 * 1024 * 1024)]))}`,
        ),
      ]),
      400,
      '5 MB',
    ],
  ])('%s', async (_name, who, body, status, message) => {
    const token =
      who === 'nurse'
        ? await standIn.signIn('9000000004', 'employee123')
        : await standIn.signIn('9000000001', 'admin123');
    const reply = await call('User/InsertLeaveDocument', token, body);
    expect(reply.Status).toBe(status);
    if (status === 200) expect(reply.Message).toBe(UPLOADED);
    if (message) expect(reply.Message).toContain(message);
  });

  it('stores under new ids with a cleaned display name, and the owner can view it', async () => {
    const nurse = await standIn.signIn('9000000004', 'employee123');
    // The local seed's counter equals the server's before any upload, so the first document stored
    // gets this number plus one.
    const before = db.counters.leaveDocument ?? 0;
    const reply = await call(
      'User/InsertLeaveDocument',
      nurse,
      upload(pending.id, 0, [doc(PDF, '../../etc/\u0007pass\u0000wd.pdf')]),
    );
    expect(reply.Message).toBe(UPLOADED);
    // DocId travels as text here, unlike the numeric ids of an upload.
    const view = await call('User/ViewLeaveDocument', nurse, { DocId: String(before + 1) });
    // The data URI is put together again from the checked type and the untouched base64, so it
    // comes back exactly as sent.
    expect(view).toEqual({ Status: 200, Message: 'Success', Document: PDF });
  });
});

describe('User/ViewLeaveDocument', () => {
  const pdfId = String(seededPending.documents[0]!.id);
  // A caller without rights gets 404, the answer for an unknown document, so the reply does not
  // reveal that the id exists.
  it.each([
    ['the owner', '9000000004', 'employee123', 200],
    ["the owner's in-charge", '9000000003', 'incharge123', 200],
    ['an administrator', '9000000001', 'admin123', 200],
    ['someone without rights over the owner', '9000000005', 'nodept123', 404],
  ])('%s', async (_name, mobile, password, status) => {
    const token = await standIn.signIn(mobile, password);
    const reply = await call('User/ViewLeaveDocument', token, { DocId: pdfId });
    expect(reply.Status).toBe(status);
    if (status === 200) {
      // latin1 turns each byte into one character, so the sentence can be searched for in the
      // binary file.
      const pdf = Buffer.from(reply.Document!.split(',')[1]!, 'base64').toString('latin1');
      expect(reply.Document!.startsWith('data:application/pdf;base64,')).toBe(true);
      expect(pdf).toContain(SEEDED_PDF_SENTENCE);
    }
  });

  // Below the minimum, well-formed but unknown, and not a number. They fail at different checks,
  // so just "not 200" is expected.
  it.each([['0'], ['999999'], ['1 OR 1=1']])('an unknown or bad id %p is refused', async (id) => {
    const nurse = await standIn.signIn('9000000004', 'employee123');
    expect((await call('User/ViewLeaveDocument', nurse, { DocId: id })).Status).not.toBe(200);
  });
});

const PDF_TYPE = 'application/pdf';
const WORD_TYPE = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
// Columns: raw name, type, expected name, with null for a refusal. The 300 letters are cut to 96
// because ".pdf" takes 4 of the 100. In "letter.v2 final" the part after the dot holds a space, so
// it counts as name and not as extension, and ".docx" is added. "photo.png" as a JPEG gets the
// first extension listed for the type, while "Report.PDF" keeps its capitals because the
// comparison ignores case.
test.each<[string, string, string | null]>([
  ['scan.pdf', PDF_TYPE, 'scan.pdf'],
  ['C:\\Users\\me\\scan.pdf', PDF_TYPE, 'scan.pdf'],
  ['/sdcard/DCIM/a\u001b[31mb.jpg', 'image/jpeg', 'a[31mb.jpg'],
  ['', PDF_TYPE, 'document.pdf'],
  ['x'.repeat(300), PDF_TYPE, `${'x'.repeat(96)}.pdf`],
  // The extension agrees with the type the bytes were checked against.
  ['setup.exe', PDF_TYPE, 'setup.pdf'],
  ['Report.PDF', PDF_TYPE, 'Report.PDF'],
  ['photo.jpeg', 'image/jpg', 'photo.jpeg'],
  ['photo.png', 'image/jpeg', 'photo.jpg'],
  ['scan', PDF_TYPE, 'scan.pdf'],
  ['letter.v2 final', WORD_TYPE, 'letter.v2 final.docx'],
  ['.pdf', PDF_TYPE, 'document.pdf'],
  // Hidden characters go: bidi overrides and isolates, zero-width ones, the byte-order mark.
  ['invoice\u202Efdp.exe', PDF_TYPE, 'invoicefdp.pdf'],
  ['\u2066cv\u2069\u200B\u200D\uFEFF.docx', WORD_TYPE, 'cv.docx'],
  ['a\u2028b\u200E.pdf', PDF_TYPE, 'ab.pdf'],
  // "." and ".." name no file, even behind hidden characters or a folder.
  ['.', PDF_TYPE, null],
  ['..', PDF_TYPE, null],
  ['notes/..', PDF_TYPE, null],
  ['\u200B..\u202E', PDF_TYPE, null],
])('display name of %p as %s', (raw, type, name) => {
  expect(displayName(raw, type)).toBe(name);
});

// The third column is the name shown in the list for a 200, and a piece of the message for a
// refusal.
test.each([
  ['..', 400, 'needs a file name'],
  ['setup.exe', 200, 'setup.pdf'],
  ['invoice\u202Efdp.exe', 200, 'invoicefdp.pdf'],
])('an upload named %p is answered %s and shows as %p', async (name, status, shown) => {
  const nurse = await standIn.signIn('9000000004', 'employee123');
  const reply = await call(
    'User/InsertLeaveDocument',
    nurse,
    upload(pending.id, 0, [doc(PDF, name)]),
  );
  expect(reply.Status).toBe(status);
  // A refused name stores nothing, so there is no list entry to look for.
  if (status !== 200) return expect(reply.Message).toContain(shown);
  const listed = await standIn.send('User/UserleaveRequestList', nurse);
  // Searches the raw reply; JSON.stringify quotes the name just as the reply would, so the whole
  // name must match and not merely a part of it.
  expect(listed.raw).toContain(`"Leave_DocName":${JSON.stringify(shown)}`);
});
