/** File addresses ("file:///...") of files in the app's own folders. */

/** The path a file address stands for, read as the platform reads it: up to "?" or "#", escapes decoded. */
function pathOfFileUri(uri: string): string {
  const cut = uri.search(/[?#]/);
  const address = cut === -1 ? uri : uri.slice(0, cut);
  const path = decodeURIComponent(address.replace(/^file:\/\//, ''));
  const parts: string[] = [];
  for (const part of path.split('/')) {
    if (part === '..') parts.pop();
    else if (part !== '.' && part !== '') parts.push(part);
  }
  return `/${parts.join('/')}${path.endsWith('/') && parts.length > 0 ? '/' : ''}`;
}

/**
 * The address of the file `name` directly inside the folder `folderUri` (which ends in "/"). The name is
 * escaped as a whole, so that nothing in it is read as a folder, an escape, a query or a fragment; an address
 * that would still resolve anywhere but inside the folder (a name "..", ".") is refused with an error.
 */
export function fileUriIn(folderUri: string, name: string): string {
  const uri = folderUri + encodeURIComponent(name);
  const folder = pathOfFileUri(folderUri);
  const resolved = pathOfFileUri(uri);
  const inside = resolved.startsWith(folder) && resolved.length > folder.length;
  if (!inside || resolved.slice(folder.length).includes('/')) {
    throw new Error(`"${name}" is not a file name inside ${folderUri}`);
  }
  return uri;
}
