/*
 * Turns a stored letter into the starting state of its edit form, as single values and as lists of
 * chosen entries. The two exported functions add their own senders and receivers to what `common`
 * and `receivers` build for both kinds. The results use the state keys and entry fields that
 * letterRequest reads back, so an unchanged edit sends the same choices again. Missing text
 * becomes an empty string, while a missing choice or date is left out altogether.
 */
import { dayjs } from '../../core/format/dates';
import { showSecondPart, showSlicedDash, splitJoined } from '../../core/format/formatters';
import type { Content, ContentRecipient } from '../../records/letterRecords';
import type { FormEntry } from '../formState';
import type { SingleChoice } from '../sheets/singleChoiceTable';

/** What an edit form opens with: its single values and its confirmed multiple choices. */
export interface LetterPrefill {
  /**
   * Single values by state key. A choice or date the letter lacks has no key here at all.
   */
  values: Record<string, unknown>;
  /**
   * Entries by type key. A choice without entries is still present, as an empty list.
   */
  selections: Record<string, readonly FormEntry[]>;
}

/**
 * Without an id nothing counts as chosen, even when a name is there. An id without a name stays
 * chosen, with an empty name.
 */
const master = (id: string | undefined, name: string | undefined): SingleChoice | undefined =>
  id ? { id, name: name ?? '' } : undefined;

/**
 * Like `master`, with position and unit added, since the outgoing request sends both and the
 * numbering request needs the unit of the sender and the signer.
 */
const person = (
  id: string | undefined,
  name: string | undefined,
  idposition: string | undefined,
  idunit: string | undefined,
): SingleChoice | undefined =>
  id ? { id, name: name ?? '', idposition: idposition ?? '', idunit: idunit ?? '' } : undefined;

/** An internal recipient of the letter as the receiver lists send their entries. */
function receiverEntry(recipient: ContentRecipient): FormEntry {
  // The joined text is kept whole for sending; the name and the position shown in the lists are
  // both cut from it.
  const text = recipient.textint_recipient ?? '';
  return {
    iduser: recipient.idint_recipient ?? '',
    idposition: recipient.idposition ?? '',
    idunit: recipient.idunit ?? '',
    rec_int_text: text,
    usname: showSlicedDash(text),
    positionname: showSecondPart(text),
    isChecked: true,
  };
}

/**
 * The internal text decides, not the id: a recipient with an id but no such text is left out of
 * the internal lists.
 */
const isInternal = (recipient: ContentRecipient) => (recipient.textint_recipient ?? '') !== '';

/** The values both letter forms share. */
function common(letter: Content): Record<string, unknown> {
  // A missing or unparsable date ends as undefined and is dropped later, so the required check
  // reports it instead of the form holding an invalid date text.
  const day = letter.contentdate ? dayjs(letter.contentdate) : undefined;
  return {
    sifatSurat: master(letter.idcontenttrait, splitJoined(letter.contenttrait_name)[0]),
    jenisSurat: master(letter.idcontentcategory, letter.contentcategory_name),
    unitSurat: master(letter.idunit, letter.unit_name),
    kodeSurat: master(letter.idcontenttopic, letter.contenttopic_name),
    tglSurat: day?.isValid() ? day.format('YYYY-MM-DD') : undefined,
    perihal: letter.subject ?? '',
    ringkasan: letter.summary ?? '',
    catatan: letter.info ?? '',
  };
}

/**
 * The internal receivers split into the form's two choices: a receiver sent without a position was chosen as a
 * person, the others by position.
 */
function receivers(letter: Content): Record<string, readonly FormEntry[]> {
  // Personal receivers are sent with blank position and unit, so a blank position on the way back
  // marks them. Copies are not split, because the form has just one choice for them.
  const internal = (letter.recipients ?? []).filter(isInternal);
  return {
    penerimaSuratPersonal: internal.filter((r) => !r.idposition).map(receiverEntry),
    penerimaSuratJabatan: internal.filter((r) => Boolean(r.idposition)).map(receiverEntry),
    tembusanSurat: (letter.carboncopies ?? []).filter(isInternal).map(receiverEntry),
  };
}

/**
 * Drops undefined only. Empty strings stay, so text fields open as empty text.
 */
function withoutEmpty(values: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined));
}

export function suratMasukPrefill(letter: Content): LetterPrefill {
  const sender = letter.textext_act ?? '';
  return {
    values: withoutEmpty({
      ...common(letter),
      nomorSurat: letter.contentnumber ?? '',
      // A sender no contact matches is kept by its text; saving then stores it as a new contact.
      pengirimSurat: sender ? { id: letter.idexternalcontact ?? '', name: sender } : undefined,
    }),
    selections: receivers(letter),
  };
}

/**
 * The outgoing number is not prefilled, because each save obtains a new one. A recipient that has
 * both an internal and an external text counts as internal only, so it is not listed twice.
 */
export function suratKeluarPrefill(letter: Content): LetterPrefill {
  const external = (letter.recipients ?? []).filter((r) => !isInternal(r) && (r.textext_recipient ?? '') !== '');
  return {
    values: withoutEmpty({
      ...common(letter),
      pengirimSurat: person(letter.idsender, letter.textint_act, letter.idsenderposition, letter.idsenderunit),
      penandatanganSurat: person(letter.idsigner, letter.textint_signer, letter.idsignerposition, letter.idsignerunit),
      pengonsepSurat: person(
        letter.idconceptor,
        letter.textint_conceptor,
        letter.idconceptorposition,
        letter.idconceptorunit,
      ),
    }),
    selections: {
      ...receivers(letter),
      penerimaSuratEksternal: external.map((r) => ({
        idext: r.idexternal ?? '',
        exttext: r.textext_recipient ?? '',
        isChecked: true,
      })),
    },
  };
}
