import { DEMO_IDS, seed } from '../../../../server/seed/seed';
import { SEEDED_PDF_SENTENCE } from '../../../../server/seed/documents';
import { fakeDocuments, documentService } from '@/platform/documents.fake';
import { StandIn } from '@/testing/standIn';
import {
  LeaveAttachments,
  MSG_DOCUMENT_UPLOADED,
  MSG_LEAVE_UPLOADED,
  MSG_NOT_ATTACHED,
  MSG_TOO_MANY,
} from './LeaveAttachments';

/**
 * Enough to be recognised as a PDF by its opening characters, but no complete document; the upload
 * tests send `realPdf()` instead.
 */
const PDF = new TextEncoder().encode('%PDF-1.4 tiny');
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]);
const b64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

const db = seed(new Date());
const mine = db.leaveRequests.filter((r) => r.empId === DEMO_IDS.nurse);
/**
 * The `!` only quiets the compiler: if the seed loses such a row, the tests that use it break on
 * an undefined value rather than on a clear message.
 */
const bare = mine.find((r) => r.state === 'Pending' && r.documents.length === 0)!;
const withDocs = mine.find((r) => r.documents.length === 2)!;
const approved = mine.find((r) => r.state === 'Approved')!;

let standIn: StandIn;
beforeAll(async () => {
  standIn = await StandIn.start();
});
afterAll(() => standIn.server.close());

let toasts: string[];
let opened: { kind: string; value: unknown; title?: string }[];
let store: LeaveAttachments;
beforeEach(async () => {
  await standIn.control('reset', {});
  await standIn.signIn('9000000004', 'employee123');
  fakeDocuments.reset();
  toasts = [];
  opened = [];
  // A new store for each test, since picks, the bound leave and the busy flags live on the
  // instance. The callbacks read `toasts` and `opened` when called, so they write to the arrays
  // assigned just above.
  store = new LeaveAttachments({
    documents: documentService,
    toast: (t) => toasts.push(t),
    viewers: {
      pdf: (bytes, title) => opened.push({ kind: 'pdf', value: bytes, title }),
      pickedPdf: (file) => opened.push({ kind: 'picked', value: file.name }),
      image: (uri) => opened.push({ kind: 'image', value: uri }),
    },
    openFile: async (bytes, name, mimeType) =>
      void opened.push({ kind: 'file', value: mimeType, title: name }),
  });
});

/**
 * One call queues one picker result: `pick(a, b)` is a single pick of two files, while two calls
 * are two separate picks.
 */
const pick = (...files: [string, Uint8Array][]) =>
  fakeDocuments.picks.push(files.map(([name, bytes]) => fakeDocuments.add(name, bytes)));

