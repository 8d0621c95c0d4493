/** A quick-login link as the server expects it: the code, the type, and whether it opens the form. */
export interface QuickLink {
  code: string;
  /** The link's last path segment: "D"/"d" for the disposition form, else the code itself. */
  type: string;
  /** True when the link ends in "/D" or "/d": it opens the disposition form for the item. */
  disposition: boolean;
}

const QL_SEGMENT = '/ql/';

/**
 * The part of a link after its scheme, without query and fragment; null when it is not a link at all. The
 * host stays in, so that an app link whose host is "ql" ("scheme://ql/CODE") reads like a web address.
 */
function pathOf(link: string): string | null {
  const match = /^[a-zA-Z][a-zA-Z0-9+.-]*:([^?#]*)/.exec(link.trim());
  return match ? match[1] : null;
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Reads a quick-login link: a path with the segment "ql" followed by a code, optionally followed by a
 * final segment "D" or "d". Any other link (the web page's plain address, a development link) is not one.
 *
 * Disposition form: the code is the text between the first "/ql/" and the last "/", the type the last
 * segment. Plain form: code and type are both the text after the last "/". Closing slashes are ignored.
 */
export function parseQuickLink(link: string | null | undefined): QuickLink | null {
  if (!link) return null;
  const rawPath = pathOf(link);
  if (rawPath === null) return null;
  const path = decoded(rawPath).replace(/\/+$/, '');
  const start = path.indexOf(QL_SEGMENT);
  if (start < 0) return null;
  const afterQl = path.slice(start + QL_SEGMENT.length);
  if (afterQl === '') return null;
  const lastSlash = path.lastIndexOf('/');
  const last = path.slice(lastSlash + 1);
  const codeBeforeLast = path.slice(start + QL_SEGMENT.length, lastSlash);
  if ((last === 'D' || last === 'd') && codeBeforeLast !== '') {
    return { code: codeBeforeLast, type: last, disposition: true };
  }
  return { code: last, type: last, disposition: false };
}
