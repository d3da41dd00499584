/*
 * Runs the signature controller with its outside edges replaced: a fake picker stands in for
 * gallery and camera, two jest mocks for reading and downscaling the picture, and fakeApi for the
 * server. Checks of the id text and the picture's first bytes come first, then picking, then
 * uploading and fetching. The fake picker, the mocks and the toast are shared by the whole module,
 * so they are cleared before each test. A test sets what the next pick, read or reply yields,
 * calls the controller, and compares its fields, the toast and the recorded calls.
 */
import { fakeGallery } from '@/platform/imagePicker.fake';
import { feedback } from '@/ui/feedback';
import { fakeApi } from '@/testing/fakeApi';
import {
  UploadSignatureController,
  employeeNumber,
  isPngOrJpeg,
} from './UploadSignatureController';

// Jest lifts this call above the imports, so the controller gets the same fake module whose
// fakeGallery the tests steer.
jest.mock('@/platform/imagePicker', () => jest.requireActual('@/platform/imagePicker.fake'));
const mockRead = jest.fn<Promise<Uint8Array>, [string]>();
const mockDownscale = jest.fn<Promise<Uint8Array>, [unknown, number, string]>();
// The arrow functions look the mocks up only when called. The factory runs while the imports load,
// before the two constants have a value, so handing them over directly would fail.
jest.mock('@/platform/imageUpload', () => ({
  readPickedImage: (uri: string) => mockRead(uri),
  downscaleImage: (image: unknown, side: number, type: string) => mockDownscale(image, side, type),
}));

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9]);
/**
 * A function, so that it reads the toast at the moment of the check.
 */
const toast = () => feedback.toast?.text;
const picked = { uri: 'file:///sign.png', width: 10, height: 10 };

beforeEach(() => {
  fakeGallery.reset();
  mockRead.mockReset();
  mockDownscale.mockReset();
  if (feedback.toast) feedback.hideToast(feedback.toast.id);
});

// Number() alone would turn '' into 0 and ' 7' into 7; the digits-only pattern refuses both. The
// last row has 20 digits, over the 15 the pattern takes.
test.each([
  ['1004', 1004],
  ['0', 0],
  ['E1004', null],
  ['', null],
  ['12.5', null],
  ['-3', null],
  [' 7', null],
  ['99999999999999999999', null],
])('employee id %p reads as %p', (text, n) => {
  expect(employeeNumber(text)).toBe(n);
});

test.each([
  [PNG, true],
  [JPEG, true],
  [new TextEncoder().encode('<svg onload=x>'), false],
  [new Uint8Array(), false],
])('picture check %#', (bytes, ok) => {
  expect(isPngOrJpeg(bytes)).toBe(ok);
});

/** A PNG or JPEG of `size` bytes. */
const sized = (head: Uint8Array, size: number) => {
  // The array starts as zeros and the head is copied to its front, so the type check passes at
  // whatever size is asked. The size must not be below the head's length, or set() throws.
  const bytes = new Uint8Array(size);
  bytes.set(head);
  return bytes;
};
const MB = 1024 * 1024;

describe('picking', () => {
  test('a PNG within 1 MB goes up as it is; the camera asks quality 0.3', async () => {
    fakeGallery.next = picked;
    // Exactly 1,048,576 bytes: the limit is inclusive, so this is the largest picture that skips
    // downscaling.
    const png = sized(PNG, MB);
    mockRead.mockResolvedValue(png);
    const c = new UploadSignatureController();
    await c.pickImage();
    expect(fakeGallery.photos).toEqual([0.3]);
    expect(mockRead).toHaveBeenCalledWith(picked.uri);
    expect(mockDownscale).not.toHaveBeenCalled();
    expect(c.pickedFile.path).toBe(picked.uri);
    expect(Buffer.from(c.signatureBase64, 'base64')).toEqual(Buffer.from(png));
    c.removeImage();
    expect([c.pickedFile.path, c.signatureBase64]).toEqual(['', '']);
  });

  // The last column lists the longest sides asked for, in order. GIF bytes give no type, so JPEG
  // is asked for although the picture is tiny.
  test.each([
    ['a PNG over 1 MB', sized(PNG, MB + 1), 'image/png', [1000]],
    ['a JPEG over 1 MB', sized(JPEG, 3 * MB), 'image/jpeg', [1000]],
    ['another kind of picture', new TextEncoder().encode('GIF89a'), 'image/jpeg', [1000]],
    ['a PNG still too large at 1000 px', sized(PNG, 5 * MB), 'image/png', [1000, 700]],
  ])('%s is downscaled keeping its type, in steps', async (_n, original, type, sides) => {
    fakeGallery.next = picked;
    mockRead.mockResolvedValue(original);
    const small = sized(type === 'image/png' ? PNG : JPEG, 2000);
    // Each side before the last expected one yields 1 MB + 5 bytes, which keeps the loop going. In
    // the last row 1000 is still too large, 700 gives 2000 bytes, and 500 is never tried.
    mockDownscale.mockImplementation(async (_i, side) =>
      side === sides.at(-1) ? small : sized(PNG, MB + 5),
    );
    const c = new UploadSignatureController();
    await c.pickImagefromGallery();
    expect(mockDownscale.mock.calls.map(([, side, t]) => [side, t])).toEqual(
      sides.map((side) => [side, type]),
    );
    expect(Buffer.from(c.signatureBase64, 'base64')).toEqual(Buffer.from(small));
  });

  test.each([
    ['not an image', () => mockRead.mockResolvedValue(new TextEncoder().encode('%PDF-1.7'))],
    ['unreadable', () => mockRead.mockRejectedValue(new Error('decode'))],
    ['too large at every size', () => mockRead.mockResolvedValue(sized(JPEG, 9 * MB))],
  ])('a picture that is %s keeps the previous pick and says so', async (_n, arrange) => {
    // A good pick comes first, so that there is something to keep when the second one fails.
    const c = new UploadSignatureController();
    fakeGallery.next = picked;
    mockRead.mockResolvedValue(JPEG);
    await c.pickImagefromGallery();
    const before = c.signatureBase64;
    arrange();
    // The browser cannot decode a PDF; a photo stays over 1 MB at every size.
    mockDownscale.mockImplementation(async (_i, _s, type) => {
      // Looks at the bytes of the latest read: 0x25 is the "%" that opens the PDF text. The
      // unreadable case fails in the read itself and never gets here.
      if ((await mockRead.mock.results.at(-1)!.value)[0] === 0x25) throw new Error('decode');
      return sized(type === 'image/png' ? PNG : JPEG, 2 * MB);
    });
    // The other address would show up in pickedFile if the failed pick had replaced the first.
    fakeGallery.next = { ...picked, uri: 'file:///other' };
    await c.pickImagefromGallery();
    expect([c.signatureBase64, c.pickedFile.path]).toEqual([before, picked.uri]);
    expect(toast()).toMatch(/not a picture|too large/);
  });

  test('a cancelled or failed pick changes nothing', async () => {
    const c = new UploadSignatureController();
    await c.pickImagefromGallery();
    fakeGallery.error = new Error('denied');
    await c.pickImage();
    // Zero reads show that both picks ended before a file was opened.
    expect([c.pickedFile.path, mockRead.mock.calls.length]).toEqual(['', 0]);
  });
});

