import { Asset } from 'expo-asset';

import type { UnicodeFontFiles } from './pdfFonts';

export type { UnicodeFontFiles } from './pdfFonts';

// The files are served beside the app; only their addresses are in the JavaScript.
const FILES = {
  regular: require('../../assets/fonts/NotoSans-Regular.ttf'),
  bold: require('../../assets/fonts/NotoSans-Bold.ttf'),
};

async function bytesOf(module: number): Promise<Uint8Array> {
  const response = await fetch(Asset.fromModule(module).uri);
  if (!response.ok) throw new Error(`font file: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

let loading: Promise<UnicodeFontFiles> | null = null;

/** Fetches the app's font files once, on the first document that needs them. */
export function loadUnicodeFonts(): Promise<UnicodeFontFiles> {
  loading ??= Promise.all([bytesOf(FILES.regular), bytesOf(FILES.bold)]).then(
    ([regular, bold]) => ({ regular, bold }),
  );
  loading.catch(() => (loading = null));
  return loading;
}
