/*
 * Builds a PNG in memory: a callback supplies the pixels row by row, and the packed rows are
 * deflated and wrapped in checksummed chunks. The logo is drawn through the same encoder,
 * colouring each pixel by its distance from the centre.
 */
import { deflateSync } from 'node:zlib';

const CRC_TABLE: number[] = (() => {
  const table: number[] = [];
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table.push(c >>> 0);
  }
  return table;
})();

/**
 * The closing `>>> 0` is needed because XOR yields a signed number, and writeUInt32BE throws on a
 * negative one.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = (CRC_TABLE[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts only the data, but the checksum covers the type as well.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([len, typeAndData, crc]);
}

export type Rgba = [number, number, number, number];

/** Encodes an RGBA image (pixel(x, y) gives each pixel) as a PNG file. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgba): Buffer {
  // Each row has one extra byte for its filter type: 385 bytes a row at width 96.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
      raw[o++] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // colour type: RGBA
  ihdr[10] = 0;
  ihdr[11] = 0;
  ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The office's logo: a green disc with a white ring, 96 by 96 pixels, as Base64 PNG. */
export function solidLogoPng(): string {
  const size = 96;
  const green: Rgba = [0x1b, 0x7f, 0x4b, 0xff];
  const white: Rgba = [0xff, 0xff, 0xff, 0xff];
  const clear: Rgba = [0, 0, 0, 0];
  // 47.5, midway between pixels 47 and 48, which keeps the disc symmetric: in row 47, x = 0 is
  // clear and x = 1 is green.
  const c = (size - 1) / 2;
  return encodePng(size, size, (x, y) => {
    const d = Math.hypot(x - c, y - c);
    if (d > 47) return clear;
    if (d > 30 && d < 36) return white;
    if (d < 14) return white;
    return green;
  }).toString('base64');
}
