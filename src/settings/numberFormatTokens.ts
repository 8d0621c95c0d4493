/** The tokens of a letter number format, in their fixed order, with the label each is shown by. */
export const NUMBER_FORMAT_TOKENS = [
  { label: 'No. Agenda', token: '{contentagendanumbertext}' },
  { label: 'Kode Unit', token: '{unitcodetext}' },
  { label: 'Text Rahasia', token: '{secrettext}' },
  { label: 'Kode Klasifikasi', token: '{contenttopiccodetext}' },
  { label: 'Tahun', token: '{year}' },
  { label: 'Bulan', token: '{month}' },
] as const;

/** The labels of the tokens a format has chosen, in the fixed order (not the format's), joined by "/". */
export function formatLabels(format: string | undefined): string {
  if (!format) return '';
  const pieces = new Set(format.split('/'));
  return NUMBER_FORMAT_TOKENS.filter((entry) => pieces.has(entry.token))
    .map((entry) => entry.label)
    .join('/');
}
