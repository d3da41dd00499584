/** Builds tiny PNG pictures for the demo staff photos and signatures. */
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

function pngDataUri(width: number, height: number, colourType: 0 | 2, rows: Buffer[]): string {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = colourType; // 0 grey, 2 RGB
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return `data:image/png;base64,${png.toString('base64')}`;
}

/** A `size`×`size` PNG of one colour with a lighter centre square, as a data URI. */
export function avatarDataUri(rgb: [number, number, number], size = 8): string {
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      const centre = x >= size / 4 && x < (size * 3) / 4 && y >= size / 4 && y < (size * 3) / 4;
      const [r, g, b] = centre ? rgb.map((v) => Math.min(255, v + 80)) : rgb;
      row[1 + x * 3] = r ?? 0;
      row[2 + x * 3] = g ?? 0;
      row[3 + x * 3] = b ?? 0;
    }
    rows.push(row);
  }
  return pngDataUri(size, size, 2, rows);
}

/** A grey PNG of a wavy pen stroke on white: a stand-in signature, as a data URI. */
export function signatureDataUri(width = 160, height = 48): string {
  const rows: Buffer[] = [];
  const stroke = (x: number) =>
    height / 2 + Math.sin(x / 9) * (height / 4) + Math.sin(x / 3.7) * (height / 10);
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width, 255);
    row[0] = 0; // no filter
    for (let x = 8; x < width - 8; x++) {
      if (Math.abs(stroke(x) - y) < 1.6) row[1 + x] = 30;
    }
    rows.push(row);
  }
  return pngDataUri(width, height, 0, rows);
}
