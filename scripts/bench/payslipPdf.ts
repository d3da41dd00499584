/*
 * Measures how long a payslip PDF takes to make and to appear on screen, and how large the chunks
 * and fonts behind it are. Payslips read from seeded payroll replies go through generatePdf in
 * Node and then, bundled, in Chromium; a separate run taps through the web app, and file sizes are
 * read from disk last. The shim has to be the first import, because it patches module resolution
 * that the app modules below depend on while loading.
 */
import './nodeShim';

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { build } from 'esbuild';
import { format } from 'date-fns';

import { writeJson } from '../../server/http/json';
import { payrollOps } from '../../server/ops/payroll';
import { DEMO_IDS, DEMO_USERS, PAYROLL_DEMO_USER, seed } from '../../server/seed/seed';
import {
  generatePdf,
  type PdfFontFace,
  type PdfFontFiles,
} from '../../src/screens/payroll/controller/generatePdf';
import { payslipHead } from '../../src/screens/payroll/model/payslipDocument';
import { PayslipReply } from '../../src/screens/payroll/model/PayslipModels';
import { fillSignIn, launchChromium, median, withBenchStack } from './browser';
import type { Row } from './types';

const ROOT = join(__dirname, '..', '..');
const NURSE = DEMO_USERS.find((u) => u.empId === DEMO_IDS.nurse)!;
const FONTS = join(ROOT, 'assets', 'fonts');
const RUNS = 9;
/**
 * Milliseconds for one generatePdf call; going over it marks the row's note and does not fail the
 * bench.
 */
const BUDGET = 200;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
/**
 * Day 1 keeps the date from spilling into another month, and in January the month index -1 rolls
 * back to December of the year before.
 */
const lastMonth = () => new Date(new Date().getFullYear(), new Date().getMonth() - 1, 1);

/**
 * Last month's seeded payslip of the demo user with that mobile number, as the app reads it,
 * under another name when one is given.
 */
function seededPayslip(mobile: string, name?: { FirstName: string; LastName: string }) {
  const now = new Date();
  // The same instant seeds the data and serves as the handler's clock, so both agree on which
  // month is the last one.
  const db = seed(now);
  const member = db.accounts.find((a) => a.mobile === mobile)!.memberships[0]!;
  const emp = db.employees.find(
    (e) => e.empId === member.empId && e.hospitalId === member.hospitalId,
  )!;
  // Calls the payroll operation directly, without a server or a sign-in, so the signed-in user is
  // built by hand from the seeded membership and employee.
  const reply = payrollOps['User/EmployeePaySlip']!.handle({
    method: 'POST',
    body: { Date: format(lastMonth(), 'd-M-yyyy'), EmpID: member.empId },
    user: {
      token: 'bench',
      mobile,
      hospitalId: member.hospitalId,
      empId: member.empId,
      edid: emp.edid,
      privileges: [],
      departmentCode: null,
      inCharge: false,
      lastUsedAt: now.getTime(),
    },
    db,
    now: () => now,
    sessions: new Map(),
  });
  // Writing the reply to JSON and parsing it back gives the model the plain values it would get
  // over the network, not the handler's own objects.
  const slip = PayslipReply.fromJson(JSON.parse(writeJson(reply)));
  return payslipHead(
    slip.Hospital_Details,
    { ...slip.Pay_Slip, ...name },
    format(lastMonth(), 'MMMM yyyy'),
  );
}

/**
 * File name stems under assets/fonts, to which "-Regular.ttf" and "-Bold.ttf" are added; the Node
 * loader and the browser run both build their fonts from this table, so a new face needs both
 * files there.
 */
const FACE_FILES: Record<PdfFontFace, string> = {
  latin: 'NotoSans',
  malayalam: 'NotoSansMalayalam',
  tamil: 'NotoSansTamil',
  devanagari: 'NotoSansDevanagari',
};
const fontFiles = (face: PdfFontFace): PdfFontFiles => ({
  regular: readFileSync(join(FONTS, `${FACE_FILES[face]}-Regular.ttf`)),
  bold: readFileSync(join(FONTS, `${FACE_FILES[face]}-Bold.ttf`)),
});

/**
 * Median time of RUNS calls in Node, after one untimed call that also fills the font cache with
 * the faces this body asks for.
 */
async function timeNode(body: ReturnType<typeof seededPayslip>): Promise<number> {
  // Holds each face after its first load, so the timed rounds do not include reading font files
  // from disk.
  const files = new Map<PdfFontFace, PdfFontFiles>();
  const load = async (face: PdfFontFace) => {
    if (!files.has(face)) files.set(face, fontFiles(face));
    return files.get(face)!;
  };
  await generatePdf(body, load); // loads the writer (and fontkit) once
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t0 = performance.now();
    const bytes = await generatePdf(body, load);
    times.push(performance.now() - t0);
    if (bytes.length === 0) throw new Error('generatePdf gave no bytes');
  }
  return median(times);
}

