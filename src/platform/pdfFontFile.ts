import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/** The bytes of a font file bundled with the app. */
export async function fontFileBytes(module: number): Promise<Uint8Array> {
  const asset = Asset.fromModule(module);
  await asset.downloadAsync();
  return new File(asset.localUri ?? asset.uri).bytes();
}
