/**
 * Turns a document tree into PDF bytes. Imports nothing from React Native, so it runs alike on
 * the phone, in the browser and under Node. The PDF writer (pdf-lib) is loaded on first use.
 */
import { gap, type PdfBlock } from '../model/pdfBody';
import type { UnicodeFontLoader } from './pdfLayout';

export type { UnicodeFontFiles, UnicodeFontLoader } from './pdfLayout';

type Writer = typeof import('./pdfLayout');
let writerLoad: Promise<Writer> | null = null;

/** Loads the PDF writer once; a failed load is tried again next time. */
export function loadPdfWriter(): Promise<Writer> {
  writerLoad ??= import('./pdfLayout');
  writerLoad.catch(() => (writerLoad = null));
  return writerLoad;
}

/**
 * A4 with 20 mm margins: the body, then an empty box 15 points high. On failure the error goes
 * to the debug log and the result is empty.
 */
export async function generatePdf(
  body: PdfBlock,
  loadUnicodeFonts?: UnicodeFontLoader,
  log: (message: string) => void = (m) => console.warn(m),
): Promise<Uint8Array> {
  try {
    const { writePdf } = await loadPdfWriter();
    return await writePdf([body, gap(15)], loadUnicodeFonts);
  } catch (error) {
    log(`Error generating PDF: ${error instanceof Error ? error.message : String(error)}`);
    return new Uint8Array(0);
  }
}
