/**
 * The letter number format of a category: the chosen tokens joined by "/". The server expands the tokens into
 * a letter's number; here the format is only edited.
 */

export interface FormatToken {
  label: string;
  token: string;
}

/** Every token, in the fixed order in which the editor lists them. */
const FORMAT_TOKENS: readonly FormatToken[] = [
  { label: 'No. Agenda', token: '{contentagendanumbertext}' },
  { label: 'Kode Unit', token: '{unitcodetext}' },
  { label: 'Text Rahasia', token: '{secrettext}' },
  { label: 'Kode Klasifikasi', token: '{contenttopiccodetext}' },
  { label: 'Tahun', token: '{year}' },
  { label: 'Bulan', token: '{month}' },
];

const SEPARATOR = '/';

function piecesOf(format: string | undefined): string[] {
  return format ? format.split(SEPARATOR) : [];
}

/** Whether the token is one of the pieces of the format. */
function isChosen(format: string | undefined, token: string): boolean {
  return piecesOf(format).includes(token);
}

/** The new token goes in front of the format. */
export function addToken(format: string | undefined, token: string): string {
  return format ? `${token}${SEPARATOR}${format}` : token;
}

/**
 * Takes the token out with one "/" next to it: the one before it, or the one after it when it is the first.
 * A format of that one token becomes unset.
 */
export function removeToken(format: string | undefined, token: string): string | undefined {
  const pieces = piecesOf(format);
  const at = pieces.indexOf(token);
  if (at < 0) return format;
  if (pieces.length === 1) return undefined;
  return [...pieces.slice(0, at), ...pieces.slice(at + 1)].join(SEPARATOR);
}

/** The known tokens of the format, in the order of the format: the order in which the server writes them. */
function chosenInOrder(format: string | undefined): FormatToken[] {
  const chosen: FormatToken[] = [];
  for (const piece of piecesOf(format)) {
    const entry = FORMAT_TOKENS.find((candidate) => candidate.token === piece);
    if (entry && !chosen.includes(entry)) chosen.push(entry);
  }
  return chosen;
}

/**
 * The tokens of each column: the chosen ones in the order of the format, so that the column reads as a number
 * will; the others in the fixed order.
 */
export function formatColumns(format: string | undefined): { chosen: FormatToken[]; notChosen: FormatToken[] } {
  return {
    chosen: chosenInOrder(format),
    notChosen: FORMAT_TOKENS.filter((entry) => !isChosen(format, entry.token)),
  };
}

/**
 * The format's pieces in its own order, known tokens by their labels (Tahun/Kode Unit/No. Agenda for
 * {year}/{unitcodetext}/{contentagendanumbertext}); a piece the editor does not know stays as written.
 */
export function formatLabels(format: string | undefined): string {
  return piecesOf(format)
    .map((piece) => FORMAT_TOKENS.find((entry) => entry.token === piece)?.label ?? piece)
    .join(SEPARATOR);
}
