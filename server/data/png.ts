/** Encodes RGB and RGBA pictures as PNG (the demo staff photos and signatures, test pictures). */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A PNG of `width`×`height` pixels, row by row: RGB (3 bytes each), or RGBA (4 bytes each)
 * with `channels` 4.
 */
export function encodePng(
  width: number,
  height: number,
  pixels: Uint8Array | Uint8ClampedArray,
  channels: 3 | 4 = 3,
): Buffer {
  if (pixels.length !== width * height * channels)
    throw new Error('The pixels do not fill the picture');
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = channels === 4 ? 6 : 2; // colour type: RGBA or RGB
  const stride = width * channels;
  const rows = Buffer.alloc(height * (1 + stride));
  for (let y = 0; y < height; y++) {
    // Each row starts with filter type 0 (none).
    rows.set(pixels.subarray(y * stride, (y + 1) * stride), y * (1 + stride) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export const pngDataUri = (png: Buffer): string =>
  `data:image/png;base64,${png.toString('base64')}`;

/** A grey pen stroke on white, `width`×`height`: a stand-in signature, as a data URI. */
export function signatureDataUri(width = 160, height = 48): string {
  const rgb = new Uint8Array(width * height * 3).fill(255);
  const stroke = (x: number) =>
    height / 2 + Math.sin(x / 9) * (height / 4) + Math.sin(x / 3.7) * (height / 10);
  for (let y = 0; y < height; y++) {
    for (let x = 8; x < width - 8; x++) {
      if (Math.abs(stroke(x) - y) < 1.6) rgb.fill(30, (y * width + x) * 3, (y * width + x + 1) * 3);
    }
  }
  return pngDataUri(encodePng(width, height, rgb));
}

/** A `size`×`size` PNG of one colour with a lighter centre square, as a data URI. */
export function avatarDataUri(rgb: [number, number, number], size = 8): string {
  const pixels = new Uint8Array(size * size * 3);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const centre = x >= size / 4 && x < (size * 3) / 4 && y >= size / 4 && y < (size * 3) / 4;
      pixels.set(
        rgb.map((v) => (centre ? Math.min(255, v + 80) : v)),
        (y * size + x) * 3,
      );
    }
  }
  return pngDataUri(encodePng(size, size, pixels));
}
