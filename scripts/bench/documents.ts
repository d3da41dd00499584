/**
 * Leave documents: the AES envelope on large bodies (the JS cipher, WebCrypto in Node and in
 * Chromium, beside Node's OpenSSL), picking a 12-MP camera photo and a 5 MB PDF in the app,
 * opening a 1 MB PDF (tap to first page, with the viewer's chunk), and each web chunk's size.
 *
 * ROSTELLA_BENCH_PORT_BASE=2900 runs the app part on the API port 2900 with dist-web-2900 (as
 * the browser tests build it); the default is the plain dist-web on port 1400.
 */
import './nodeShim';

import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { startServer } from '../../server/http/app';
import { operations } from '../../server/ops';
import { post } from '../../server/ops/types';
import { pdfOfSize } from '../../server/data/samplePdf';
import { EncryptionDecryption, jsAes } from '../../src/core/cipher';
import { loadNativeAes as webCryptoAes } from '../../src/platform/nativeAes.web';
import { serveStatic } from '../../e2e/support/staticServer';
import { fillSignIn, launchChromium } from './browser';
import type { Row } from './types';

const MB = 1024 * 1024;
const ROOT = join(__dirname, '..', '..');
const base = process.env.ROSTELLA_BENCH_PORT_BASE;
const API_PORT = base ? Number(base) : 1400;
const DIST = base ? `dist-web-${base}` : 'dist-web';

/**
 * Sorts a copy, so the caller's list keeps its order. Five values give index 2 and three give
 * index 1; an empty list would give undefined.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1]!;
const ms = (x: number) => `${x.toFixed(1)} ms`;

/**
 * Median time of `rounds` runs after one untimed run that takes the start-up costs, so the default
 * of 5 calls `run` six times. Each run is awaited before the next begins.
 */
async function timeAsync(run: () => Promise<unknown>, rounds = 5): Promise<number> {
  await run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    await run();
    times.push(performance.now() - t0);
  }
  return median(times);
}

/**
 * The same bytes serve as key and as initialisation vector; aes-128-cbc needs exactly 16 bytes for
 * each.
 */
const KEY = Buffer.from(EncryptionDecryption.decodeIV(), 'utf8');

/**
 * The yardstick for the other ciphers: seals the data, opens it again and drops the result, as
 * only the time counts.
 */
function nodeAes(data: Buffer): void {
  const c = createCipheriv('aes-128-cbc', KEY, KEY);
  const sealed = Buffer.concat([c.update(data), c.final()]);
  const d = createDecipheriv('aes-128-cbc', KEY, KEY);
  Buffer.concat([d.update(sealed), d.final()]);
}

/** Seal+open in Node: the JS cipher and the WebCrypto form, beside Node's OpenSSL. */
async function nodeCipherRows(): Promise<Row[]> {
  // The assertion leaves no fallback: if the loader gave nothing here, the calls below would throw
  // instead of producing an "n/a" row.
  const web = webCryptoAes()!;
  const rows: Row[] = [];
  for (const size of [1, 10]) {
    // Copying into a new Uint8Array gives the data a buffer of its own with exactly its length, so
    // `data.buffer` on the next line holds these bytes and nothing else.
    const data = new Uint8Array(randomBytes(size * MB));
    const node = await timeAsync(async () => nodeAes(Buffer.from(data.buffer)));
    for (const [form, aes] of [
      ['JavaScript cipher (noble), Node', jsAes],
      ['WebCrypto form, Node', web],
    ] as const) {
      // Each form is timed over the same round trip as the yardstick, on the same data. A form
      // that takes 30 ms where Node takes 10 ms is noted as 3.0×.
      const t = await timeAsync(async () =>
        aes.decrypt(KEY, KEY, await aes.encrypt(KEY, KEY, data)),
      );
      rows.push({
        name: `AES seal+open ${size} MB: ${form}`,
        value: ms(t),
        note: `Node aes-128-cbc ${ms(node)} (${(t / node).toFixed(1)}×)`,
      });
    }
  }
  // A fixed row: nothing is measured for this one.
  rows.push({
    name: 'AES seal+open: react-native-quick-crypto',
    value: 'n/a',
    note: 'needs an Android development build; the same known-answer check gates it',
  });
  return rows;
}

