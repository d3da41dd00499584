import { Asset } from 'expo-asset';
import type { TwinOf } from './twin';

/** The bytes of a font file served beside the app (only its address is in the JavaScript). */
export async function fontFileBytes(module: number): Promise<Uint8Array> {
  const response = await fetch(Asset.fromModule(module).uri);
  if (!response.ok) throw new Error(`font file: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** tsc holds this browser form to the exports of ./pdfFontFile (see platform/twin.ts). */
export type WebTwin = TwinOf<typeof import('./pdfFontFile'), typeof import('./pdfFontFile.web')>;
