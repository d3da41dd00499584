import jsQR from 'jsqr';

/** Frames are decoded at this width at most: a 640-wide frame costs jsqr about 4 times more. */
export const DECODE_MAX_WIDTH = 320;

/** The size to draw a w × h picture at so that it is at most `maxWidth` wide. */
export function fitWidth(
  width: number,
  height: number,
  maxWidth: number,
): { w: number; h: number } {
  if (width <= maxWidth)
    return { w: Math.max(1, Math.round(width)), h: Math.max(1, Math.round(height)) };
  const scale = maxWidth / width;
  return { w: maxWidth, h: Math.max(1, Math.round(height * scale)) };
}

/**
 * The text of a QR code in RGBA pixels, or null. Camera frames try the code as printed only
 * (dark on light, the cheap pass); pictures also try the inverted image.
 */
export function decodeQrPixels(
  rgba: Uint8ClampedArray,
  width: number,
  height: number,
  thorough = false,
): string | null {
  const found = jsQR(rgba, width, height, {
    inversionAttempts: thorough ? 'attemptBoth' : 'dontInvert',
  });
  return found ? found.data : null;
}
