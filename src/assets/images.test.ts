/*
 * Decodes the launcher PNGs with nothing but Node's zlib, then checks their size and a few sample
 * pixels. readPng walks the chunks, inflates the joined image data, undoes the row filters and
 * returns a pixel lookup for the tests. Its expectations run inside the calling test, so a
 * malformed file fails there before a pixel is compared.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

/** Reads an 8-bit RGBA PNG: checks its signature and every chunk's CRC, and undoes the row filters. */
function readPng(file: string): { width: number; height: number; pixel: (x: number, y: number) => number[] } {
  const bytes = readFileSync(join(__dirname, 'images', file));
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // XOR yields signed 32-bit numbers in JavaScript; the final >>> 0 makes the result unsigned, so
  // it can equal what readUInt32BE returns.
  const crc = (data: Uint8Array) => {
    let c = 0xffffffff;
    for (const b of data) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  let offset = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  const types: string[] = [];
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('ascii', offset + 4, offset + 8);
    const data = bytes.subarray(offset + 8, offset + 8 + length);
    // The stored CRC follows the data and covers the four type bytes plus the data, but not the
    // length field.
    expect(bytes.readUInt32BE(offset + 8 + length)).toBe(crc(bytes.subarray(offset + 4, offset + 8 + length)));
    types.push(type);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      expect([data[8], data[9]]).toEqual([8, 6]); // 8-bit RGBA
    }
    if (type === 'IDAT') idat.push(data);
    // Length, type and CRC take 4 bytes each, hence 12; a 13-byte IHDR moves the offset from 8 to
    // 33.
    offset += 12 + length;
  }
  expect(types[0]).toBe('IHDR');
  expect(types[types.length - 1]).toBe('IEND');
  // The IDAT chunks are pieces of one zlib stream, so they must be joined in file order before
  // inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  // Each row has one filter byte before its pixels: a 48 x 48 picture gives 193 * 48 = 9264 bytes.
  expect(raw.length).toBe((stride + 1) * height);
  const out = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    expect(filter).toBeLessThanOrEqual(4);
    for (let i = 0; i < stride; i++) {
      const value = raw[y * (stride + 1) + 1 + i];
      // Neighbours come from the decoded output, not from raw; 4 bytes back is the same channel of
      // the previous pixel, and neighbours outside the picture count as 0.
      const left = i >= 4 ? out[y * stride + i - 4] : 0;
      const up = y > 0 ? out[(y - 1) * stride + i] : 0;
      const upLeft = y > 0 && i >= 4 ? out[(y - 1) * stride + i - 4] : 0;
      let predictor = 0;
      if (filter === 1) predictor = left;
      else if (filter === 2) predictor = up;
      else if (filter === 3) predictor = (left + up) >> 1;
      else if (filter === 4) {
        // Paeth filter: picks the neighbour closest to p, with ties going to left, then up. For
        // left 10, up 20 and upLeft 15, p is 15 and upLeft wins.
        const p = left + up - upLeft;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        predictor = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      }
      out[y * stride + i] = (value + predictor) & 0xff;
    }
  }
  return { width, height, pixel: (x, y) => [...out.subarray((y * width + x) * 4, (y * width + x) * 4 + 4)] };
}

describe('launcher pictures', () => {
  test('ic_launcher.png is a full-bleed 1024 x 1024 green square with a white glyph in the middle', () => {
    const png = readPng('ic_launcher.png');
    expect([png.width, png.height]).toEqual([1024, 1024]);
    for (const [x, y] of [
      [0, 0],
      [1023, 0],
      [0, 1023],
      [1023, 1023],
    ]) {
      const [r, g, b, a] = png.pixel(x, y);
      expect(a).toBe(255);
      expect(g).toBeGreaterThan(r);
      expect(g).toBeGreaterThan(b);
    }
    // inside the envelope body
    expect(png.pixel(470, 660)).toEqual([255, 255, 255, 255]);
  });

  test('favicon.png is a 48 x 48 rounded tile on a transparent ground', () => {
    const png = readPng('favicon.png');
    expect([png.width, png.height]).toEqual([48, 48]);
    expect(png.pixel(0, 0)[3]).toBe(0);
    expect(png.pixel(24, 6)[3]).toBe(255);
    const [r, g, b] = png.pixel(5, 24);
    expect(g).toBeGreaterThan(r);
    expect(g).toBeGreaterThan(b);
  });
});
