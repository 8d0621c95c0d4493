/*
 * Checks which labels the required check reports for each form and the exact text of the resulting
 * alert. The states are built with the form's own reducer and action helpers, so loading, checking
 * and confirming run as they do in the form. The native alert is replaced by a spy for each test,
 * which lets the tests read its title, message and buttons.
 */
import { Alert } from 'react-native';

import { checked, confirmed, formReducer, initialFormState, listLoaded, type FormState } from './formState';
import { alertMissingFields, missingLabels, REQUIRED_FIELDS } from './requiredFields';

/**
 * Feeds the values through the reducer one at a time. Passing a `start` state keeps choices that
 * were made earlier.
 */
function withValues(values: Record<string, unknown>, start: FormState = initialFormState): FormState {
  return Object.entries(values).reduce(
    (state, [keyName, value]) => formReducer(state, { type: 'ADD_SINGLE_VALUE_DATA', data: { keyName, value } }),
    start,
  );
}

/**
 * Goes through the steps of a multiple choice in order: load the list, check each entry, then
 * confirm if asked. Without the last step the entries are only checked, which the required check
 * must not accept.
 */
function chosen(state: FormState, typeKey: string, keyField: string, values: string[], confirm: boolean) {
  let next = formReducer(
    state,
    listLoaded(
      state,
      typeKey,
      values.map((value) => ({ [keyField]: value })),
    ),
  );
  // Each action is computed from the latest `next`, so that a check builds on the ones before it.
  for (const value of values) next = formReducer(next, checked(next, typeKey, keyField, value)!);
  return confirm ? formReducer(next, confirmed(next, typeKey)!) : next;
}

let alerts: jest.SpyInstance;
beforeEach(() => {
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Puts the real alert back, so calls counted in one test do not carry over to the next.
afterEach(() => alerts.mockRestore());

describe('missing-field alert', () => {
  it.each<[keyof typeof REQUIRED_FIELDS, string]>([
    ['disposisi', 'Penerima, Instruksi, Sifat, Catatan, Tanggal Tenggat, Jam Tenggat'],
    ['informasi', 'Penerima, Instruksi, Catatan'],
    ['surat', 'Sifat, Jenis, Unit, Nomor, Tanggal, Pengirim, Kode Hal, Penerima, Perihal, Isi/Ringkasan, Catatan'],
    [
      'surat keluar',
      'Sifat, Jenis, Unit, Tanggal, Pengirim, Kode Hal, Penerima, Perihal, Isi/Ringkasan, Catatan, Pengonsep, ' +
        'Penandatangan',
    ],
  ])('an empty %s form lists every label in the check order', (form, expected) => {
    expect(alertMissingFields(initialFormState, REQUIRED_FIELDS[form])).toBe(true);
    expect(alerts).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alerts.mock.calls[0] as [string, string, { text: string }[]];
    expect(title).toBe('Data berikut belum Anda isi:');
    expect(buttons.map((button) => button.text)).toEqual(['Baik']);
    // Labels are compared with the written-out list first, and only then used to build the
    // expected message. A changed label or order therefore fails even though the message is
    // derived from the same table.
    const labels = REQUIRED_FIELDS[form].map((field) => field.label);
    expect(labels).toEqual(expected.split(', '));
    expect(message).toBe(labels.map((label) => `- ${label} \n`).join(''));
  });

  it('the empty disposition form alert reads exactly so', () => {
    alertMissingFields(initialFormState, REQUIRED_FIELDS.disposisi);
    // Written out literally, with the space before each line break, so this test does not depend
    // on how the labels are joined in the test above.
    expect(alerts.mock.calls[0][1]).toBe(
      '- Penerima \n- Instruksi \n- Sifat \n- Catatan \n- Tanggal Tenggat \n- Jam Tenggat \n',
    );
  });

  it('counts checked but unconfirmed receivers, blank texts and emptied choices as missing', () => {
    let state = chosen(initialFormState, 'penerimaDisposisi', 'rec_int_text', ['Ani - Kabag', 'Budi - Staf'], false);
    state = chosen(state, 'instruksiDisposisi', 'idcommand', ['c1'], true);
    state = chosen(state, 'sifatDisposisi', 'idca_trait', ['t1'], true);
    // A second check of the same entry takes it off again. Confirming after that leaves a
    // confirmed but empty choice, which counts as missing.
    state = formReducer(state, checked(state, 'sifatDisposisi', 'idca_trait', 't1')!);
    state = formReducer(state, confirmed(state, 'sifatDisposisi')!);
    // Three spaces are blank once trimmed, so the note is missing. The time is a Date, and a value
    // that is not a string counts as filled as soon as it exists.
    state = withValues({ catatan: '   ', tglTenggat: '2025-03-05', jamTenggat: new Date(2025, 2, 5, 14, 30) }, state);
    expect(missingLabels(state, REQUIRED_FIELDS.disposisi)).toEqual(['Penerima', 'Sifat', 'Catatan']);
  });

  it('shows nothing and lets the send go on when everything is filled', () => {
    let state = chosen(initialFormState, 'penerimaInformasi', 'rec_int_text', ['Ani - Kabag'], true);
    state = chosen(state, 'instruksiInformasi', 'idcommand', ['c1', 'c2'], true);
    state = withValues({ catatan: 'Mohon dipelajari' }, state);
    expect(alertMissingFields(state, REQUIRED_FIELDS.informasi)).toBe(false);
    expect(alerts).not.toHaveBeenCalled();
  });

  it.each<[string, string]>([
    ['penerimaSuratPersonal', 'surat'],
    ['penerimaSuratJabatan', 'surat'],
    ['penerimaSuratEksternal', 'surat keluar'],
  ])('the letter receivers are filled by a confirmed %s choice', (typeKey, form) => {
    // The field name 'k' is arbitrary: the check counts confirmed entries and does not look inside
    // them.
    const state = chosen(initialFormState, typeKey, 'k', ['x'], true);
    expect(missingLabels(state, REQUIRED_FIELDS[form as 'surat'])).not.toContain('Penerima');
  });

  it('an incoming letter addressed only to institutions still misses its receivers', () => {
    // External recipients are not among the incoming form's receiver keys, so this confirmed
    // choice must not satisfy "Penerima", although it does for the outgoing form.
    const state = chosen(initialFormState, 'penerimaSuratEksternal', 'idext', ['e1'], true);
    expect(missingLabels(state, REQUIRED_FIELDS.surat)).toContain('Penerima');
  });
});
