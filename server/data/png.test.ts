/*
 * Encodes 2×2 pictures with `encodePng`, splits the file back into its chunks and compares the
 * header fields and the inflated rows with the input pixels.
 */
import { inflateSync } from 'node:zlib';

import { encodePng } from './png';

/** The chunks of a PNG file by type. */
function chunks(png: Buffer): Map<string, Buffer> {
  const found = new Map<string, Buffer>();
  for (let at = 8; at < png.length;) {
    // Length, type and CRC take 12 bytes around the data. After the 8-byte signature the 13 data
    // bytes of IHDR put the next chunk at 8 + 12 + 13 = 33.
    const length = png.readUInt32BE(at);
    found.set(png.toString('ascii', at + 4, at + 8), png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  return found;
}

describe('encodePng', () => {
  it.each([
    [3, 2, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    [4, 6, [1, 2, 3, 0, 4, 5, 6, 255, 7, 8, 9, 128, 10, 11, 12, 64]],
  ] as const)(
    '%i channels: colour type %i, each row behind a filter byte',
    (channels, type, px) => {
      const png = encodePng(2, 2, Uint8Array.from(px), channels);
      const parts = chunks(png);
      const header = parts.get('IHDR')!;
      expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([
        2,
        2,
        8,
        type,
      ]);
      const row = 2 * channels;
      expect([...inflateSync(parts.get('IDAT')!)]).toEqual([
        0,
        ...px.slice(0, row),
        0,
        ...px.slice(row),
      ]);
      expect(parts.has('IEND')).toBe(true);
    },
  );

  it('refuses pixels that do not fill the picture', () => {
    // 12 bytes would fill 2×2 pixels as RGB; with 4 channels 16 are needed, so the length check
    // throws.
    expect(() => encodePng(2, 2, new Uint8Array(12), 4)).toThrow('do not fill');
  });
});
