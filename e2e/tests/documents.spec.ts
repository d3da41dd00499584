/*
 * Drives the leave page in a browser to check how documents are attached to a leave request, sent
 * and opened again. The usual path is to sign in, fill the form, open the attachment section, pick
 * files, save, and then compare what the page shows with the calls the server received. The
 * helpers build on each other in that order, because the add tile is looked for only once the
 * section is open. The file buffers are shared constants, so a test can compare the sent base64
 * with the picked bytes. Failure cases override one operation just before saving.
 */
import { randomBytes } from 'node:crypto';

import type { Page } from '@playwright/test';
import { format } from 'date-fns';

import { encodePng } from '../../server/data/png';
import { textPdf } from '../../server/data/samplePdf';
import { SEEDED_PDF_SENTENCE, samplePngDataUri } from '../../server/seed/documents';
import { expect, test, type Api, type App } from '../support/fixtures';
import { chooseType, dateField, pickDay, signInToLeavePage, today } from '../support/leavePage';
import { button } from '../support/locators';

/**
 * The first test looks for the second string in the PDF viewer's text layer, so the two must
 * change together.
 */
const PDF = textPdf([['Fitness note', 'Fit to return to work on Monday.']]);
/**
 * A data URI carries its base64 payload after the comma; decoding that part gives the raw bytes
 * the file chooser needs.
 */
const PNG = Buffer.from(samplePngDataUri([30, 120, 60], 32).split(',')[1]!, 'base64');
/**
 * The refused files each isolate one rule. `big` is the valid PDF followed by 6 × 1,048,576 =
 * 6,291,456 zero bytes, so its name and type are acceptable and only its size is not; `exe` is two
 * bytes long, so size cannot be the reason it is refused.
 */
const files = {
  pdf: { name: 'fitness_note.pdf', mimeType: 'application/pdf', buffer: PDF },
  png: { name: 'wound.png', mimeType: 'image/png', buffer: PNG },
  big: {
    name: 'scan.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.concat([PDF, Buffer.alloc(6 * 1024 * 1024)]),
  },
  exe: { name: 'setup.exe', mimeType: 'application/x-msdownload', buffer: Buffer.from('MZ') },
};
/**
 * The properties have general types rather than literal ones, so tests can also pass file objects
 * they build themselves.
 */
type Upload = (typeof files)[keyof typeof files];

/** Today as both dates, a leave type and a reason. */
async function fillForm(page: Page): Promise<void> {
  await pickDay(page, 'From date', today());
  await pickDay(page, 'To date', today());
  await chooseType(page, 'Casual Leave');
  // This reason is also how the tests recognise the new card and check that the form was kept.
  await page.getByLabel('Reason', { exact: true }).fill('Fever');
}

/** Picks files through "Add Attachment" → the tile → "Gallery" and the browser's chooser. */
async function pickFiles(page: Page, ...picked: Upload[]): Promise<void> {
  // The tile comes after the heading's toggle of the same name, hence `last()`; the section has to
  // be open already.
  await button(page, 'Add Attachment').last().click();
  // The wait starts before the click and is awaited after it, otherwise the chooser event could
  // fire with nobody listening.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Gallery').click();
  await (await chooser).setFiles(picked);
}

/**
 * Waits for the grid so that `pickFiles` finds the add tile. The button is a toggle, so call this
 * once per page.
 */
async function openAttachmentSection(page: Page): Promise<void> {
  // The heading's toggle is the first "Add Attachment" button; the add tile follows it.
  await button(page, 'Add Attachment').first().click();
  await expect(page.getByTestId('attachment-grid')).toBeVisible();
}

/** The employee's leave page with the form filled and its attachments open. */
async function openFilledForm(app: App): Promise<void> {
  await signInToLeavePage(app);
  await fillForm(app.page);
  await openAttachmentSection(app.page);
}

/**
 * The filled form with the PDF picked, saved while the next `operation` is answered by `reply`;
 * gives how many own-list loads came before the save.
 */
