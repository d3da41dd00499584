/*
 * Runs the payslip writer under Node and checks the finished file rather than the drawing calls. A
 * payslip built from a name goes through generatePdf or writePayslipPdf; the bytes are then parsed
 * by pdf-lib for fonts and page sizes, and read by the `pdftotext` command, which must be
 * installed, for text and word positions. The tests share one temporary directory and the
 * fakeFonts state, which is reset before each test.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import fontkit from '@pdf-lib/fontkit';
import 'regenerator-runtime/runtime.js';
import { PDFDict, PDFDocument, PDFName } from 'pdf-lib';

import { loadUnicodeFonts, fakeFonts } from '@/platform/pdfFonts.fake';
import { payslipHead } from '../model/payslipDocument';
import { PaySlip, Ppd } from '../model/PayslipModels';
import { generatePdf, writePayslipPdf } from './generatePdf';

/**
 * Distinct amounts let a test find a figure by its printed text, as with 28000.5. First and last
 * name print as one text, so an unprintable first name is reported together with "Kurian".
 */
const payslipOf = (firstName: string, lastName = 'Kurian', designation = 'Staff Nurse') =>
  payslipHead(
    { Hospital_Name: 'St. Aurelia General Hospital', Address: '14 Riverside Road, Kochi' },
    {
      ...PaySlip.blank(),
      ppd: Ppd.create({
        offeredBasic: 30000,
        noOfDays: 31,
        attendance: 20.5,
        paidLeave: 1.5,
        unpaidLeave: 0.5,
        totalEarnings: 34000,
        netSalary: 28000.5,
        grossSalary: 33000,
      }),
      EmployeeID: '1007',
      FirstName: firstName,
      LastName: lastName,
      designation,
    },
    'November 2026',
  );

/** The base font names of a PDF file, and its pages' sizes. */
async function inspect(bytes: Uint8Array) {
  const doc = await PDFDocument.load(bytes);
  // An embedded font has a composite dictionary and a descendant one, both of type Font, so a name
  // may appear twice. PDFName.of returns one shared object per name, which is why === works.
  const fonts = doc.context
    .enumerateIndirectObjects()
    .map(([, object]) => object)
    .filter(
      (o): o is PDFDict => o instanceof PDFDict && o.get(PDFName.of('Type')) === PDFName.of('Font'),
    )
    .map((font) => String(font.get(PDFName.of('BaseFont'))));
  return { fonts, pages: doc.getPages().map((p) => p.getSize()) };
}

const dir = mkdtempSync(join(tmpdir(), 'payslip-'));
/** What poppler reads in the file: the text, and each word with its box. */
function poppler(bytes: Uint8Array) {
  const file = join(dir, `${Math.random().toString(36).slice(2)}.pdf`);
  writeFileSync(file, bytes);
  const text = execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
  const html = execFileSync('pdftotext', ['-bbox', file, '-'], { encoding: 'utf8' });
  // Boxes are in points with y counted down from the page top, so words on the same line share
  // yMin.
  const words = [
    ...html.matchAll(/xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="[\d.]+">([^<]*)</g),
  ].map(([, x0, y0, x1, w]) => ({
    word: w!,
    xMin: Number(x0),
    yMin: Number(y0),
    xMax: Number(x1),
  }));
  // `nth` counts from 0 among equal words in pdftotext's order.
  const word = (w: string, nth = 0) => words.filter((x) => x.word === w)[nth]!;
  return { text, words, word };
}

beforeEach(() => {
  fakeFonts.faces = [];
  fakeFonts.fail = false;
});

// The Polish row allows no Helvetica, because Noto Sans replaces it as the primary face. In the
// script rows Helvetica stays primary and still writes labels, digits and spaces.
test.each([
  ['a name Helvetica can write', 'Zoë', [], /^\/Helvetica(-Bold)?$/],
  ['a Polish name', 'Łucja Wiśniewska', ['latin'], /NotoSans-(Regular|Bold)/],
  [
    'a Malayalam name',
    'നേഹ കുര്യൻ',
    ['malayalam'],
    /^\/Helvetica(-Bold)?$|NotoSansMalayalam-(Regular|Bold)/,
  ],
  ['a Tamil name', 'நேஹா குரியன்', ['tamil'], /^\/Helvetica(-Bold)?$|NotoSansTamil-(Regular|Bold)/],
  [
    'a Devanagari name',
    'नेहा कुरियन',
    ['devanagari'],
    /^\/Helvetica(-Bold)?$|NotoSansDevanagari-(Regular|Bold)/,
  ],
])('%s: one A4 page, only the faces it needs', async (_n, name, faces, font) => {
  const bytes = await generatePdf(payslipOf(name, ''), loadUnicodeFonts);
  expect(fakeFonts.faces).toEqual(faces);
  const { fonts, pages } = await inspect(bytes);
  expect(pages).toEqual([{ width: 595.28, height: 841.89 }]);
  for (const f of fonts) expect(f).toMatch(font);
  const { text } = poppler(bytes);
  expect(text).not.toContain('\uFFFD');
  // A word without a vowel sign written before its letter comes out of the file as typed.
  expect(name.split(' ').some((word) => text.includes(word))).toBe(true);
});

