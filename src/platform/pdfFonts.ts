import { fontFileBytes } from './pdfFontFile';

/** Regular and bold Noto Sans, for PDF texts beyond the standard fonts' characters. */
export interface UnicodeFontFiles {
  regular: Uint8Array;
  bold: Uint8Array;
}

const FILES = {
  regular: require('../../assets/fonts/NotoSans-Regular.ttf'),
  bold: require('../../assets/fonts/NotoSans-Bold.ttf'),
};

let loading: Promise<UnicodeFontFiles> | null = null;

/** Reads the app's font files once, on the first document that needs them. */
export function loadUnicodeFonts(): Promise<UnicodeFontFiles> {
  loading ??= Promise.all([fontFileBytes(FILES.regular), fontFileBytes(FILES.bold)]).then(
    ([regular, bold]) => ({ regular, bold }),
  );
  loading.catch(() => (loading = null));
  return loading;
}
