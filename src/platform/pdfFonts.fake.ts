import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { UnicodeFontFiles } from './pdfFonts';

export type { UnicodeFontFiles } from './pdfFonts';

const FONTS = join(__dirname, '../../assets/fonts');

/** The test form: the app's font files read from disk, or a failure when `fakeFonts.fail`. */
export const fakeFonts = { fail: false, loads: 0 };

export async function loadUnicodeFonts(): Promise<UnicodeFontFiles> {
  fakeFonts.loads += 1;
  if (fakeFonts.fail) throw new Error('no font files');
  return {
    regular: readFileSync(join(FONTS, 'NotoSans-Regular.ttf')),
    bold: readFileSync(join(FONTS, 'NotoSans-Bold.ttf')),
  };
}
