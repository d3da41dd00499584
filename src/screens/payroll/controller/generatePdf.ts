/**
 * Turns a document tree into PDF bytes. Imports nothing from React Native, so it runs alike on
 * the phone, in the browser and under Node. The PDF writer (pdf-lib) is loaded on first use.
 */
import { gap, type PdfBlock } from '../model/pdfBody';
import type { PdfFontLoader } from './pdfLayout';

export type { PdfFontFace, PdfFontFiles, PdfFontLoader } from './pdfLayout';

type Writer = typeof import('./pdfLayout');
let writerLoad: Promise<Writer> | null = null;

/** Loads the PDF writer once; a failed load is tried again next time. */
export function loadPdfWriter(): Promise<Writer> {
  writerLoad ??= import('./pdfLayout');
  writerLoad.catch(() => (writerLoad = null));
  return writerLoad;
}

/** The file, or why there is none: texts that no shipped font can print, or another failure. */
export type PdfOutcome =
  | { ok: true; bytes: Uint8Array }
  | { ok: false; unprintable: string[] }
  | { ok: false; unprintable?: undefined };

/**
 * A4 with 20 mm margins: the body, then an empty box 15 points high, flowing onto more pages
 * when it is longer than one. On failure the error goes to the debug log.
 */
export async function writePayslipPdf(
  body: PdfBlock,
  loadFonts?: PdfFontLoader,
  log: (message: string) => void = (m) => console.warn(m),
): Promise<PdfOutcome> {
  try {
    const { writePdf } = await loadPdfWriter();
    return { ok: true, bytes: await writePdf([body, gap(15)], loadFonts) };
  } catch (error) {
    log(`Error generating PDF: ${error instanceof Error ? error.message : String(error)}`);
    const texts = (error as { texts?: unknown } | null)?.texts;
    return Array.isArray(texts) ? { ok: false, unprintable: texts as string[] } : { ok: false };
  }
}

/** The same as PDF bytes, empty on failure. */
export async function generatePdf(
  body: PdfBlock,
  loadFonts?: PdfFontLoader,
  log?: (message: string) => void,
): Promise<Uint8Array> {
  const outcome = await writePayslipPdf(body, loadFonts, log);
  return outcome.ok ? outcome.bytes : new Uint8Array(0);
}
