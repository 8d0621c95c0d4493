import type { ApiResult } from '../../core/api/apiTypes';
import { findNewRecord, holdsSentFiles, idsBefore, sameTexts, type PageRead } from '../../core/api/newRecordCheck';
import type { CheckOutcome } from '../../core/api/pendingWrites';
import { settleWrite } from '../../core/api/unknownOutcome';
import { dayjs } from '../../core/format/dates';
import {
  addDispositionFromContent,
  addDispositionFromContentActivity,
  addInformationFromContent,
  addInformationFromContentActivity,
  getDispositionOutList,
  getInformationOutList,
  type ActivityRecipient,
  type DispositionRequest,
  type InformationRequest,
} from '../../endpoints/contentActivity';
import type { RecordKind } from '../../records/formParams';
import type { ContentActivity } from '../../records/letterRecords';
import { confirmedEntries, singleValue, type FormEntry, type FormState, type FormStateOf } from '../formState';
import type { DisposisiValues, InformasiValues } from '../formValues';

function textOf(entry: FormEntry, field: string): string {
  const value = entry[field];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The chosen receivers as the server takes them, in list order. */
function recipientsOf(entries: readonly FormEntry[]): ActivityRecipient[] {
  return entries.map((entry) => ({
    iduser: textOf(entry, 'iduser'),
    idposition: textOf(entry, 'idposition'),
    idunit: textOf(entry, 'idunit'),
    textint_recipient: textOf(entry, 'rec_int_text'),
  }));
}

function idsOf(state: FormState, typeKey: string, field: string): string[] {
  return confirmedEntries(state, typeKey).map((entry) => textOf(entry, field));
}

/** The deadline as the server takes it: the day as "DD-MM-YYYY", a blank, the time as "HH:mm:ss". */
function deadlineText(day: string, time: Date | string): string {
  return `${dayjs(day).format('DD-MM-YYYY')} ${dayjs(time).format('HH:mm:ss')}`;
}

/** The switch row sends 1 while it has never been touched. */
const UNTOUCHED_IS_PRIVATE = 1;

export function dispositionBody(state: FormStateOf<DisposisiValues>): DispositionRequest {
  return {
    recipients: recipientsOf(confirmedEntries(state, 'penerimaDisposisi')),
    idCommands: idsOf(state, 'instruksiDisposisi', 'idcommand'),
    idContentActivityTraits: idsOf(state, 'sifatDisposisi', 'idca_trait'),
    isPrivate: singleValue(state, 'isPrivate') ?? UNTOUCHED_IS_PRIVATE,
    notes: singleValue(state, 'catatan') ?? '',
    expiredDate: deadlineText(singleValue(state, 'tglTenggat') ?? '', singleValue(state, 'jamTenggat') ?? ''),
    isNeedReport: 0,
  };
}

function informationBody(state: FormStateOf<InformasiValues>): InformationRequest {
  const files = singleValue(state, 'lampiran') ?? [];
  const body: InformationRequest = {
    recipients: recipientsOf(confirmedEntries(state, 'penerimaInformasi')),
    idCommands: idsOf(state, 'instruksiInformasi', 'idcommand'),
    notes: singleValue(state, 'catatan') ?? '',
  };
  if (files.length > 0) body.attachments = files.map(({ name, size, content }) => ({ name, size, content }));
  return body;
}

type OutList = typeof getDispositionOutList;
type SentActivity = {
  notes: string;
  recipients: ActivityRecipient[];
  expiredDate?: string;
  attachments?: { name: string }[];
};

const FIRST_PAGE = { offset: 0, isRows: 1, isCountAll: 0 } as const;
const idOf = (row: ContentActivity) => row.idcontentactivity;

/**
 * Whether a sent activity read back is this send: its note, its receivers (in any order), its deadline when it
 * shows one, and each file sent by name and count. A row that does not list files at all cannot tell about
 * files sent: unknown, never "not done".
 */
function holdsActivity(row: ContentActivity, body: SentActivity): CheckOutcome {
  const sentFiles = (body.attachments ?? []).map((file) => file.name);
  const receivers = (row.contentactivityrecipientlist ?? []).map((r) => r.textint_recipient ?? '');
  const files = (row.contentactivityattachmentlist ?? []).map((file) => file.filename ?? '');
  const deadline = row.t_expiredtime ? dayjs(row.t_expiredtime) : undefined;
  const same =
    (row.notes ?? '') === body.notes &&
    sameTexts(
      receivers,
      body.recipients.map((r) => r.textint_recipient),
    ) &&
    (body.expiredDate === undefined ||
      deadline === undefined ||
      !deadline.isValid() ||
      deadline.format('DD-MM-YYYY HH:mm:ss') === body.expiredDate);
  if (!same) return 'not done';
  if (sentFiles.length > 0 && row.contentactivityattachmentlist === undefined) return 'unknown';
  return holdsSentFiles(files, [], sentFiles) ? 'done' : 'not done';
}

/**
 * Sends an activity and settles its outcome. The first page of the sent list is read before the send; after a
 * lost or late answer the send counts as done only when that list shows an activity that was not there
 * before and that holds what was sent (an earlier one with the same note and receivers is not it). Until the
 * outcome is known the submit stays locked.
 */
async function sendActivity(
  list: OutList,
  body: SentActivity,
  send: () => Promise<ApiResult<unknown>>,
): Promise<boolean> {
  const page: PageRead<ContentActivity> = (options) => list(FIRST_PAGE, options);
  const before = await idsBefore(page, idOf);
  const outcome = await settleWrite(await send(), {
    readBack: () => findNewRecord(page, idOf, before, async (row) => holdsActivity(row, body)),
    untilKnown: true,
  });
  return outcome === 'done';
}

/** Sends the disposition of the form for its source; true when the server took it. */
export function sendDisposisi(kind: RecordKind, id: string, state: FormStateOf<DisposisiValues>): Promise<boolean> {
  const body = dispositionBody(state);
  const options = { isWrite: true };
  return sendActivity(getDispositionOutList, body, () =>
    kind === 'surat'
      ? addDispositionFromContent({ ...body, idContent: id }, options)
      : addDispositionFromContentActivity({ ...body, idContentActivity: id }, options),
  );
}

/** Sends the information note of the form for its source; true when the server took it. */
export function sendInformasi(kind: RecordKind, id: string, state: FormStateOf<InformasiValues>): Promise<boolean> {
  const body = informationBody(state);
  const options = { isWrite: true };
  return sendActivity(getInformationOutList, body, () =>
    kind === 'surat'
      ? addInformationFromContent({ ...body, idContent: id }, options)
      : addInformationFromContentActivity({ ...body, idContentActivity: id }, options),
  );
}