// Glyph id 0 is the missing-glyph box. This asks fontkit directly, without the PDF writer.
test('a script name is shaped with glyphs of its face, never the missing-glyph box', () => {
  const face = fontkit.create(
    readFileSync(join(__dirname, '../../../../assets/fonts/NotoSansMalayalam-Bold.ttf')),
  );
  const run = face.layout('നേഹ കുര്യൻ');
  expect(run.glyphs.length).toBeGreaterThan(0);
  expect(run.glyphs.every((g: { id: number }) => g.id !== 0)).toBe(true);
});

// Each piece starts where the summed widths of those before it end. Measuring with kerning that
// the drawing lacks would pull the next word left and narrow these gaps.
test('words are drawn where they were measured: "PAY SLIP" keeps its space', async () => {
  const { word } = poppler(await generatePdf(payslipOf('Neha')));
  const gap = (a: string, b: string) => word(b).xMin - word(a).xMax;
  // A 20 pt space in Helvetica is 5.56 pt, a 16 pt one 4.45 pt.
  expect(gap('PAY', 'SLIP')).toBeCloseTo(5.56, 1);
  expect(word('Earnings', 1).xMin - word('Total', 1).xMax).toBeCloseTo(4.45, 1);
  expect(gap('Net', 'Salary')).toBeCloseTo(4.45, 1);
});

test('the days text takes two lines; the totals label stands midway, level with its value', async () => {
  const { text, word } = poppler(await generatePdf(payslipOf('Neha')));
  expect(text).toMatch(/Working days: 31, Attendance: 20\.5,\s/);
  expect(text).toMatch(/\n\s*Paid leave: 1\.5, Unpaid leave: 0\.5\s/);
  const net = word('Net');
  const salary = word('Salary', 0);
  const value = word('28000.5');
  const boxLeft = 56.69 + 16; // the margin and the body's padding
  expect((net.xMin + salary.xMax) / 2).toBeCloseTo((boxLeft + value.xMin) / 2, -1);
  // A precision of -1 accepts differences below 5 pt; this tightens the limit to 3 pt.
  expect(Math.abs((net.xMin + salary.xMax) / 2 - (boxLeft + value.xMin) / 2)).toBeLessThan(3);
  expect(net.yMin).toBeCloseTo(value.yMin, 1);
});

test('a long name with a long designation flows onto a second page', async () => {
  const designation = 'Senior Nursing Superintendent of the Cardiothoracic Unit '.repeat(8).trim();
  const name = 'Alexandrina Maximiliana Bartholomew-Featherstonehaugh '.repeat(3).trim();
  const bytes = await generatePdf(payslipOf(name, 'Kurian', designation));
  expect((await inspect(bytes)).pages).toHaveLength(2);
  const { text } = poppler(bytes);
  const flat = text.replace(/\s+/g, ' ');
  // A word wider than its cell breaks between characters, so only the tail of the surname is
  // sought.
  expect(flat).toContain('stonehaugh Kurian');
  // Eight repeats in, eight out: the page break neither drops a line nor prints one twice.
  expect(flat.match(/Cardiothoracic/g)).toHaveLength(8);
  for (const label of ['Net Salary', 'CTC', 'Approved by']) expect(flat).toContain(label);
});

test('a text no shipped font can print is named; a failure gives empty bytes and a log line', async () => {
  const log = jest.fn();
  expect(await writePayslipPdf(payslipOf('李小龙'), loadUnicodeFonts, log)).toEqual({
    ok: false,
    unprintable: ['李小龙 Kurian'],
  });
  // "Ł" is outside Helvetica, so the font loader is called and can fail; a plain name would
  // succeed without it.
  fakeFonts.fail = true;
  expect(await generatePdf(payslipOf('Łucja'), loadUnicodeFonts, log)).toEqual(new Uint8Array(0));
  expect(log).toHaveBeenLastCalledWith('Error generating PDF: no font files');
});
