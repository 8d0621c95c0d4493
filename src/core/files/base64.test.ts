/*
 * Compares the hand-written UTF-8 and Base64 conversions with Node's Buffer, in both directions.
 */
import { base64ToBytes, bytesToBase64, textToBase64, utf8Bytes } from './base64';

describe('Base64', () => {
  it.each([
    [''],
    ['a'],
    ['ab'],
    ['abc'],
    ['<p>Tanda Terima</p>'],
    ['Perihal: Café – “rapat” ½'],
    ['Nomor 005/UND/2026 😀 ✓'],
    ['\u00a0&nbsp;'],
  ])('text %p is UTF-8 before Base64, exactly as Node encodes it', (text) => {
    expect(textToBase64(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
    expect(Buffer.from(textToBase64(text), 'base64').toString('utf8')).toBe(text);
  });

  it('an unpaired surrogate becomes the replacement character', () => {
    // The "b" must survive: a high surrogate takes in the next unit only when that is a low
    // surrogate.
    expect(Buffer.from(utf8Bytes('a\ud800b')).toString('utf8')).toBe('a\ufffdb');
  });

  it('bytes go there and back, line breaks in the Base64 are skipped', () => {
    // 37 shares no factor with 256, so the first 256 items already cover every byte value.
    const bytes = Uint8Array.from({ length: 300 }, (_, i) => (i * 37) % 256);
    const encoded = bytesToBase64(bytes);
    expect(encoded).toBe(Buffer.from(bytes).toString('base64'));
    // 300 bytes give 400 characters, hence five line breaks.
    const wrapped = encoded.replace(/(.{76})/g, '$1\n');
    expect(Array.from(base64ToBytes(wrapped))).toEqual(Array.from(bytes));
  });

  it('a text that is not Base64 is refused', () => {
    expect(() => base64ToBytes('ab$c')).toThrow();
  });
});
