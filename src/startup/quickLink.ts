/** A quick-login link as the server expects it: the code, the type, and whether it opens the form. */
export interface QuickLink {
  code: string;
  /** The link's last path segment: "D"/"d" for the disposition form, else the code itself. */
  type: string;
  /** True when the link ends in "/D" or "/d": it opens the disposition form for the item. */
  disposition: boolean;
}

/** Where a quick-login link may come from. */
export interface QuickLinkSources {
  /** The app's own scheme ("quillorlite"): links "quillorlite://ql/CODE". */
  scheme: string;
  /** The one web origin whose links "/ql/..." are the app's ("https://surat.example.go.id"); none: no web links. */
  origin?: string;
}

const QL_SEGMENT = '/ql/';
/** Keyed by the link's scheme, so a Map: a scheme such as "constructor" finds nothing. */
const DEFAULT_PORTS: ReadonlyMap<string, string> = new Map([
  ['http', '80'],
  ['https', '443'],
]);

/** Scheme, authority and path of a hierarchical link ("scheme://authority/path"), without query and fragment. */
function partsOf(link: string): { scheme: string; authority: string; path: string } | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/.exec(link.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  let authority = match[2].toLowerCase();
  const port = DEFAULT_PORTS.get(scheme);
  if (port && authority.endsWith(`:${port}`)) authority = authority.slice(0, -(port.length + 1));
  return { scheme, authority, path: match[3] };
}

/**
 * The path of a link that comes from an accepted source, or null: a link of the app's own scheme must name
 * "ql" as its host (the path then starts after it); a web link must have exactly the configured origin
 * (scheme, host and port; no user part). Every other link, whatever its path, is not the app's.
 */
function acceptedPath(link: string, sources: QuickLinkSources): string | null {
  const parts = partsOf(link);
  if (!parts) return null;
  if (parts.scheme === sources.scheme.toLowerCase()) {
    return parts.authority === 'ql' ? `/ql${parts.path}` : null;
  }
  const origin = sources.origin ? partsOf(sources.origin) : null;
  if (!origin || origin.scheme !== parts.scheme || origin.authority !== parts.authority) return null;
  return parts.path;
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
 * final segment "D" or "d", on a link from one of the accepted sources. Any other link (the web page's plain
 * address, a development link, a link of another site or another app's scheme) is not one.
 *
 * Disposition form: the code is the text between the first "/ql/" and the last "/", the type the last
 * segment. Plain form: code and type are both the text after the last "/". Closing slashes are ignored.
 */
export function parseQuickLink(link: string | null | undefined, sources: QuickLinkSources): QuickLink | null {
  if (!link) return null;
  const rawPath = acceptedPath(link, sources);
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
