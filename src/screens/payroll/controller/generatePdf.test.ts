import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PDFDict, PDFDocument, PDFName } from 'pdf-lib';

import { prescHead } from '../model/payslipDocument';
import { PaySlip, Ppd } from '../model/PayslipModels';
import { generatePdf } from './generatePdf';

const FONTS = join(__dirname, '../../../../assets/fonts');
const unicodeFonts = async () => ({
  regular: readFileSync(join(FONTS, 'NotoSans-Regular.ttf')),
  bold: readFileSync(join(FONTS, 'NotoSans-Bold.ttf')),
});

const payslipOf = (firstName: string, lastName = 'Kurian') =>
  prescHead(
    { Hospital_Name: 'St. Aurelia General Hospital', Address: '14 Riverside Road, Kochi' },
    {
      ...PaySlip.blank(),
      ppd: Ppd.create({ offeredBasic: 30000, netSalary: 28000.5, grossSalary: 33000 }),
      EmployeeID: '1007',
      FirstName: firstName,
      LastName: lastName,
    },
    'November 2026',
  );

/** The base font names of a PDF file, and its pages' sizes. */
async function inspect(bytes: Uint8Array) {
  const doc = await PDFDocument.load(bytes);
  const fonts = doc.context
    .enumerateIndirectObjects()
    .map(([, object]) => object)
    .filter(
      (o): o is PDFDict => o instanceof PDFDict && o.get(PDFName.of('Type')) === PDFName.of('Font'),
    )
    .map((font) => String(font.get(PDFName.of('BaseFont'))));
  return { fonts, pages: doc.getPages().map((p) => p.getSize()) };
}

test.each([
  ['a name Helvetica can write', 'Zoë', /^\/Helvetica(-Bold)?$/, false],
  ['a name it cannot write', 'Łucja Wiśniewska', /NotoSans-(Regular|Bold)/, true],
])('%s: one A4 page in the font that can write it', async (_n, name, font, needsUnicode) => {
  const loader = jest.fn(unicodeFonts);
  const bytes = await generatePdf(payslipOf(name), loader);
  expect(loader).toHaveBeenCalledTimes(needsUnicode ? 1 : 0);
  const { fonts, pages } = await inspect(bytes);
  expect(pages).toEqual([{ width: 595.28, height: 841.89 }]);
  expect(fonts.length).toBeGreaterThanOrEqual(2);
  for (const f of fonts) expect(f).toMatch(font);
});

test('a failure gives empty bytes and says so in the debug log', async () => {
  const log = jest.fn();
  const failing = async () => {
    throw new Error('no font files');
  };
  expect(await generatePdf(payslipOf('Łucja'), failing, log)).toEqual(new Uint8Array(0));
  expect(log).toHaveBeenCalledWith('Error generating PDF: no font files');
  // A body taller than the page fails the same way rather than running off it.
  const tall = { kind: 'gap', height: 2000 } as const;
  expect((await generatePdf(tall, undefined, log)).length).toBe(0);
  expect(log).toHaveBeenLastCalledWith(expect.stringMatching(/^Error generating PDF: /));
});