/** generatePdf bundled for the browser and timed in Chromium with the same bodies. */
async function timeChromium(
  bodies: Record<string, ReturnType<typeof seededPayslip>>,
): Promise<Record<string, number>> {
  // The iife format with a global name makes the module's exports reachable as window.pdf in the
  // page, and write: false keeps the bundle in memory, to be taken from outputFiles.
  const bundle = await build({
    entryPoints: [join(ROOT, 'src/screens/payroll/controller/generatePdf.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'pdf',
    write: false,
    platform: 'browser',
    logLevel: 'silent',
  });
  // Font bytes travel as base64 because the arguments reach the page as JSON text, which cannot
  // hold binary data; the script turns them back into byte arrays before any timing starts.
  const font = (name: string) => readFileSync(join(FONTS, name)).toString('base64');
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.setContent('<html><body></body></html>');
    await page.addScriptTag({ content: bundle.outputFiles[0]!.text });
    // A plain script text: the bench's own compiled functions carry helpers the page lacks.
    const faces = Object.fromEntries(
      Object.entries(FACE_FILES).map(([face, file]) => [
        face,
        { regular: font(`${file}-Regular.ttf`), bold: font(`${file}-Bold.ttf`) },
      ]),
    );
    const args = JSON.stringify({ bodies, faces, runs: RUNS });
    // The script repeats the Node procedure for each body: one untimed call, then the timed
    // rounds. It works out the median itself, since the imported helper does not exist in the
    // page; with 9 sorted times it takes index 4. The async function's promise is awaited by
    // evaluate, which hands back one number per body name.
    return (await page.evaluate(`(async () => {
      const { bodies, faces, runs } = ${args};
      const bytesOf = (b64) => Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
      const files = {};
      for (const [face, f] of Object.entries(faces))
        files[face] = { regular: bytesOf(f.regular), bold: bytesOf(f.bold) };
      const load = async (face) => files[face];
      const out = {};
      for (const [name, body] of Object.entries(bodies)) {
        await window.pdf.generatePdf(body, load);
        const times = [];
        for (let i = 0; i < runs; i++) {
          const t0 = performance.now();
          const bytes = await window.pdf.generatePdf(body, load);
          times.push(performance.now() - t0);
          if (bytes.length === 0) throw new Error('generatePdf gave no bytes');
        }
        out[name] = times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
      }
      return out;
    })()`)) as Record<string, number>;
  } finally {
    // Runs on failure too, so a script error in the page does not leave a Chromium process behind.
    await browser.close();
  }
}

// Stamps the tap on a month and the first frame that shows the preview's file.
const STAMP = `
  window.__tap = undefined; window.__shown = undefined;
  document.addEventListener('click', () => { window.__tap = performance.now(); },
    { capture: true, once: true });
  new MutationObserver((_, observer) => {
    const frame = document.querySelector('iframe[title^="Salary Slip-"]');
    if (window.__tap !== undefined && frame) {
      observer.disconnect();
      requestAnimationFrame(() => { window.__shown = performance.now(); });
    }
  }).observe(document.body, { childList: true, subtree: true });
`;

/** Tap on a month of the payslip list to its preview drawn, the PDF chunk loaded the first time. */
function tapToPreview(): Promise<{ first: number; later: number }> {
  // Signs in as the nurse, opens the payslip list, then opens and closes the same top card five
  // times in one page, so that code loaded for the first preview is already there for the later
  // ones.
  return withBenchStack(undefined, async (browser, url) => {
    const page = await fillSignIn(browser, url, { mobile: NURSE.mobile, password: NURSE.password });
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByRole('button', { name: 'Salary Slip', exact: true }).click();
    const card = page.getByRole('button', { name: /^Salary of / }).first();
    const back = page.getByRole('button', { name: 'Back', exact: true }).last();
    const times: number[] = [];
    for (let run = 0; run < 5; run++) {
      await card.waitFor({ timeout: 30_000 });
      // Has to run before every tap: its click listener fires once and its observer disconnects
      // after the preview appears, and it clears the previous stamps, without which the wait below
      // would end at once on the old value.
      await page.evaluate(STAMP);
      await card.click();
      await page.waitForFunction('window.__shown !== undefined', null, { timeout: 30_000 });
      times.push((await page.evaluate('window.__shown - window.__tap')) as number);
      // Returns to the list, where the next round waits for the card again.
      await back.click();
    }
    // The first time is kept apart because it includes loading the PDF chunk; the median covers
    // the remaining four.
    return { first: times[0]!, later: median(times.slice(1)) };
  });
}

/** The web export's chunk that holds pdf-lib, and the Noto Sans files it fetches. */
function sizes(): Row[] {
  // The plain export, as the bundle rows measure it.
  const js = join(ROOT, 'dist-web', '_expo', 'static', 'js', 'web');
  // Without a web export there is nothing to measure, so a single "n/a" row replaces the whole
  // set, font rows included.
  if (!existsSync(js)) return [{ name: 'PDF chunk (gzip)', value: 'n/a', note: 'no dist-web' }];
  const gz = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;
  const chunks = readdirSync(js).map((f) => join(js, f));
  // The bundler names each chunk loaded on first use after its module.
  const pdf = chunks.filter((f) => /\/pdfLayout-[0-9a-f]+\.js$/.test(f));
  const fontkit = chunks.filter((f) => /\/fontkit-[0-9a-f]+\.js$/.test(f));
  const html = readFileSync(join(ROOT, 'dist-web', 'index.html'), 'utf8');
  // A chunk whose file name appears in index.html is counted as part of the first load, and the
  // note then says so.
  const inFirstLoad = [...pdf, ...fontkit].some((f) => html.includes(f.split('/').pop()!));
  return [
    {
      name: 'PDF writer chunk, pdf-lib (gzip)',
      value: kb(pdf.reduce((s, f) => s + gz(f), 0)),
      note: `${pdf.length} file(s), ${inFirstLoad ? 'IN the first load' : 'loaded on the first payslip'}`,
    },
    {
      name: 'fontkit chunk (gzip)',
      value: kb(fontkit.reduce((s, f) => s + gz(f), 0)),
      note: 'loaded on the first payslip that needs an embedded font',
    },
    {
      name: 'Noto Sans Malayalam, Tamil, Devanagari Regular + Bold (gzip)',
      value: ['Malayalam', 'Tamil', 'Devanagari']
        .map((s) =>
          kb(
            gz(join(FONTS, `NotoSans${s}-Regular.ttf`)) + gz(join(FONTS, `NotoSans${s}-Bold.ttf`)),
          ),
        )
        .join(', '),
      note: 'each fetched only for a name in its script',
    },
    {
      name: 'Noto Sans Regular + Bold (gzip)',
      value: kb(gz(join(FONTS, 'NotoSans-Regular.ttf')) + gz(join(FONTS, 'NotoSans-Bold.ttf'))),
      note: 'fetched with fontkit, only for names beyond Helvetica',
    },
  ];
}

export default async function payslipPdf(): Promise<Row[]> {
  // Each key labels its rows in both the Node and the Chromium results. The third body is the
  // nurse's payslip again with the name in Malayalam script, so it differs from the first in the
  // name alone.
  const bodies = {
    Helvetica: seededPayslip(NURSE.mobile),
    'Noto Sans': seededPayslip(PAYROLL_DEMO_USER.mobile),
    'Helvetica + Noto Sans Malayalam': seededPayslip(NURSE.mobile, {
      FirstName: 'നേഹ',
      LastName: 'കുര്യൻ',
    }),
  };
  const rows: Row[] = [];
  for (const [font, body] of Object.entries(bodies)) {
    // The unrounded time is compared with the budget: 200.04 ms prints as "200.0 ms" and is still
    // marked OVER, while exactly 200 is not.
    const ms = await timeNode(body);
    rows.push({
      name: `generatePdf, seeded payslip, ${font}, Node`,
      value: `${ms.toFixed(1)} ms`,
      note: `median of ${RUNS}, budget ${BUDGET} ms${ms > BUDGET ? ' — OVER' : ''}`,
    });
  }
  const browser = await timeChromium(bodies);
  for (const [font, ms] of Object.entries(browser)) {
    rows.push({
      name: `generatePdf, seeded payslip, ${font}, Chromium`,
      value: `${ms.toFixed(1)} ms`,
      note: `median of ${RUNS}, budget ${BUDGET} ms${ms > BUDGET ? ' — OVER' : ''}`,
    });
  }
  const tap = await tapToPreview();
  rows.push(
    {
      name: 'tap on a month → preview drawn, first (PDF chunk loads)',
      value: `${tap.first.toFixed(0)} ms`,
      note: 'Chromium on dist-web, payslip fetch from the stand-in included',
    },
    {
      name: 'tap on a month → preview drawn, later taps',
      value: `${tap.later.toFixed(0)} ms`,
      note: 'median of 4',
    },
  );
  rows.push(...sizes());
  return rows;
}
