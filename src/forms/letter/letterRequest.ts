import { readBackRecord, settleWrite, type WriteOutcome } from '../../core/api/unknownOutcome';
import type { ApiResult } from '../../core/api/apiTypes';
import type { PickedFile } from '../../core/files/files';
import { dayjs } from '../../core/format/dates';
import { getContentDetail, getContentInList, getContentOutList } from '../../endpoints/content';
import {
  addContentIn,
  addContentOut,
  generateContentNumber,
  ID_CONTENT_SPEED,
  updateContentIn,
  updateContentOut,
  type ContentInRequest,
  type ContentOutRequest,
  type ExternalRecipientUpload,
  type LetterRecipientUpload,
  type NumberRequest,
} from '../../endpoints/letterForms';
import type { Content } from '../../records/letterRecords';
import { confirmedEntries, singleValue, type FormEntry, type FormState } from '../formState';
import { attachLetterBody, letterBodyFile } from './letterBody';
import type { SingleChoice } from '../sheets/singleChoiceTable';

function textOf(entry: FormEntry, field: string): string {
  const value = entry[field];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Chosen entries as the server takes them; a personal receiver goes without position and unit. */
function recipientsOf(entries: readonly FormEntry[], personal: boolean): LetterRecipientUpload[] {
  return entries.map((entry) => ({
    iduser: textOf(entry, 'iduser'),
    idposition: personal ? '' : textOf(entry, 'idposition'),
    idunit: personal ? '' : textOf(entry, 'idunit'),
    textint_recipient: textOf(entry, 'rec_int_text'),
  }));
}

/** The internal receivers: the personal ones first, then those by position, each in list order. */
export function internalRecipients(state: FormState): LetterRecipientUpload[] {
  return [
    ...recipientsOf(confirmedEntries(state, 'penerimaSuratPersonal'), true),
    ...recipientsOf(confirmedEntries(state, 'penerimaSuratJabatan'), false),
  ];
}

function copiesOf(state: FormState): LetterRecipientUpload[] | null {
  const copies = recipientsOf(confirmedEntries(state, 'tembusanSurat'), false);
  return copies.length > 0 ? copies : null;
}

function externalRecipients(state: FormState): ExternalRecipientUpload[] | null {
  const chosen = confirmedEntries(state, 'penerimaSuratEksternal').map((entry) => ({
    idexternal: textOf(entry, 'idext'),
    textext_recipient: textOf(entry, 'exttext'),
  }));
  return chosen.length > 0 ? chosen : null;
}

/** A form date ("YYYY-MM-DD") as the letter requests carry it. */
export function letterDate(day: string | undefined): string {
  return day ? dayjs(day).format('DD-MM-YYYY') : '';
}

const text = (state: FormState, key: string) => singleValue<string>(state, key) ?? '';
const choice = (state: FormState, key: string): SingleChoice =>
  singleValue<SingleChoice>(state, key) ?? { id: '', name: '' };

export function contentInBody(state: FormState): ContentInRequest {
  const sender = choice(state, 'pengirimSurat');
  const files = singleValue<readonly PickedFile[]>(state, 'lampiran') ?? [];
  const body: ContentInRequest = {
    contentDate: letterDate(singleValue<string>(state, 'tglSurat')),
    contentNumber: text(state, 'nomorSurat'),
    contentType: 1,
    subject: text(state, 'perihal'),
    summary: text(state, 'ringkasan'),
    note: text(state, 'catatan'),
    senderAddress: '-',
    idUnit: choice(state, 'unitSurat').id,
    idContentCategory: choice(state, 'jenisSurat').id,
    idContentSpeed: ID_CONTENT_SPEED,
    idContentTopic: choice(state, 'kodeSurat').id,
    idContentTrait: choice(state, 'sifatSurat').id,
    idExternalContact: sender.id,
    textExternalContact: sender.name || 'test',
    isPrivate: 0,
    isSaveExtContact: sender.id ? 0 : 1,
    isWithoutAttachment: files.length > 0 ? 0 : 1,
    recipients: internalRecipients(state),
    carbonCopies: copiesOf(state),
  };
  if (files.length > 0) body.attachments = files.map(({ name, size, content }) => ({ name, size, content }));
  return body;
}

export function numberBody(state: FormState): NumberRequest {
  return {
    contentDate: letterDate(singleValue<string>(state, 'tglSurat')),
    idUnit: choice(state, 'unitSurat').id,
    idContentCategory: choice(state, 'jenisSurat').id,
    idContentTopic: choice(state, 'kodeSurat').id,
    idContentTrait: choice(state, 'sifatSurat').id,
    isSecret: 0,
    idUnitSigner: choice(state, 'penandatanganSurat').idunit ?? '',
    idUnitSender: choice(state, 'pengirimSurat').idunit ?? '',
  };
}

export function contentOutBody(state: FormState, contentNumber: string): ContentOutRequest {
  const numbering = numberBody(state);
  const person = (key: string) => {
    const chosen = choice(state, key);
    return [chosen.id, chosen.idposition ?? '', chosen.idunit ?? '', chosen.name] as const;
  };
  const [idSender, idSenderPosition, idSenderUnit, textSender] = person('pengirimSurat');
  const [idSigner, idSignerPosition, idSignerUnit, textSigner] = person('penandatanganSurat');
  const [idConceptor, idConceptorPosition, idConceptorUnit, textConceptor] = person('pengonsepSurat');
  const recipients = internalRecipients(state);
  return {
    contentDate: numbering.contentDate,
    contentNumber,
    subject: text(state, 'perihal'),
    summary: text(state, 'ringkasan'),
    idUnit: numbering.idUnit,
    idContentCategory: numbering.idContentCategory,
    idContentTopic: numbering.idContentTopic,
    idContentTrait: numbering.idContentTrait,
    idContentSpeed: ID_CONTENT_SPEED,
    isPrivate: 0,
    ...(recipients.length > 0 ? { recipients } : {}),
    carbonCopies: copiesOf(state),
    note: text(state, 'catatan'),
    idSender,
    idSenderPosition,
    idSenderUnit,
    textSender,
    idSigner,
    idSignerPosition,
    idSignerUnit,
    textSigner,
    idConceptor,
    idConceptorPosition,
    idConceptorUnit,
    textConceptor,
    recipientsExternal: externalRecipients(state),
  };
}

type Saved = { idcontent?: string } | null;
type LetterList = typeof getContentInList;

/**
 * After a lost answer the letter is read again: an edited letter counts as saved when its detail shows the new
 * subject and number, a new one when the newest letters of its list hold one with that subject and number.
 */
function readBackSaved(editId: string | null, list: LetterList, subject: string, number: string) {
  const same = (letter: Content) => (letter.subject ?? '') === subject && (letter.contentnumber ?? '') === number;
  if (editId) {
    return readBackRecord(
      (options) => getContentDetail({ idContent: editId }, options),
      (letter): WriteOutcome => (letter && same(letter) ? 'done' : 'not done'),
    );
  }
  return readBackRecord(
    (options) => list({ offset: 0, isRows: 1, isCountAll: 0 }, options),
    (page): WriteOutcome => ((page?.rows ?? []).some(same) ? 'done' : 'not done'),
  );
}

async function settled(call: Promise<ApiResult<Saved>>, readBack: () => Promise<WriteOutcome>): Promise<boolean> {
  const outcome = await settleWrite(await call, { accepted: (data) => Boolean(data?.idcontent), readBack });
  return outcome === 'done';
}

/** Saves the incoming letter of the form, new or edited; true when the server took it. */
export function sendSuratMasuk(state: FormState, editId: string | null): Promise<boolean> {
  const body = contentInBody(state);
  const options = { isWrite: true };
  const call = editId ? updateContentIn({ ...body, idContent: editId }, options) : addContentIn(body, options);
  return settled(call, () => readBackSaved(editId, getContentInList, body.subject, body.contentNumber));
}

/**
 * Numbers the outgoing letter of the form (again at every save, also for an edit) and saves it with that
 * number; without a number nothing is saved. A body written in the rich-text area is made a PDF first (nothing
 * is saved without it) and attached to the saved letter. True when the server took the letter.
 */
export async function sendSuratKeluar(state: FormState, editId: string | null): Promise<boolean> {
  const bodyFile = await letterBodyFile(state);
  if (bodyFile === 'failed') return false;
  const numbered = await generateContentNumber(numberBody(state));
  const contentNumber = numbered.ok ? (numbered.data?.contentnumber ?? '') : '';
  if (contentNumber === '') return false;
  const body = contentOutBody(state, contentNumber);
  const options = { isWrite: true };
  const call = editId ? updateContentOut({ ...body, idContent: editId }, options) : addContentOut(body, options);
  const saved = await settled(call, () => readBackSaved(editId, getContentOutList, body.subject, contentNumber));
  if (saved && bodyFile !== 'none') {
    const answer = await call;
    await attachLetterBody(editId ?? (answer.ok ? answer.data?.idcontent : undefined), bodyFile);
  }
  return saved;
}
