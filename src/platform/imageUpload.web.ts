import type { UploadImage, UploadImageType } from './imageUpload';
import type { TwinOf } from './twin';

export type { UploadImage, UploadImageType } from './imageUpload';

/** The picked file's bytes, as they are. */
export async function readPickedImage(uri: string): Promise<Uint8Array> {
  const response = await fetch(uri);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * The picture decoded by the browser (anything that is not an image fails here), drawn at most
 * `longestSide` pixels on its longest side and written as `type` at `quality`: a PNG keeps its
 * transparency, a JPEG is drawn on white. Self-contained, so the bench can run this very
 * function in a page.
 */
export async function downscaleImage(
  image: UploadImage,
  longestSide: number,
  type: UploadImageType,
  quality = 0.85,
): Promise<Uint8Array> {
  const img = await new Promise<HTMLImageElement>((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('Not an image'));
    picture.src = image.uri;
  });
  const w = img.naturalWidth;
  const h = img.naturalHeight;
  if (w === 0 || h === 0) throw new Error('Not an image');
  const scale = Math.min(1, longestSide / Math.max(w, h));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(w * scale));
  canvas.height = Math.max(1, Math.round(h * scale));
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No canvas');
  if (type === 'image/jpeg') {
    ctx.fillStyle = '#FFFFFF';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
  }
  ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality));
  if (!blob) throw new Error('Not an image');
  return new Uint8Array(await blob.arrayBuffer());
}

/** tsc holds this browser form to the exports of ./imageUpload (see platform/twin.ts). */
export type WebTwin = TwinOf<typeof import('./imageUpload'), typeof import('./imageUpload.web')>;