/** The envelope of an application with two 5 MB documents, as the transport seals it. */
function applicationBody(): string {
  // Base64 writes 3 bytes as 4 characters, so 5 MB becomes about 6.7 MB of text and the two
  // documents make a body of about 13.3 MB. Random bytes make each document different.
  const doc = (name: string) => ({
    Leave_DocName: name,
    LeaveDocument: `data:application/pdf;base64,${randomBytes(5 * MB).toString('base64')}`,
  });
  return JSON.stringify({
    Register_ID: 0,
    Request_ID: 4711,
    leaveDocumentList: [doc('a.pdf'), doc('b.pdf')],
  });
}

async function nodeEnvelopeRows(body: string): Promise<Row[]> {
  // The synchronous cipher is timed before the loader is set. That setting belongs to the shared
  // EncryptionDecryption and is not undone here, so it lasts for the rest of the process, which
  // the bench runner shares among its measurements.
  const js = await timeAsync(async () => EncryptionDecryption.seal(body), 3);
  EncryptionDecryption.loadNative = webCryptoAes;
  EncryptionDecryption.resetNative();
  const native = await timeAsync(() => EncryptionDecryption.sealAsync(body), 3);
  // The body is plain ASCII (JSON and base64), so its count of characters is also its count of
  // bytes.
  const mb = (body.length / MB).toFixed(1);
  return [
    { name: `seal application + two 5 MB documents (${mb} MB): JS cipher, Node`, value: ms(js) },
    {
      name: `seal application + two 5 MB documents (${mb} MB): WebCrypto, Node`,
      value: ms(native),
    },
  ];
}

// In-page measurements: plain text, so the TypeScript runner adds nothing to them.
const PAGE_AES = `async (sizeMb) => {
  const key = new TextEncoder().encode('0123456789abcdef');
  const k = await crypto.subtle.importKey('raw', key, 'AES-CBC', false, ['encrypt', 'decrypt']);
  const data = new Uint8Array(sizeMb * 1048576);
  for (let i = 0; i < data.length; i += 65536) crypto.getRandomValues(data.subarray(i, i + 65536));
  const times = [];
  for (let r = 0; r < 6; r++) {
    const t0 = performance.now();
    const sealed = await crypto.subtle.encrypt({ name: 'AES-CBC', iv: key }, k, data);
    await crypto.subtle.decrypt({ name: 'AES-CBC', iv: key }, k, sealed);
    times.push(performance.now() - t0);
  }
  times.shift();
  times.sort((a, b) => a - b);
  return times[times.length >> 1];
}`;

/**
 * Times what happens once the documents are encoded: building the JSON, UTF-8, sealing, and the
 * base64 wrapper. Key import and the data URI come before the clock starts. The random fill goes
 * in steps of 65,536 bytes because getRandomValues refuses more per call, so 5 MB takes 80 calls.
 * Of four rounds the first is dropped as warm-up, and the middle of the other three is returned.
 */
const PAGE_ENVELOPE = `async () => {
  const key = new TextEncoder().encode('0123456789abcdef');
  const k = await crypto.subtle.importKey('raw', key, 'AES-CBC', false, ['encrypt']);
  const doc = new Uint8Array(5 * 1048576);
  for (let i = 0; i < doc.length; i += 65536) crypto.getRandomValues(doc.subarray(i, i + 65536));
  const uri = 'data:application/pdf;base64,' + doc.toBase64();
  const times = [];
  for (let r = 0; r < 4; r++) {
    const t0 = performance.now();
    const body = JSON.stringify({ Register_ID: 0, Request_ID: 4711, leaveDocumentList: [
      { Leave_DocName: 'a.pdf', LeaveDocument: uri }, { Leave_DocName: 'b.pdf', LeaveDocument: uri }] });
    const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-CBC', iv: key }, k,
      new TextEncoder().encode(body)));
    JSON.stringify({ Value: sealed.toBase64() });
    times.push(performance.now() - t0);
  }
  times.shift();
  times.sort((a, b) => a - b);
  return times[times.length >> 1];
}`;

