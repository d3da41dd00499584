import type { BarcodeCapture } from './cameraScanner';
import { decodeQrPixels, fitWidth } from './qrDecode';
import type { TwinOf } from './twin';

/** Widths a picture is tried at: a large one for small codes, a small one for blurred ones. */
const TRY_WIDTHS = [1024, 480];

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture cannot be read'));
    image.src = uri;
  });
}

/** Finds a QR code in a picked picture: drawn on a canvas, then decoded in the browser. */
export class GalleryScanner {
  stopped = false;

  async analyzeImage(uri: string): Promise<BarcodeCapture | null> {
    this.stopped = false;
    const image = await loadImage(uri);
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context || image.naturalWidth === 0) return null;
    for (const maxWidth of TRY_WIDTHS) {
      const { w, h } = fitWidth(image.naturalWidth, image.naturalHeight, maxWidth);
      canvas.width = w;
      canvas.height = h;
      context.fillStyle = '#fff';
      context.fillRect(0, 0, w, h);
      context.drawImage(image, 0, 0, w, h);
      const text = decodeQrPixels(context.getImageData(0, 0, w, h).data, w, h, true);
      if (text !== null) return { barcodes: [{ rawValue: text }] };
      if (image.naturalWidth <= maxWidth) break;
    }
    return null;
  }

  stop(): void {
    this.stopped = true;
  }
}

/** tsc holds this browser form to the exports of ./qrImage (see platform/twin.ts). */
export type WebTwin = TwinOf<typeof import('./qrImage'), typeof import('./qrImage.web')>;