async function applyWithPdf(
  app: App,
  api: Api,
  operation: string,
  reply: Record<string, unknown>,
): Promise<number> {
  await openFilledForm(app);
  await pickFiles(app.page, files.pdf);
  // Set after the page has loaded and the form is filled, so the altered reply can only meet what
  // happens from the save onwards.
  await api.override({ operation, reply });
  // Counted before the click: a reload triggered by the save must not slip into the baseline. The
  // function returns without waiting for the outcome, so callers first wait for a message.
  const listsBefore = (await api.calls('User/UserleaveRequestList')).length;
  await button(app.page, 'Save').click();
  return listsBefore;
}

/**
 * For a newly applied leave `Request_ID` holds the request and `Register_ID` is 0. `LeaveDocument`
 * is a whole data URI, not bare base64.
 */
interface SentUpload {
  Register_ID: number;
  Request_ID: number;
  leaveDocumentList: { Leave_DocName: string; LeaveDocument: string }[];
}

/** The body of the first document upload the server received. */
async function firstUpload(api: Api): Promise<SentUpload> {
  // The calls are read once, without retrying, so a test must see the success message first; with
  // no upload recorded, the next line throws.
  const [upload] = await api.calls('User/InsertLeaveDocument');
  return upload!.body as SentUpload;
}

/** Width and height of a JPEG, from its first start-of-frame marker. */
function jpegSize(jpeg: Buffer): { width: number; height: number } {
  // Starts after the two-byte start-of-image marker, which has no length field.
  let i = 2;
  while (i < jpeg.length) {
    const marker = jpeg[i + 1]!;
    const length = jpeg.readUInt16BE(i + 2);
    // Counted from the marker's first byte, a frame segment holds two marker bytes, two length
    // bytes and one precision byte, so height is at offset 5 and width at offset 7.
    if (marker >= 0xc0 && marker <= 0xc3)
      return { height: jpeg.readUInt16BE(i + 5), width: jpeg.readUInt16BE(i + 7) };
    // The stored length includes its own two bytes but not the marker's two: a segment at 2 with
    // length 16 is followed by one at 2 + 2 + 16 = 20.
    i += 2 + length;
  }
  throw new Error('no frame in the JPEG');
}

