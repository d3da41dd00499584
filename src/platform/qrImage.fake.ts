import type { BarcodeCapture } from './cameraScanner';

/** Pictures for tests: the text of the code each picture uri holds (absent: no code). */
export const fakePictures = new Map<string, string>();

export class GalleryScanner {
  stopped = false;

  async analyzeImage(uri: string): Promise<BarcodeCapture | null> {
    this.stopped = false;
    const text = fakePictures.get(uri);
    return text === undefined ? null : { barcodes: [{ rawValue: text }] };
  }

  stop(): void {
    this.stopped = true;
  }
}