describe('picking', () => {
  it('adds read files to all three lists, with the MIME type of their extension', async () => {
    // The upper-case extension is deliberate: the MIME type must still come out as
    // application/pdf.
    pick(['note.PDF', PDF], ['scan.png', PNG]);
    expect(await store.pickMultileFiles()).toBe(true);
    expect(store.documentNames).toEqual(['note.PDF', 'scan.png']);
    expect(store.pickedFiles.map((f) => f.name)).toEqual(['note.PDF', 'scan.png']);
    expect(store.documentDataUris).toEqual([
      `data:application/pdf;base64,${b64(PDF)}`,
      `data:image/png;base64,${b64(PNG)}`,
    ]);
    expect(store.canAdd).toBe(false);
  });

  it('refuses a pick that would make three, and adds nothing', async () => {
    pick(['a.pdf', PDF]);
    await store.pickMultileFiles();
    // One held plus two picked makes three, over the limit of two. The pick is refused as a whole
    // before a file is read; it isn't cut down to the one that would still fit.
    pick(['b.pdf', PDF], ['c.pdf', PDF]);
    expect(await store.pickMultileFiles()).toBe(false);
    expect(toasts).toEqual([MSG_TOO_MANY]);
    expect(store.documentNames).toEqual(['a.pdf']);
  });

  // The program and the file without extension carry PDF bytes, so the refusal must come from the
  // name. The big file is 6 × 1024 × 1024 = 6291456 bytes, with an accepted name, so size alone
  // refuses it.
  it.each([
    ['a 6 MB file', 'big.pdf', new Uint8Array(6 * 1024 * 1024), 'larger than 5 MB'],
    ['a program', 'setup.exe', PDF, 'only PDF, picture, Word and Excel'],
    ['a file without extension', 'README', PDF, 'only PDF'],
  ])('refuses %s with a message', async (_what, name, bytes, message) => {
    pick([name, bytes]);
    expect(await store.pickMultileFiles()).toBe(false);
    expect(toasts[0]).toContain(message);
    expect(store.count).toBe(0);
    // A refused file is handed back to the document service, once, because the store keeps no
    // reference through which it could be released later.
    expect(fakeDocuments.released).toHaveLength(1);
  });

  it('a file that cannot be read adds nothing and says so; the others are kept', async () => {
    // Not registered through `fakeDocuments.add`, so reading it fails. Its name and size of 10
    // pass the first check, which puts the failure in the read itself.
    const lost = { uri: 'file:///gone.pdf', name: 'gone.pdf', mimeType: null, size: 10 };
    fakeDocuments.picks.push([lost, fakeDocuments.add('ok.png', PNG)]);
    expect(await store.pickMultileFiles()).toBe(true);
    expect(toasts).toEqual(['gone.pdf could not be read.']);
    expect([store.documentNames, store.documentDataUris.length]).toEqual([['ok.png'], 1]);
  });

  it('a camera photo is added; a cancelled or failing camera adds nothing', async () => {
    // Three camera results, used in order: a cancel, an error, a photo. The first two must also
    // free the picking flag, or the third call would return at once.
    fakeDocuments.photos.push(null, new Error('no camera'), fakeDocuments.add('photo.jpg', PNG));
    await store.pickImage();
    await store.pickImage();
    expect(store.count).toBe(0);
    await store.pickImage();
    expect(store.documentNames).toEqual(['photo.jpg']);
    // The type follows the extension, here jpg, although the bytes are those of the PNG sample.
    expect(store.documentDataUris[0]).toMatch(/^data:image\/jpg;base64,/);
  });

  it('removing the first of two keeps the second one together at index 0', async () => {
    pick(['a.pdf', PDF], ['b.png', PNG]);
    await store.pickMultileFiles();
    // Entry 1 moves to index 0 in each of the three lists. A list left unspliced would pair b.png
    // with the content of a.pdf.
    store.deleteTempImageleaverequest(0);
    expect(fakeDocuments.released).toEqual([expect.stringContaining('a.pdf')]);
    expect([store.documentNames, store.pickedFiles[0]?.name, store.documentDataUris]).toEqual([
      ['b.png'],
      'b.png',
      [`data:image/png;base64,${b64(PNG)}`],
    ]);
  });
});

