import { fileNameFor } from './fileName';
import type { TwinOf } from './twin';

/** Offers a received file as a download; the browser opens or saves it as the user chooses. */
export async function openWithDevice(
  bytes: Uint8Array,
  name: string,
  mimeType: string,
): Promise<void> {
  const url = URL.createObjectURL(new Blob([bytes.slice()], { type: mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileNameFor(name, mimeType);
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** tsc holds this browser form to the exports of ./fileOpener (see platform/twin.ts). */
export type WebTwin = TwinOf<typeof import('./fileOpener'), typeof import('./fileOpener.web')>;
