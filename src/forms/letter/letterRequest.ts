import { attachLetterBody, letterBodyFile } from './letterBody';
import { fileNames, findEdit, findNewLetter, lettersBefore, type LetterBody, type LetterShelf } from './letterReadBack';
import { showAlert } from '../../core/alert';
import type { ApiResult } from '../../core/api/apiTypes';
import { settleWrite, type WriteOutcome } from '../../core/api/unknownOutcome';
import { dayjs } from '../../core/format/dates';
import { getContentDetail } from '../../endpoints/content';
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
import { readRoles } from '../../letters/roles';
import type { Content } from '../../records/letterRecords';
import { confirmedEntries, singleValue, type FormEntry, type FormState, type FormStateOf } from '../formState';
import type { SuratKeluarValues, SuratMasukValues } from '../formValues';
import type { SingleChoice } from '../sheets/singleChoiceTable';

/**
 * Entries are loosely typed, so ids may be numbers: 171 becomes "171". A missing field, null or an
 * object becomes an empty string.
 */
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
function internalRecipients(state: FormState): LetterRecipientUpload[] {
  return [
    ...recipientsOf(confirmedEntries(state, 'penerimaSuratPersonal'), true),
    ...recipientsOf(confirmedEntries(state, 'penerimaSuratJabatan'), false),
  ];
}

/**
 * No copies are sent as null, not as an empty list.
 */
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
function letterDate(day: string | undefined): string {
  return day ? dayjs(day).format('DD-MM-YYYY') : '';
}

const NO_CHOICE: SingleChoice = { id: '', name: '' };

