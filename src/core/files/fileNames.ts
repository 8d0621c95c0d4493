/** Names of files the app writes. A name from the server is a name, never a path. */

/** The name of a file whose own name leaves nothing. */
export const FALLBACK_FILE_NAME = 'lampiran';

/** Characters that file addresses read as escapes, fragment or query: a name keeps none of them. */
const ADDRESS_CHARACTERS = /[%#?]/g;

/**
 * Control characters and Unicode format characters: a right-to-left override (U+202E) makes
 * "laporan\u202Efdp.exe" read as "laporanexe.pdf", a zero-width space (U+200B) hides in a name.
 */
const HIDDEN_CHARACTERS =
  /[\u0000-\u001f\u007f-\u009f\u00ad\u0600-\u0605\u061c\u06dd\u070f\u08e2\u180e\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u206f\ufeff\ufff9-\ufffb\u{110bd}\u{1bca0}-\u{1bca3}\u{1d173}-\u{1d17a}\u{e0001}\u{e0020}-\u{e007f}]/gu;

/** Most characters of a name (the extension kept when a longer one is cut). */
const MAX_FILE_NAME_LENGTH = 100;

/** The name cut to MAX_FILE_NAME_LENGTH characters, its extension kept. */
function capped(name: string): string {
  const chars = Array.from(name);
  if (chars.length <= MAX_FILE_NAME_LENGTH) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 ? Array.from(name.slice(dot)) : [];
  const kept = extension.length < 20 ? extension : [];
  return (
    chars
      .slice(0, MAX_FILE_NAME_LENGTH - kept.length)
      .join('')
      .trimEnd() + kept.join('')
  );
}

/**
 * The last part of a name that may carry directory parts ("../../x.pdf", "a\\b.pdf"): what the file is
 * written under. Control and format characters are dropped; "%", "#" and "?" become "_", so that no file
 * address can decode the name into a path ("..%2Fx.pdf") or cut it short ("x.json#.pdf"); leading dots are
 * dropped, so the file is neither hidden nor a parent entry; a name longer than MAX_FILE_NAME_LENGTH is cut.
 * Names left empty become a neutral name. The demo server stores uploaded names by this same rule.
 */
export function safeFileName(name: string | null | undefined): string {
  const text = (name ?? '').replace(HIDDEN_CHARACTERS, '');
  const parts = text.split(/[/\\]/);
  const last = (parts[parts.length - 1] ?? '')
    .replace(ADDRESS_CHARACTERS, '_')
    .replace(/^[.\s]+/, '')
    .trim();
  return last === '' ? FALLBACK_FILE_NAME : capped(last);
}

/** The text after the last "." of a name, or the whole name when it has no ".". Case is kept. */
export function fileExtension(name: string): string {
  const at = name.lastIndexOf('.');
  return at === -1 ? name : name.slice(at + 1);
}

/** Keyed by a file name's extension, so a Map: "report.constructor" must not find a member of every object. */
const MIME_TYPES: ReadonlyMap<string, string> = new Map([
  ['pdf', 'application/pdf'],
  ['png', 'image/png'],
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['doc', 'application/msword'],
  ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ['xls', 'application/vnd.ms-excel'],
  ['xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  ['ppt', 'application/vnd.ms-powerpoint'],
  ['pptx', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
  ['txt', 'text/plain'],
]);

export const GENERIC_MIME_TYPE = 'application/octet-stream';

/**
 * The MIME type a file is saved with. Only an exact lower-case extension that is known gets its own type:
 * a system file provider then keeps the name as it is instead of adding an extension of its own.
 */
export function mimeTypeOf(name: string): string {
  const at = name.lastIndexOf('.');
  if (at === -1) return GENERIC_MIME_TYPE;
  return MIME_TYPES.get(name.slice(at + 1)) ?? GENERIC_MIME_TYPE;
}

/** The part of a MIME type after its last "/" ("application/pdf" -> "pdf"); empty when there is none. */
export function subtypeOf(mimeType: string | null | undefined): string {
  if (!mimeType) return '';
  const at = mimeType.lastIndexOf('/');
  return at === -1 ? mimeType : mimeType.slice(at + 1);
}