describe('upload', () => {
  test.each([
    ['Employee Signatures Saved Sucessfully', 'Employee Signatures Saved Successfully', true],
    ['Employee Signatures updated Sucessfully', 'Employee Signatures updated Successfully', true],
    ['User ID not Mapped for this Employee', 'User ID not Mapped for this Employee', false],
    ['Something else', 'Failed to uopload signature', false],
  ])('reply %p → toast %p', async (message, shown, stored) => {
    // Answers both requests of a successful upload: the upload itself, then the fetch that follows
    // it. The requests are recorded in order, so seen[0] is the upload.
    const seen = fakeApi((req) =>
      req.url.endsWith('ViewSignatures')
        ? { status: 200, json: { Status: 200, Signature: Buffer.from(JPEG).toString('base64') } }
        : { status: 200, json: { Status: stored ? 200 : 404, Message: message } },
    );
    const c = new UploadSignatureController();
    c.signatureBase64 = 'iVBORw0KGgo=';
    c.pickedFile = { path: 'file:///x' };
    expect(await c.employeeSignatueUpload(1004, c.signatureBase64)).toBe(stored);
    expect(toast()).toBe(shown);
    expect(seen[0]?.body).toEqual({ EmpID: 1004, Signature: 'iVBORw0KGgo=' });
    expect(c.signatureBase64 === '').toBe(stored);
    if (stored) {
      // The upload sends the id as a number, the fetch as text.
      expect(seen[1]?.body).toEqual({ EmpID: '1004' });
      expect(c.storedSignatureUri).toMatch(/^data:image\/jpeg;base64,/);
    }
  });

  // A missing Status is accepted, while 403 and the text '200' are not, since the controller
  // compares strictly with the number 200.
  test.each([
    [{ Message: 'Employee Signatures Saved Sucessfully' }, true],
    [{ Status: 200, Message: 'Employee Signatures Saved Sucessfully' }, true],
    [{ Status: 403, Message: 'Employee Signatures Saved Sucessfully' }, false],
    [{ Status: '200', Message: 'Employee Signatures updated Sucessfully' }, false],
  ])('a success text counts only with Status 200 or none: %j', async (json, stored) => {
    fakeApi((req) =>
      req.url.endsWith('ViewSignatures')
        ? { status: 200, json: { Status: 200 } }
        : { status: 200, json },
    );
    const c = new UploadSignatureController();
    c.signatureBase64 = 'iVBORw0KGgo=';
    expect(await c.employeeSignatueUpload(1004, c.signatureBase64)).toBe(stored);
    expect(toast()).toBe(
      stored ? 'Employee Signatures Saved Successfully' : 'Failed to uopload signature',
    );
    expect(c.signatureBase64 === '').toBe(stored);
  });

  test('a second tap while one runs sends nothing; a transport failure says so', async () => {
    const seen = fakeApi(async () => ({ status: 502 }));
    const c = new UploadSignatureController();
    // Both calls start in the same turn. The first sets isUploading before it waits for anything,
    // so the second returns false at once and one request is seen.
    const [first, second] = await Promise.all([
      c.employeeSignatueUpload(1004, 'iVBORw0KGgo='),
      c.employeeSignatueUpload(1004, 'iVBORw0KGgo='),
    ]);
    expect([first, second, seen.length, c.isUploading]).toEqual([false, false, 1, false]);
    expect(toast()).toBe('server can`t be reached');
  });

  test('a stored signature that is not base64 leaves the one shown', async () => {
    // The reply reads this variable on each request, so reassigning it below changes the second
    // answer.
    let signature = Buffer.from(PNG).toString('base64');
    fakeApi(() => ({ status: 200, json: { Status: 200, Signature: signature } }));
    const c = new UploadSignatureController();
    await c.viewSignature('1004');
    signature = 'not base64!';
    await c.viewSignature('1004');
    // Decoding throws before the field is assigned, so the first signature stays; the loading flag
    // is cleared on failure too.
    expect(Buffer.from(c.storedSignature)).toEqual(Buffer.from(PNG));
    expect(c.isLoading).toBe(false);
  });
});
