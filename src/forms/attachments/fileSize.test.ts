/*
 * Checks the size texts at zero, around the changes of unit and where rounding matters.
 */
import { formatFileSize } from './fileSize';

describe('formatFileSize', () => {
  // 1536 bytes are 1.5 KB and round up to 2; one byte short of 1 MB is still counted in KB, hence
  // "1024 KB".
  it.each([
    [0, '0 Byte'],
    [1, '1 Bytes'],
    [1023, '1023 Bytes'],
    [1024, '1 KB'],
    [1536, '2 KB'],
    [1024 * 1024 - 1, '1024 KB'],
    [1024 * 1024, '1 MB'],
    [5_000_000, '5 MB'],
    [1024 ** 3, '1 GB'],
    [1024 ** 4 * 3, '3 TB'],
  ])('%d bytes are "%s"', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });
});
