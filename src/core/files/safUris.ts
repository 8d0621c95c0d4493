/** Reading the document ids inside Storage Access Framework addresses. */

/** The document id of a SAF address (the part after "/document/", or after "/tree/" for a folder). */
function documentIdOf(uri: string): string | undefined {
  const document = /\/document\/([^/]+)$/.exec(uri);
  const tree = /\/tree\/([^/]+)$/.exec(uri);
  const raw = document?.[1] ?? tree?.[1];
  if (raw === undefined) return undefined;
  try {
    return decodeURIComponent(raw);
  } catch {
    return undefined;
  }
}

/** The file or folder name a SAF address stands for. */
export function nameOfSafUri(uri: string): string | undefined {
  const id = documentIdOf(uri);
  if (id === undefined) return undefined;
  const path = id.slice(id.indexOf(':') + 1);
  const at = path.lastIndexOf('/');
  return at === -1 ? path : path.slice(at + 1);
}

/**
 * The path a user finds a saved file under: "primary:Dir/x.pdf" is "/storage/emulated/0/Dir/x.pdf", a
 * removable volume "1234-ABCD:Dir/x.pdf" is "/storage/1234-ABCD/Dir/x.pdf". Other providers keep their address.
 */
export function readablePathOf(uri: string): string {
  const id = documentIdOf(uri);
  if (id === undefined) return uri;
  const colon = id.indexOf(':');
  if (colon === -1) return uri;
  const volume = id.slice(0, colon);
  const path = id.slice(colon + 1);
  if (volume === 'primary') return `/storage/emulated/0/${path}`;
  if (/^[0-9A-F]{4}-[0-9A-F]{4}$/i.test(volume)) return `/storage/${volume}/${path}`;
  return uri;
}
