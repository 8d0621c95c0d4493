// Replacing the organisation's logo: administrators of the tenant only, a PNG image of limited size.
import { PNG } from 'pngjs';

import { decodeBase64 } from '../content/util';
import { ApiError, defineUploadRoute } from '../kernel';
import { ROLE, setCompanyIcon } from '../people';

const MAX_LOGO_BYTES = 1_000_000;
const MSG_NO_LOGO = 'Pilih gambar logo terlebih dahulu';
const MSG_NOT_PNG = 'Logo harus berupa gambar PNG';
const MSG_LOGO_TOO_LARGE = 'Ukuran logo paling besar 1 MB';

const MAX_LOGO_SIDE = 4096;
const MSG_LOGO_TOO_WIDE = `Ukuran logo paling besar ${MAX_LOGO_SIDE} × ${MAX_LOGO_SIDE} piksel`;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The width and height a PNG file declares in its header (the IHDR chunk that must come first), or null when
 * it has none. Read before the file is decoded: a decoder sets aside the whole image as declared, and a small
 * file may declare 30,000 × 30,000 pixels.
 */
function declaredSize(bytes: Buffer): { width: number; height: number } | null {
  if (bytes.length < 33 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return null;
  if (bytes.readUInt32BE(8) !== 13 || bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** True when the whole file decodes as a PNG image (chunks, checksums, compressed rows). */
function decodes(bytes: Buffer): boolean {
  try {
    PNG.sync.read(bytes);
    return true;
  } catch {
    return false;
  }
}

/**
 * The logo's Base64 text, checked: a PNG file of at most MAX_LOGO_BYTES and MAX_LOGO_SIDE pixels a side that
 * decodes whole, so that no drawer that shows it meets a broken or enormous image.
 */
function logoOf(entry: unknown): string {
  const content = typeof entry === 'object' && entry !== null ? (entry as { content?: unknown }).content : undefined;
  if (typeof content !== 'string' || content === '') throw new ApiError(MSG_NO_LOGO);
  const bytes = decodeBase64(content, 'Logo');
  if (bytes.length > MAX_LOGO_BYTES) throw new ApiError(MSG_LOGO_TOO_LARGE);
  const size = declaredSize(bytes);
  if (!size) throw new ApiError(MSG_NOT_PNG);
  if (size.width > MAX_LOGO_SIDE || size.height > MAX_LOGO_SIDE) throw new ApiError(MSG_LOGO_TOO_WIDE);
  if (!decodes(bytes)) throw new ApiError(MSG_NOT_PNG);
  return bytes.toString('base64');
}

defineUploadRoute(
  'company/updateCompanyProfile/',
  (body, caller) => {
    const attachments = Array.isArray(body.attachments) ? body.attachments : [];
    if (attachments.length === 0) throw new ApiError(MSG_NO_LOGO);
    // Every picked image is checked; the first one becomes the logo.
    const logos = attachments.map(logoOf);
    setCompanyIcon(caller.tenant ?? '', logos[0]);
    return [];
  },
  { roles: [ROLE.ADMIN] },
);
