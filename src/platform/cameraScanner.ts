import { makeAutoObservable } from 'mobx';

/**
 * What a scanner screen tells its camera view: run or stop, zoom, torch, release. The camera
 * view of each platform follows these fields; the screen and the operations only call the
 * methods. While stopped, no detection is delivered; `claim()` lets exactly one detection
 * through per run, so a burst of frames showing one code is handled once.
 */
export class CameraScanner {
  /** The camera is delivering frames to the decoder. */
  running = true;
  /** Released for good: the camera view lets the device go and never starts again. */
  released = false;
  /** 0 (no zoom) to 1 (the camera's greatest zoom). */
  zoomScale = 0;
  torchOn = false;
  /** How many times the camera was started (1 for the first run); views restart on a change. */
  runNumber = 1;
  releaseCount = 0;

  constructor() {
    makeAutoObservable(this);
  }

  /** Takes the detection for this run: true once, after which the camera is stopped. */
  claim(): boolean {
    if (!this.running || this.released) return false;
    this.running = false;
    return true;
  }

  stop(): void {
    this.running = false;
  }

  /** Starts the camera again after a stop; a released scanner stays released. */
  start(): void {
    if (this.released || this.running) return;
    this.running = true;
    this.runNumber += 1;
  }

  resetZoom(): void {
    this.zoomScale = 0;
  }

  setZoomScale(scale: number): void {
    this.zoomScale = Math.min(1, Math.max(0, scale));
  }

  toggleTorch(): void {
    this.torchOn = !this.torchOn;
  }

  /** Lets the camera go; calling it again does nothing. */
  dispose(): void {
    if (this.released) return;
    this.released = true;
    this.running = false;
    this.torchOn = false;
    this.releaseCount += 1;
  }
}

/** One code found by a camera or in a picture. */
export interface Barcode {
  /** The code's text; null when the code carries none. */
  rawValue: string | null;
}

/** The codes found in one camera frame or one picture. */
export interface BarcodeCapture {
  barcodes: Barcode[];
}

/** Why a camera view shows no picture. */
export type CameraTrouble = 'denied' | 'unavailable';

export interface QrCameraProps {
  scanner: CameraScanner;
  onDetected: (capture: BarcodeCapture) => void;
  /** The camera cannot be used: permission refused, or no camera at all. */
  onTrouble: (trouble: CameraTrouble) => void;
}

/** The text of a capture's first code ("" when it has none); the scanner is told to stop. */
export async function scanQrCode(
  capture: BarcodeCapture,
  scanner: { stop(): void },
): Promise<string> {
  scanner.stop();
  return capture.barcodes[0]?.rawValue ?? '';
}
