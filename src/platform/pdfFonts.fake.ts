/*
 * Reads the regular and bold files of a face straight from the assets folder and records each
 * request in a shared object that tests inspect and set. Nothing is cached, so `loads` counts
 * calls, and the state carries over between tests until one resets it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { PdfFontFace, PdfFontFiles } from './pdfFonts';

export type { PdfFontFace, PdfFontFiles } from './pdfFonts';

const FONTS = join(__dirname, '../../assets/fonts');
const FILE_NAMES: Record<PdfFontFace, string> = {
  latin: 'NotoSans',
  malayalam: 'NotoSansMalayalam',
  tamil: 'NotoSansTamil',
  devanagari: 'NotoSansDevanagari',
};

/** The test form: the app's font files read from disk, or a failure when `fakeFonts.fail`. */
export const fakeFonts = { fail: false, loads: 0, faces: [] as PdfFontFace[] };

export async function loadUnicodeFonts(face: PdfFontFace): Promise<PdfFontFiles> {
  // Counted before the failure check, so failed loads show up as well.
  fakeFonts.loads += 1;
  fakeFonts.faces.push(face);
  if (fakeFonts.fail) throw new Error('no font files');
  return {
    regular: readFileSync(join(FONTS, `${FILE_NAMES[face]}-Regular.ttf`)),
    bold: readFileSync(join(FONTS, `${FILE_NAMES[face]}-Bold.ttf`)),
  };
}
