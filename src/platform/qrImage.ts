import { scanFromURLAsync } from 'expo-camera';

import type { BarcodeCapture } from './cameraScanner';

/** Finds QR codes in a picked picture, with the phone's own barcode scanner. */
export class GalleryScanner {
  stopped = false;

  /** The codes in the picture at `uri`, or null when it holds none. */
  async analyzeImage(uri: string): Promise<BarcodeCapture | null> {
    this.stopped = false;
    const results = await scanFromURLAsync(uri, ['qr']);
    if (results.length === 0) return null;
    return { barcodes: results.map((r) => ({ rawValue: r.data ?? null })) };
  }

  stop(): void {
    this.stopped = true;
  }
}