async function chromiumCipherRows(page: Page): Promise<Row[]> {
  const rows: Row[] = [];
  for (const size of [1, 10]) {
    // The script is the text of a function, so it is put in brackets and called with the size;
    // evaluate waits for the promise it returns.
    const t = (await page.evaluate(`(${PAGE_AES})(${size})`)) as number;
    const data = Buffer.from(randomBytes(size * MB));
    const node = await timeAsync(async () => nodeAes(data));
    rows.push({
      name: `AES seal+open ${size} MB: WebCrypto, Chromium`,
      value: ms(t),
      note: `Node aes-128-cbc ${ms(node)} (${(t / node).toFixed(1)}×)`,
    });
  }
  rows.push({
    name: 'seal application + two 5 MB documents: WebCrypto, Chromium',
    value: ms((await page.evaluate(`(${PAGE_ENVELOPE})()`)) as number),
    note: 'JSON, UTF-8, AES and base64 of the ~13.3 MB body',
  });
  return rows;
}

/** A 12-megapixel JPEG photo, made by the browser's own encoder. */
async function twelveMegapixelJpeg(page: Page): Promise<Buffer> {
  // 4000 × 3000 is 12 million pixels. The 4,000 small squares give the encoder detail to keep, and
  // their places follow from fixed multipliers, so each run draws the same picture: square 5 lands
  // at x 985, y 65 with hue 185. The bytes come back as base64 text, since evaluate returns
  // serialised values.
  const b64 = (await page.evaluate(`(async () => {
    const c = document.createElement('canvas'); c.width = 4000; c.height = 3000;
    const g = c.getContext('2d');
    const grad = g.createLinearGradient(0, 0, 4000, 3000);
    grad.addColorStop(0, '#335'); grad.addColorStop(1, '#db8'); g.fillStyle = grad;
    g.fillRect(0, 0, 4000, 3000);
    for (let i = 0; i < 4000; i++) { g.fillStyle = 'hsl(' + (i * 37 % 360) + ',60%,50%)';
      g.fillRect((i * 997) % 4000, (i * 613) % 3000, 40, 40); }
    const blob = await new Promise((r) => c.toBlob(r, 'image/jpeg', 0.9));
    return new Uint8Array(await blob.arrayBuffer()).toBase64();
  })()`)) as string;
  return Buffer.from(b64, 'base64');
}