export function contentInBody(state: FormStateOf<SuratMasukValues>): ContentInRequest {
  const sender = singleValue(state, 'pengirimSurat') ?? NO_CHOICE;
  const files = singleValue(state, 'lampiran') ?? [];
  const body: ContentInRequest = {
    contentDate: letterDate(singleValue(state, 'tglSurat')),
    contentNumber: singleValue(state, 'nomorSurat') ?? '',
    contentType: 1,
    subject: singleValue(state, 'perihal') ?? '',
    summary: singleValue(state, 'ringkasan') ?? '',
    note: singleValue(state, 'catatan') ?? '',
    senderAddress: '-',
    idUnit: (singleValue(state, 'unitSurat') ?? NO_CHOICE).id,
    idContentCategory: (singleValue(state, 'jenisSurat') ?? NO_CHOICE).id,
    idContentSpeed: ID_CONTENT_SPEED,
    idContentTopic: (singleValue(state, 'kodeSurat') ?? NO_CHOICE).id,
    idContentTrait: (singleValue(state, 'sifatSurat') ?? NO_CHOICE).id,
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

function numberBody(state: FormStateOf<SuratKeluarValues>): NumberRequest {
  return {
    contentDate: letterDate(singleValue(state, 'tglSurat')),
    idUnit: (singleValue(state, 'unitSurat') ?? NO_CHOICE).id,
    idContentCategory: (singleValue(state, 'jenisSurat') ?? NO_CHOICE).id,
    idContentTopic: (singleValue(state, 'kodeSurat') ?? NO_CHOICE).id,
    idContentTrait: (singleValue(state, 'sifatSurat') ?? NO_CHOICE).id,
    isSecret: 0,
    idUnitSigner: (singleValue(state, 'penandatanganSurat') ?? NO_CHOICE).idunit ?? '',
    idUnitSender: (singleValue(state, 'pengirimSurat') ?? NO_CHOICE).idunit ?? '',
  };
}

function contentOutBody(state: FormStateOf<SuratKeluarValues>, contentNumber: string): ContentOutRequest {
  const numbering = numberBody(state);
  const person = (key: 'pengirimSurat' | 'penandatanganSurat' | 'pengonsepSurat') => {
    const chosen = singleValue(state, key) ?? NO_CHOICE;
    return [chosen.id, chosen.idposition ?? '', chosen.idunit ?? '', chosen.name] as const;
  };
  const [idSender, idSenderPosition, idSenderUnit, textSender] = person('pengirimSurat');
  const [idSigner, idSignerPosition, idSignerUnit, textSigner] = person('penandatanganSurat');
  const [idConceptor, idConceptorPosition, idConceptorUnit, textConceptor] = person('pengonsepSurat');
  const recipients = internalRecipients(state);
  return {
    contentDate: numbering.contentDate,
    contentNumber,
    subject: singleValue(state, 'perihal') ?? '',
    summary: singleValue(state, 'ringkasan') ?? '',
    idUnit: numbering.idUnit,
    idContentCategory: numbering.idContentCategory,
    idContentTopic: numbering.idContentTopic,
    idContentTrait: numbering.idContentTrait,
    idContentSpeed: ID_CONTENT_SPEED,
    isPrivate: 0,
    ...(recipients.length > 0 ? { recipients } : {}),
    carbonCopies: copiesOf(state),
    note: singleValue(state, 'catatan') ?? '',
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

type Saved = { idcontent?: string };

/**
 * Sends a letter and settles its outcome. A lost or late answer is checked by what only this write can have
 * made: for an edit, the letter read again holding every field sent (its files counted against the letter as it
 * was just before); for a new letter, one not on its list before the send that holds them. Until then the
 * submit stays locked. The saved letter's id ('' when only the check found it), or null when it was not saved.
 */
async function saveLetter(
  shelf: LetterShelf,
  editId: string | null,
  body: LetterBody,
  send: () => Promise<ApiResult<Saved>>,
  now?: Content,
): Promise<string | null> {
  let readBack: () => Promise<WriteOutcome>;
  if (editId) {
    const before = now
      ? { ok: true as const, data: now }
      : await getContentDetail({ idContent: editId }, { isNoAlert: true });
    const filesBefore = before.ok ? fileNames(before.data) : null;
    readBack = () => findEdit(shelf, editId, body, filesBefore);
  } else {
    const before = await lettersBefore(shelf, body.subject);
    readBack = () => findNewLetter(shelf, before, body);
  }
  const answer = await send();
  const outcome = await settleWrite(answer, {
    accepted: (data) => Boolean(data.idcontent),
    readBack,
    untilKnown: true,
  });
  if (outcome !== 'done') return null;
  return editId ?? (answer.ok ? (answer.data.idcontent ?? '') : '');
}

/**
 * Saves the incoming letter of the form, new or edited (`now`: the edited letter as read just before); true
 * when the server took it.
 */
export async function sendSuratMasuk(
  state: FormStateOf<SuratMasukValues>,
  editId: string | null,
  now?: Content,
): Promise<boolean> {
  const body = contentInBody(state);
  const options = { isWrite: true };
  const savedId = await saveLetter(
    'in',
    editId,
    body,
    () => (editId ? updateContentIn({ ...body, idContent: editId }, options) : addContentIn(body, options)),
    now,
  );
  return savedId !== null;
}

/** Where the signed-in user's new outgoing letters land: operators and administrators enter letters, others drafts. */
async function outgoingShelf(): Promise<LetterShelf> {
  const roles = await readRoles();
  return roles.isOperator || roles.isAdmin ? 'out' : 'draft';
}

const NUMBER_FAILED_TITLE = 'Nomor surat belum didapat';
const NUMBER_UNREACHABLE =
  'Server tidak dapat dihubungi untuk membuat nomor surat. Surat belum disimpan; silakan coba lagi.';
const NUMBER_EMPTY = 'Server tidak memberikan nomor surat. Surat belum disimpan; silakan coba lagi.';

/**
 * Numbers the outgoing letter of the form (again at every save, also for an edit) and saves it with that
 * number; without a number nothing is saved, and the user is told why (a server's refusal by the API client's
 * alert). A body written in the rich-text area is made a PDF first (nothing is saved without it) and attached to
 * the saved letter. True when the server took the letter.
 */
export async function sendSuratKeluar(
  state: FormStateOf<SuratKeluarValues>,
  editId: string | null,
  now?: Content,
): Promise<boolean> {
  const bodyFile = await letterBodyFile(state);
  if (bodyFile === 'failed') return false;
  const numbered = await generateContentNumber(numberBody(state));
  if (!numbered.ok) {
    // A server error has been alerted already; an answer without a number has not.
    if (numbered.kind === 'invalid') showAlert(NUMBER_FAILED_TITLE, NUMBER_EMPTY);
    else if (numbered.kind !== 'server' && numbered.kind !== 'sessionEnded') {
      showAlert(NUMBER_FAILED_TITLE, NUMBER_UNREACHABLE);
    }
    return false;
  }
  const contentNumber = numbered.data.contentnumber ?? '';
  if (contentNumber === '') {
    showAlert(NUMBER_FAILED_TITLE, NUMBER_EMPTY);
    return false;
  }
  const body = contentOutBody(state, contentNumber);
  const options = { isWrite: true };
  const shelf = editId ? 'out' : await outgoingShelf();
  const savedId = await saveLetter(
    shelf,
    editId,
    body,
    () => (editId ? updateContentOut({ ...body, idContent: editId }, options) : addContentOut(body, options)),
    now,
  );
  if (savedId === null) return false;
  if (bodyFile !== 'none') await attachLetterBody(savedId === '' ? undefined : savedId, bodyFile);
  return true;
}
