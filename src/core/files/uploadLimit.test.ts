/*
 * Checks the upload limit to the exact byte: fitsWithin gets lists of sizes against
 * MAX_UPLOAD_BYTES, and base64ByteCount is compared with known byte counts.
 */
import { base64ByteCount, fitsWithin, MAX_UPLOAD_BYTES } from './uploadLimit';

describe('fitsWithin 5,000,000 bytes', () => {
  it.each<[string, (number | undefined)[], boolean]>([
    ['exactly 5,000,000 bytes', [4_000_000, 1_000_000], true],
    ['one byte more', [4_000_000, 1_000_001], false],
    ['two files of three million together', [3_000_000, 3_000_000], false],
    ['one file of three million', [3_000_000], true],
    ['an empty file', [0], true],
    ['nothing', [], true],
    ['a file of unknown size beside a small one', [10, undefined], false],
    ['a size that is no byte count', [Number.NaN], false],
    ['a negative size', [-1, 4_000_000], false],
  ])('%s: %p', (_label, sizes, fits) => {
    expect(fitsWithin(sizes, MAX_UPLOAD_BYTES)).toBe(fits);
  });
});

// In the last row the line break is dropped first, leaving 8 characters: 8 × 3 / 4 = 6, less 2 for
// the padding, gives 4.
it.each([
  ['', 0],
  ['QQ==', 1],
  ['QUI=', 2],
  ['QUJD', 3],
  ['QUJD\nRA==', 4],
])('the Base64 text %p holds %p bytes', (text, bytes) => {
  expect(base64ByteCount(text)).toBe(bytes);
});
