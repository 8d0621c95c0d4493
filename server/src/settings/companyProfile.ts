// Replacing the organisation's logo: administrators of the tenant only, a PNG image of limited size.
import { decodeBase64 } from '../content/util';
import { ApiError, defineUploadRoute } from '../kernel';
import { ROLE, setCompanyIcon } from '../people';

export const MAX_LOGO_BYTES = 1_000_000;
export const MSG_NO_LOGO = 'Pilih gambar logo terlebih dahulu';
export const MSG_NOT_PNG = 'Logo harus berupa gambar PNG';
export const MSG_LOGO_TOO_LARGE = 'Ukuran logo paling besar 1 MB';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The logo's Base64 text, checked: a PNG file (by its signature) of at most MAX_LOGO_BYTES. */
function logoOf(entry: unknown): string {
  const content = typeof entry === 'object' && entry !== null ? (entry as { content?: unknown }).content : undefined;
  if (typeof content !== 'string' || content === '') throw new ApiError(MSG_NO_LOGO);
  const bytes = decodeBase64(content, 'Logo');
  if (bytes.length > MAX_LOGO_BYTES) throw new ApiError(MSG_LOGO_TOO_LARGE);
  if (bytes.length <= PNG_SIGNATURE.length || !bytes.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE)) {
    throw new ApiError(MSG_NOT_PNG);
  }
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
