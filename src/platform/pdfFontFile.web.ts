import { Asset } from 'expo-asset';

/** The bytes of a font file served beside the app (only its address is in the JavaScript). */
export async function fontFileBytes(module: number): Promise<Uint8Array> {
  const response = await fetch(Asset.fromModule(module).uri);
  if (!response.ok) throw new Error(`font file: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
