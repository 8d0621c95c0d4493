/*
 * Checks the editing of a letter number format through the exported functions alone. Formats are
 * built by feeding each result of addToken into the next call, starting from undefined, then read
 * back as columns or labels. The token table is not exported, so the tests look tokens up by
 * label.
 */
import { addToken, formatColumns, formatLabels, removeToken } from './numberFormat';

/**
 * With an undefined format nothing is chosen, so notChosen holds the full token list. The throw
 * makes a mistyped label fail by name instead of passing undefined on to addToken.
 */
const tokenOf = (label: string) => {
  const all = [...formatColumns(undefined).notChosen];
  const found = all.find((entry) => entry.label === label);
  if (!found) throw new Error(`no token ${label}`);
  return found.token;
};

describe('number format', () => {
  it('puts each added token in front', () => {
    let format: string | undefined;
    for (const label of ['Tahun', 'Kode Unit', 'No. Agenda']) format = addToken(format, tokenOf(label));
    expect(format).toBe('{contentagendanumbertext}/{unitcodetext}/{year}');
    // An empty format counts as unset, so no "/" is left trailing after the token.
    expect(addToken('', '{month}')).toBe('{month}');
  });

  // The rows take out the first, last, middle and sole piece, then an absent one. Removing the
  // sole piece must give undefined, not an empty string.
  it.each<[string, string, string | undefined]>([
    ['{month}/{year}', '{month}', '{year}'],
    ['{month}/{year}', '{year}', '{month}'],
    ['{year}/{secrettext}/{month}', '{secrettext}', '{year}/{month}'],
    ['{year}', '{year}', undefined],
    ['{year}/{month}', '{unitcodetext}', '{year}/{month}'],
  ])('removing from %s the token %s gives %s', (format, token, expected) => {
    expect(removeToken(format, token)).toBe(expected);
  });

  it('lists the chosen tokens in the order of the format, the others in the fixed order', () => {
    expect(formatColumns(undefined).chosen).toEqual([]);
    expect(formatColumns(undefined).notChosen.map((entry) => entry.label)).toEqual([
      'No. Agenda',
      'Kode Unit',
      'Text Rahasia',
      'Kode Klasifikasi',
      'Tahun',
      'Bulan',
    ]);
    const columns = formatColumns('{month}/{year}/{contentagendanumbertext}');
    expect(columns.chosen.map((entry) => entry.label)).toEqual(['Bulan', 'Tahun', 'No. Agenda']);
    expect(columns.notChosen.map((entry) => entry.label)).toEqual(['Kode Unit', 'Text Rahasia', 'Kode Klasifikasi']);
  });

  it('adding No. Agenda, Kode Unit, Tahun reads Tahun/Kode Unit/No. Agenda in the column and the labels', () => {
    let format: string | undefined;
    for (const label of ['No. Agenda', 'Kode Unit', 'Tahun']) format = addToken(format, tokenOf(label));
    expect(format).toBe('{year}/{unitcodetext}/{contentagendanumbertext}');
    expect(formatColumns(format).chosen.map((entry) => entry.label)).toEqual(['Tahun', 'Kode Unit', 'No. Agenda']);
    expect(formatLabels(format)).toBe('Tahun/Kode Unit/No. Agenda');
  });

  it('counts a token chosen only when a piece equals it exactly', () => {
    let format: string | undefined;
    for (const entry of formatColumns(undefined).notChosen) format = addToken(format, entry.token);
    expect(formatColumns(format).notChosen).toEqual([]);
    // Splitting gives "{year}x" and "{month}". The first equals no token, so only Bulan is chosen;
    // a substring test would have found Tahun too.
    expect(formatColumns('{year}x/{month}').chosen.map((entry) => entry.label)).toEqual(['Bulan']);
    expect(formatLabels('{year}/{contentagendanumbertext}')).toBe('Tahun/No. Agenda');
    // A piece the editor does not know is shown as the server has it.
    expect(formatLabels('SK/{year}')).toBe('SK/Tahun');
    expect(formatLabels(undefined)).toBe('');
  });
});