describe('upload', () => {
  // The seed stores a data URI; the part after the comma is the base64 body. Base64 has no comma
  // of its own, so index 1 is the whole body.
  const realPdf = () =>
    Buffer.from(db.leaveRequests.flatMap((r) => r.documents)[0]!.data.split(',')[1]!, 'base64');

  it('sends the picks to the named request and empties the lists', async () => {
    pick(['cert.pdf', new Uint8Array(realPdf())], ['scan.png', PNG]);
    await store.pickMultileFiles();
    expect(await store.userLeaveRequestdocument({ requestId: bare.id })).toBe('uploaded');
    expect(toasts).toEqual([MSG_LEAVE_UPLOADED]);
    expect(store.count).toBe(0);
    const [sent] = await standIn.requests('User/InsertLeaveDocument');
    expect(sent!.body).toMatchObject({
      Register_ID: 0,
      Request_ID: bare.id,
      leaveDocumentList: [
        {
          Leave_DocName: 'cert.pdf',
          LeaveDocument: expect.stringMatching(/^data:application\/pdf;base64,JVBER/),
        },
        { Leave_DocName: 'scan.png', LeaveDocument: `data:image/png;base64,${b64(PNG)}` },
      ],
    });
  });

  it('sends nothing when nothing is picked', async () => {
    expect(await store.userLeaveRequestdocument({ requestId: bare.id })).toBe('nothing');
    expect(await standIn.requests('User/InsertLeaveDocument')).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('to an approved leave announces the document upload', async () => {
    pick(['cert.pdf', new Uint8Array(realPdf())]);
    await store.pickMultileFiles();
    expect(await store.userLeaveRequestdocument({ registerId: approved.id })).toBe('uploaded');
    expect(toasts).toEqual([MSG_DOCUMENT_UPLOADED]);
    expect((await standIn.requests('User/InsertLeaveDocument'))[0]!.body).toMatchObject({
      Register_ID: approved.id,
      Request_ID: 0,
    });
  });

  it('a failed upload keeps the picks for that leave only; a retry goes there', async () => {
    pick(['cert.pdf', new Uint8Array(realPdf())]);
    await store.pickMultileFiles();
    // The retry further down succeeds without lifting this override, so the test counts on it
    // answering a single call.
    await standIn.control('override', {
      operation: 'User/InsertLeaveDocument',
      reply: { Status: 500, Message: 'Disk full' },
    });
    expect(await store.userLeaveRequestdocument({ requestId: bare.id })).toBe('failed');
    // The server's reason is shown, and kept beside the picks for the retry.
    expect(toasts).toEqual([`${MSG_NOT_ATTACHED}: Disk full`]);
    expect(store.uploadFailure).toBe('Disk full');
    expect(store.documentNames).toEqual(['cert.pdf']);
    // A later application never takes these documents.
    expect(await store.userLeaveRequestdocument({ requestId: bare.id + 1000 })).toBe('nothing');
    expect(await store.retryUpload()).toBe('uploaded');
    const sent = await standIn.requests('User/InsertLeaveDocument');
    expect(sent.map((r) => (r.body as { Request_ID: number }).Request_ID)).toEqual([
      bare.id,
      bare.id,
    ]);
    expect(store.boundTarget).toBeNull();
    expect(store.uploadFailure).toBeNull();
  });
});

describe('viewing', () => {
  // Runs while tests are being collected, and relies on the seed order: the PDF first, the picture
  // second.
  const [pdfDoc, pngDoc] = withDocs.documents;

  it('a stored PDF opens the PDF page titled with its name; a picture the picture page', async () => {
    await store.userLeavedocumentview(String(pdfDoc!.id), pdfDoc!.name);
    await store.userLeavedocumentview(String(pngDoc!.id), pngDoc!.name);
    expect(opened.map((o) => [o.kind, o.title])).toEqual([
      ['pdf', pdfDoc!.name],
      ['image', undefined],
    ]);
    // latin1 turns each byte into one character, so text can be searched for inside binary PDF
    // data.
    expect(Buffer.from(opened[0]!.value as Uint8Array).toString('latin1')).toContain(
      SEEDED_PDF_SENTENCE,
    );
    expect(opened[1]!.value).toMatch(/^data:image\/png;base64,iVBOR/);
  });

  it('repeated taps while the fetch runs open one viewer', async () => {
    // The first call sets `isDocumentLoading` before its first await, so the second and third find
    // it set and return.
    await Promise.all(
      [1, 2, 3].map(() => store.userLeavedocumentview(String(pdfDoc!.id), 'x.pdf')),
    );
    expect(opened).toHaveLength(1);
  });

  // Bare base64 carries no type, so the content or the name must decide. In the Word row the bytes
  // are a PDF's but the data URI says msword, and the declared type wins.
  it.each([
    ['bare base64 of a PDF', b64(PDF), 'noname', 'pdf'],
    ['bare base64 of a picture, named as one', b64(PNG), 'a.png', 'image'],
    ['bare base64 of something else', b64(new TextEncoder().encode('hello')), 'doc', 'file'],
    ['a Word file', `data:application/msword;base64,${b64(PDF)}`, 'a.doc', 'file'],
  ])('%s (named %p) opens as a viewer or file', async (_what, Document, name, kind) => {
    await standIn.control('override', {
      operation: 'User/ViewLeaveDocument',
      reply: { Status: 200, Document },
    });
    await store.userLeavedocumentview('1', name);
    expect(opened.map((o) => o.kind)).toEqual([kind]);
  });

  it.each([
    [
      'invalid base64',
      { Status: 200, Document: 'data:application/pdf;base64,@@@' },
      'Error occurred',
    ],
    [
      'a refusal',
      { Status: 403, Message: 'You are not allowed to do this' },
      'You are not allowed to do this',
    ],
  ])('%s opens nothing and says so', async (_what, reply, message) => {
    await standIn.control('override', { operation: 'User/ViewLeaveDocument', reply });
    await store.userLeavedocumentview('1', 'a.pdf');
    // The loading flag must be down after a failure too, or later taps on a document would be
    // ignored.
    expect([opened, toasts, store.isDocumentLoading]).toEqual([[], [message], false]);
  });
});
