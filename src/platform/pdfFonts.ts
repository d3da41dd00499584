import { fontFileBytes } from './pdfFontFile';

/** The faces that PDF texts beyond the standard fonts' characters are written in. */
export type PdfFontFace = 'latin' | 'malayalam' | 'tamil' | 'devanagari';

/** Regular and bold font files of one face. */
export interface PdfFontFiles {
  regular: Uint8Array;
  bold: Uint8Array;
}

const FILES: Record<PdfFontFace, { regular: number; bold: number }> = {
  latin: {
    regular: require('../../assets/fonts/NotoSans-Regular.ttf'),
    bold: require('../../assets/fonts/NotoSans-Bold.ttf'),
  },
  malayalam: {
    regular: require('../../assets/fonts/NotoSansMalayalam-Regular.ttf'),
    bold: require('../../assets/fonts/NotoSansMalayalam-Bold.ttf'),
  },
  tamil: {
    regular: require('../../assets/fonts/NotoSansTamil-Regular.ttf'),
    bold: require('../../assets/fonts/NotoSansTamil-Bold.ttf'),
  },
  devanagari: {
    regular: require('../../assets/fonts/NotoSansDevanagari-Regular.ttf'),
    bold: require('../../assets/fonts/NotoSansDevanagari-Bold.ttf'),
  },
};

const loading = new Map<PdfFontFace, Promise<PdfFontFiles>>();

/** Reads a face's font files once, on the first document that needs them. */
export function loadUnicodeFonts(face: PdfFontFace): Promise<PdfFontFiles> {
  let load = loading.get(face);
  if (!load) {
    const files = FILES[face];
    load = Promise.all([fontFileBytes(files.regular), fontFileBytes(files.bold)]).then(
      ([regular, bold]) => ({ regular, bold }),
    );
    load.catch(() => loading.delete(face));
    loading.set(face, load);
  }
  return load;
}
