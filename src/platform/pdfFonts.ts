import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/** Regular and bold Noto Sans, for PDF texts beyond the standard fonts' characters. */
export interface UnicodeFontFiles {
  regular: Uint8Array;
  bold: Uint8Array;
}

const FILES = {
  regular: require('../../assets/fonts/NotoSans-Regular.ttf'),
  bold: require('../../assets/fonts/NotoSans-Bold.ttf'),
};

async function bytesOf(module: number): Promise<Uint8Array> {
  const asset = Asset.fromModule(module);
  await asset.downloadAsync();
  return new File(asset.localUri ?? asset.uri).bytes();
}

let loading: Promise<UnicodeFontFiles> | null = null;

/** Reads the app's font files once, on the first document that needs them. */
export function loadUnicodeFonts(): Promise<UnicodeFontFiles> {
  loading ??= Promise.all([bytesOf(FILES.regular), bytesOf(FILES.bold)]).then(
    ([regular, bold]) => ({ regular, bold }),
  );
  loading.catch(() => (loading = null));
  return loading;
}