test.describe('leave documents', () => {
  test('apply with a PDF and a PNG: both go to the new request and show on its card', async ({
    app,
    api,
    page,
  }) => {
    await openFilledForm(app);
    await pickFiles(page, files.pdf, files.png);
    await expect(button(page, 'fitness_note.pdf')).toBeVisible();
    await expect(button(page, 'wound.png')).toBeVisible();
    await app.snap('documents-picked');
    // A picked PDF opens before it is sent.
    await button(page, 'fitness_note.pdf').click();
    await expect(page.getByRole('heading', { name: 'PDF Viewer' })).toBeVisible();
    await expect(page.locator('.textLayer').first()).toContainText('Fit to return to work');
    await button(page, 'Back').click();
    await button(page, 'Save').click();
    // Playwright collapses runs of whitespace when it matches text, so the double space does not
    // matter, but the spelling does.
    await expect(page.getByText('Leave  Applied Sucessfully')).toBeVisible();

    const [applied] = await api.calls('User/UserLeaveRequest');
    const body = await firstUpload(api);
    expect(applied).toBeTruthy();
    expect(body.Register_ID).toBe(0);
    expect(body.Request_ID).toBeGreaterThan(0);
    expect(body.leaveDocumentList.map((d) => d.Leave_DocName)).toEqual([
      'fitness_note.pdf',
      'wound.png',
    ]);
    // Small files go up unchanged, so the comparison is byte for byte and also fixes the media
    // type in the prefix.
    expect(body.leaveDocumentList[0]!.LeaveDocument).toBe(
      `data:application/pdf;base64,${PDF.toString('base64')}`,
    );
    expect(body.leaveDocumentList[1]!.LeaveDocument).toBe(
      `data:image/png;base64,${PNG.toString('base64')}`,
    );
    // The new request heads the list; its attachments dialog lists both documents.
    const card = page.getByTestId('leave-card').first();
    await expect(card.getByText('Fever')).toBeVisible();
    await card.getByRole('button', { name: 'Attachments', exact: true }).click();
    await expect(button(page, 'Open fitness_note')).toBeVisible();
    await expect(button(page, 'Open wound')).toBeVisible();
    await app.snap('documents-on-card');
  });

  test('a third pick, a 6 MB file and a program are refused, and nothing is sent', async ({
    app,
    api,
    page,
  }) => {
    await signInToLeavePage(app);
    await openAttachmentSection(page);
    await pickFiles(page, files.big);
    await expect(
      page.getByText('scan.pdf is larger than 5 MB and cannot be attached.'),
    ).toBeVisible();
    // The message is closed before the next pick, so each refusal is seen on its own.
    await button(page, 'Close').click();
    await pickFiles(page, files.exe);
    await expect(page.getByText(/setup\.exe cannot be attached/)).toBeVisible();
    await button(page, 'Close').click();
    await pickFiles(page, files.pdf);
    await expect(button(page, 'fitness_note.pdf')).toBeVisible();
    // One file is already held, so two more make three. The whole pick is refused, not just the
    // excess: `wound.png` would have fitted as the second file, yet it must not appear.
    await pickFiles(page, files.png, files.pdf);
    await expect(page.getByText('You can only select a maximum of Two files.')).toBeVisible();
    await button(page, 'Close').click();
    await expect(button(page, 'wound.png')).toHaveCount(0);
    expect(await api.calls('User/InsertLeaveDocument')).toEqual([]);
  });

  test('a stored PDF opens with its text readable; a picture opens zoomable with "Close"', async ({
    app,
    page,
  }) => {
    await signInToLeavePage(app);
    const card = page.getByTestId('leave-card').filter({ hasText: 'Travel to hometown' });
    await card.getByRole('button', { name: 'Attachments', exact: true }).click();
    await button(page, 'Open medical_certificate').click();
    await expect(page.getByRole('heading', { name: 'medical_certificate.pdf' })).toBeVisible();
    await expect(page.locator('.textLayer').first()).toContainText(SEEDED_PDF_SENTENCE);
    await app.snap('documents-pdf-viewer');
    // Going back returns to the attachments dialog, which is why the next document opens without
    // clicking the card again.
    await button(page, 'Back').click();

    await button(page, 'Open prescription').click();
    await expect(page.getByTestId('zoom-area')).toBeVisible();
    await app.snap('documents-picture-viewer');
    // The picture page's own close button (the dialog under it has one too).
    await page.getByTestId('zoom-close').click();
    await expect(page.getByTestId('zoom-area')).toHaveCount(0);
  });

  test('a failed upload after an application: the message, the lists reloaded, a retry to that leave', async ({
    app,
    api,
    page,
  }) => {
    const listsBefore = await applyWithPdf(app, api, 'User/InsertLeaveDocument', {
      Status: 500,
      Message: 'Storage unavailable',
    });
    await expect(
      page.getByText('Leave applied, documents not attached: Storage unavailable'),
    ).toBeVisible();
    // The reload may finish after the message shows, so the count is polled instead of read once.
    await expect
      .poll(async () => (await api.calls('User/UserleaveRequestList')).length)
      .toBeGreaterThan(listsBefore);
    await expect(button(page, 'fitness_note.pdf')).toBeVisible();
    await button(page, 'Retry upload').click();
    await expect(page.getByText('Leave  Applied Sucessfully')).toBeVisible();
    // The failed attempt is recorded too, hence two calls. Equal ids show that the retry targets
    // the leave already created rather than applying again.
    const uploads = await api.calls('User/InsertLeaveDocument');
    const ids = uploads.map((u) => (u.body as { Request_ID: number }).Request_ID);
    expect(ids).toHaveLength(2);
    expect(ids[1]).toBe(ids[0]);
    await expect(button(page, 'fitness_note.pdf')).toHaveCount(0);
  });

  test('a document the server refuses shows its "Message" beside the kept file (360 px)', async ({
    app,
    api,
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    await openFilledForm(app);
    // Named a picture, but a PDF inside: the server checks the first bytes.
    await pickFiles(page, { name: 'xray.png', mimeType: 'image/png', buffer: PDF });
    await button(page, 'Save').click();
    const reason = 'Document 1 is not a image/png file';
    await expect(
      page.getByText(`Leave applied, documents not attached: ${reason}`, { exact: true }),
    ).toBeVisible();
    // Without `exact` this would also match the longer message above, which contains the reason,
    // and the locator would be ambiguous.
    const kept = page.getByText(reason, { exact: true });
    await expect(kept).toBeVisible();
    await expect(
      page.getByText('These documents belong to the leave just applied for.'),
    ).toBeVisible();
    await expect(button(page, 'xray.png')).toBeVisible();
    await app.snap('documents-refused');
    expect(await api.calls('User/InsertLeaveDocument')).toHaveLength(1);
  });

  test('an application answered without "LeaveRequestID" keeps the form and its files', async ({
    app,
    api,
    page,
  }) => {
    const listsBefore = await applyWithPdf(app, api, 'User/UserLeaveRequest', {
      Status: 200,
      Message: 'Leave Applied Sucessfully',
    });
    await expect(
      page.getByText('Leave applied, documents not attached', { exact: true }),
    ).toBeVisible();
    await expect(dateField(page, 'From date')).toHaveText(format(today(), 'dd-MM-yyyy'));
    await expect(dateField(page, 'To date')).toHaveText(format(today(), 'dd-MM-yyyy'));
    await expect(page.getByLabel('Reason', { exact: true })).toHaveValue('Fever');
    await expect(button(page, 'fitness_note.pdf')).toBeVisible();
    // With no request id in the reply there is no leave to tie the files to, so this note must not
    // appear, nothing is uploaded and the list is not loaded again.
    await expect(page.getByText('These documents belong to')).toHaveCount(0);
    expect(await api.calls('User/InsertLeaveDocument')).toEqual([]);
    expect(await api.calls('User/UserleaveRequestList')).toHaveLength(listsBefore);
  });

  test('a 2 MB PNG from the gallery goes up as a JPEG at quality 30', async ({
    app,
    api,
    page,
  }) => {
    // Noise does not deflate: about 2 MB as PNG.
    const side = 820;
    // Three random bytes per pixel give 820 × 820 × 3 = 2,017,200 bytes, which stay above
    // 2,000,000 as a PNG; the next line guards that premise.
    const png = encodePng(side, side, randomBytes(side * side * 3));
    expect(png.length).toBeGreaterThan(2_000_000);
    await openFilledForm(app);
    await pickFiles(page, { name: 'ward-round.png', mimeType: 'image/png', buffer: png });
    // The name already changes to `.jpg` when the file is picked, before anything is saved.
    await expect(button(page, 'ward-round.jpg')).toBeVisible();
    await button(page, 'Save').click();
    await expect(page.getByText('Leave  Applied Sucessfully')).toBeVisible();
    const [sent] = (await firstUpload(api)).leaveDocumentList;
    expect(sent!.Leave_DocName).toBe('ward-round.jpg');
    // `/9j/` is the base64 of FF D8 FF, the bytes a JPEG starts with, so the content is checked
    // and not just the label.
    expect(sent!.LeaveDocument.startsWith('data:image/jpg;base64,/9j/')).toBe(true);
    const jpeg = Buffer.from(sent!.LeaveDocument.split(',')[1]!, 'base64');
    // The sides stay at 820, so the smaller size checked next comes from compression and not from
    // scaling.
    expect(jpegSize(jpeg)).toEqual({ width: side, height: side });
    expect(jpeg.length).toBeLessThan(png.length / 2);
  });

  test('a camera photo is sent as a JPEG of at most 1600 px', async ({ app, api, page }) => {
    await openFilledForm(app);
    // Repeats the steps of `pickFiles` because that helper goes through "Gallery".
    await button(page, 'Add Attachment').last().click();
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Camera').click();
    const big = Buffer.from(samplePngDataUri([90, 60, 30], 2400).split(',')[1]!, 'base64');
    await (await chooser).setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: big });
    await expect(button(page, 'IMG_0001.jpg')).toBeVisible();
    await button(page, 'Save').click();
    await expect(page.getByText('Leave  Applied Sucessfully')).toBeVisible();
    const [photo] = (await firstUpload(api)).leaveDocumentList;
    expect(photo!.Leave_DocName).toBe('IMG_0001.jpg');
    expect(photo!.LeaveDocument.startsWith('data:image/jpg;base64,/9j/')).toBe(true);
    // The 2400 px square is scaled by 1600 / 2400 = 2/3 on both sides, so it stays square.
    expect(jpegSize(Buffer.from(photo!.LeaveDocument.split(',')[1]!, 'base64'))).toEqual({
      width: 1600,
      height: 1600,
    });
  });
});
