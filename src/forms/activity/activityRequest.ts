import type { ApiResult } from '../../core/api/apiTypes';
import { readBackRecord, settleWrite } from '../../core/api/unknownOutcome';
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
import type { PickedFile } from '../../core/files/files';
import type { ContentActivity } from '../../records/letterRecords';
import type { RecordKind } from '../../records/formParams';
import { confirmedEntries, singleValue, type FormEntry, type FormState } from '../formState';

function textOf(entry: FormEntry, field: string): string {
  const value = entry[field];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The chosen receivers as the server takes them, in list order. */
export function recipientsOf(entries: readonly FormEntry[]): ActivityRecipient[] {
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
export function deadlineText(day: string, time: Date | string): string {
  return `${dayjs(day).format('DD-MM-YYYY')} ${dayjs(time).format('HH:mm:ss')}`;
}

/** The switch row sends 1 while it has never been touched. */
const UNTOUCHED_IS_PRIVATE = 1;

export function dispositionBody(state: FormState): DispositionRequest {
  return {
    recipients: recipientsOf(confirmedEntries(state, 'penerimaDisposisi')),
    idCommands: idsOf(state, 'instruksiDisposisi', 'idcommand'),
    idContentActivityTraits: idsOf(state, 'sifatDisposisi', 'idca_trait'),
    isPrivate: singleValue<number>(state, 'isPrivate') ?? UNTOUCHED_IS_PRIVATE,
    notes: singleValue<string>(state, 'catatan') ?? '',
    expiredDate: deadlineText(
      singleValue<string>(state, 'tglTenggat') ?? '',
      singleValue<Date | string>(state, 'jamTenggat') ?? '',
    ),
    isNeedReport: 0,
  };
}

export function informationBody(state: FormState): InformationRequest {
  const files = singleValue<readonly PickedFile[]>(state, 'lampiran') ?? [];
  const body: InformationRequest = {
    recipients: recipientsOf(confirmedEntries(state, 'penerimaInformasi')),
    idCommands: idsOf(state, 'instruksiInformasi', 'idcommand'),
    notes: singleValue<string>(state, 'catatan') ?? '',
  };
  if (files.length > 0) body.attachments = files.map(({ name, size, content }) => ({ name, size, content }));
  return body;
}

type OutList = typeof getDispositionOutList;

/**
 * After a lost answer: the newest sent activities are read again, and the send counts as done when one of them
 * carries the same note to the same receivers.
 */
function readBackSent(list: OutList, body: { notes: string; recipients: ActivityRecipient[] }) {
  const names = body.recipients.map((r) => r.textint_recipient).join('|');
  const same = (row: ContentActivity) =>
    (row.notes ?? '') === body.notes &&
    (row.contentactivityrecipientlist ?? []).map((r) => r.textint_recipient ?? '').join('|') === names;
  return readBackRecord(
    (options) => list({ offset: 0, isRows: 1, isCountAll: 0 }, options),
    (page) => ((page?.rows ?? []).some(same) ? 'done' : 'not done'),
  );
}

async function settled(
  call: Promise<ApiResult<unknown>>,
  list: OutList,
  body: { notes: string; recipients: ActivityRecipient[] },
): Promise<boolean> {
  const outcome = await settleWrite(await call, {
    accepted: (data) => data !== null,
    readBack: () => readBackSent(list, body),
  });
  return outcome === 'done';
}

/** Sends the disposition of the form for its source; true when the server took it. */
export function sendDisposisi(kind: RecordKind, id: string, state: FormState): Promise<boolean> {
  const body = dispositionBody(state);
  const options = { isWrite: true };
  const call =
    kind === 'surat'
      ? addDispositionFromContent({ ...body, idContent: id }, options)
      : addDispositionFromContentActivity({ ...body, idContentActivity: id }, options);
  return settled(call, getDispositionOutList, body);
}

/** Sends the information note of the form for its source; true when the server took it. */
export function sendInformasi(kind: RecordKind, id: string, state: FormState): Promise<boolean> {
  const body = informationBody(state);
  const options = { isWrite: true };
  const call =
    kind === 'surat'
      ? addInformationFromContent({ ...body, idContent: id }, options)
      : addInformationFromContentActivity({ ...body, idContentActivity: id }, options);
  return settled(call, getInformationOutList, body);
}