/** Opens the leave page's attachment section of a signed-in employee. */
async function attachmentSection(page: Page): Promise<void> {
  // Expects the sign-in form to be filled already, as fillSignIn leaves it; the long timeout on
  // the next click covers the sign-in itself.
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('button', { name: 'Leave Request', exact: true }).click({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Add Attachment', exact: true }).first().click();
}

// Stamps the file input's change (the file is in the page) and the first frame showing the tile.
const stampPick = (tile: string) => `
  window.__picked = undefined; window.__tile = undefined;
  document.addEventListener('change', () => { window.__picked = performance.now(); },
    { capture: true, once: true });
  new MutationObserver((_, observer) => {
    if (window.__picked !== undefined && document.querySelector('[aria-label="${tile}"]')) {
      observer.disconnect();
      requestAnimationFrame(() => { window.__tile = performance.now(); });
    }
  }).observe(document.body, { childList: true, subtree: true });
`;

/** Milliseconds from the chosen file reaching the page to its tile drawn (read, encode). */
async function pickTimed(page: Page, via: 'Camera' | 'Gallery', file: object, tile: string) {
  await page.getByRole('button', { name: 'Add Attachment', exact: true }).last().click();
  // Installed before the chooser is used, so the change event cannot be missed. It also clears the
  // stamps of the pick before.
  await page.evaluate(stampPick(tile));
  // The wait has to begin before the click, or the chooser could open with nobody listening. It is
  // awaited only afterwards, because awaiting it here would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: via, exact: true }).click();
  await (await chooser).setFiles(file as never);
  await page.waitForFunction('window.__tile !== undefined', undefined, { timeout: 60_000 });
  const took = (await page.evaluate('window.__tile - window.__picked')) as number;
  // Removing the tile readies the page for the next round: a tile left with the same label would
  // satisfy the observer before the new file was read.
  await page.getByRole('button', { name: `Remove ${tile}`, exact: true }).click();
  return took;
}

/**
 * Watches attributes too, so that the mark is noticed when it is set on an element already in the
 * page. The time is taken as soon as the mark is seen, without waiting for another frame as the
 * pick stamp does.
 */
const STAMP_PDF = `
  window.__tap = undefined; window.__drawn = undefined;
  document.addEventListener('click', () => { window.__tap = performance.now(); },
    { capture: true, once: true });
  new MutationObserver((_, observer) => {
    if (window.__tap !== undefined && document.querySelector('[data-drawn="true"]')) {
      observer.disconnect();
      window.__drawn = performance.now();
    }
  }).observe(document.body, { childList: true, subtree: true, attributes: true });
`;

async function appRows(): Promise<Row[]> {
  // Without an export there is nothing to drive, so this returns before any server or browser
  // starts.
  if (!existsSync(join(ROOT, DIST, 'index.html')))
    return [{ name: 'leave documents in the app', value: 'n/a', note: `no ${DIST}` }];
  const bigPdf = `data:application/pdf;base64,${pdfOfSize(MB).toString('base64')}`;
  // The export calls the addresses it was built with, so the API cannot move to a free port as the
  // static server below does. The usage log sits 44 above it: 1400 gives 1444, 2900 gives 2944.
  // Only the document view is replaced, and it answers every request with the same 1 MB PDF.
  const api = await startServer({
    host: '127.0.0.1',
    apiPort: API_PORT,
    usagePort: API_PORT + 44,
    key: 'MDEyMzQ1Njc4OWFiY2RlZg==',
    testControls: false,
    operations: {
      ...operations,
      'User/ViewLeaveDocument': post(() => ({ Status: 200, Message: 'Success', Document: bigPdf })),
    },
  });
  const web = await serveStatic(DIST, 0);
  const browser = await launchChromium();
  const rows: Row[] = [];
  try {
    const user = { mobile: '9000000004', password: 'employee123' };
    let page = await fillSignIn(browser, web.url, user);
    // Runs while the page still rests on the filled form, before attachmentSection signs in and
    // moves on.
    rows.push(...(await chromiumCipherRows(page)));
    const photo = await twelveMegapixelJpeg(page);
    await attachmentSection(page);
    const photoTimes: number[] = [];
    const pdfTimes: number[] = [];
    // 64 KB short of 5 MB, that is 5,177,344 bytes, which the row's name shows as 4.9 MB.
    const pdf = pdfOfSize(5 * MB - 64 * 1024);
    // Photo and PDF take turns on one page, each pick removing its own tile before the next
    // begins.
    for (let run = 0; run < 3; run++) {
      photoTimes.push(
        await pickTimed(
          page,
          'Camera',
          { name: 'camera.jpg', mimeType: 'image/jpeg', buffer: photo },
          'camera.jpg',
        ),
      );
      pdfTimes.push(
        await pickTimed(
          page,
          'Gallery',
          { name: 'report.pdf', mimeType: 'application/pdf', buffer: pdf },
          'report.pdf',
        ),
      );
    }
    rows.push(
      {
        name: 'camera photo 12 MP: read, downscale to 1600 px, JPEG, data URI',
        value: ms(median(photoTimes)),
        note: `Chromium, median of 3, file in the page to its tile drawn; photo ${(photo.length / MB).toFixed(1)} MB`,
      },
      {
        name: `PDF ${(pdf.length / MB).toFixed(1)} MB: read and encode`,
        value: ms(median(pdfTimes)),
        note: 'Chromium, median of 3, file in the page to its tile drawn',
      },
    );
    await page.context().close();

    const opens: number[] = [];
    for (let run = 0; run < 3; run++) {
      // A fresh page each time: the viewer's chunk and worker load again.
      page = await fillSignIn(browser, web.url, user);
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await page
        .getByRole('button', { name: 'Leave Request', exact: true })
        .click({ timeout: 30_000 });
      // The card and the attachment's name come from the server's own data, so changing that leave
      // entry there means changing these texts too.
      const card = page.getByTestId('leave-card').filter({ hasText: 'Travel to hometown' });
      await card.getByRole('button', { name: 'Attachments' }).click();
      // Must come after the click on "Attachments": the listener takes only the next click, which
      // has to be the one that opens the document.
      await page.evaluate(STAMP_PDF);
      await page.getByRole('button', { name: 'Open medical_certificate', exact: true }).click();
      await page.waitForFunction('window.__drawn !== undefined', undefined, { timeout: 60_000 });
      opens.push((await page.evaluate('window.__drawn - window.__tap')) as number);
      await page.context().close();
    }
    rows.push({
      name: 'PDF 1 MB: tap → first page drawn',
      value: ms(median(opens)),
      note: 'Chromium, median of 3, fetch + viewer chunk + worker + page 1',
    });
  } finally {
    // Runs after a failure as well. The fixed ports must be free again, because other measurements
    // in the same process start a server on them.
    await browser.close();
    await Promise.all([api.close(), web.close()]);
  }
  return rows;
}

/** Gzipped size of each web chunk and where it loads. */
function chunkRows(): Row[] {
  const dir = join(ROOT, DIST, '_expo', 'static', 'js', 'web');
  // No row is needed here, as appRows has already reported the missing export.
  if (!existsSync(dir)) return [];
  const html = readFileSync(join(ROOT, DIST, 'index.html'), 'utf8');
  const rows: Row[] = [];
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .sort()) {
    const content = readFileSync(join(dir, file));
    const text = content.toString('utf8');
    // The first match decides: a chunk named in index.html counts as first load whatever it
    // contains. The rest are told apart by texts found inside them, so rewording the upload prompt
    // in the app would move its chunk to "on demand".
    const role = html.includes(file)
      ? 'first load'
      : text.includes('GlobalWorkerOptions')
        ? 'PDF viewer (on first PDF)'
        : text.includes('Do you want to Upload Image/File')
          ? 'signed-in pages'
          : 'on demand';
    // Cuts the dash, the 32 hex digits and the ending, so a row keeps its name from build to
    // build; a file name without that pattern is shown whole.
    rows.push({
      name: `chunk ${file.replace(/-[0-9a-f]{32}\.js$/, '')} (gzip)`,
      value: `${(gzipSync(content, { level: 9 }).length / 1024).toFixed(0)} KB`,
      note: role,
    });
  }
  const worker = join(ROOT, DIST, 'vendor', 'pdf.worker.min.js');
  if (existsSync(worker))
    rows.push({
      name: 'PDF worker pdf.worker.min.js (gzip)',
      value: `${(gzipSync(readFileSync(worker), { level: 9 }).length / 1024).toFixed(0)} KB`,
      note: 'served from vendor/, loaded with the viewer',
    });
  return rows;
}

/**
 * The parts are awaited in this order, so no timing overlaps another. If one of them throws, the
 * rows already gathered are lost too, and the table shows a single failed row for this
 * measurement.
 */
export default async function documents(): Promise<Row[]> {
  return [
    ...(await nodeCipherRows()),
    ...(await nodeEnvelopeRows(applicationBody())),
    ...(await appRows()),
    ...chunkRows(),
  ];
}
