import { findNewRecord, holdsSentFiles, idsBefore, sameTexts, type PageRead } from '../../core/api/newRecordCheck';
import type { CheckOutcome } from '../../core/api/pendingWrites';
import { readBackFound } from '../../core/api/unknownOutcome';
import { dayjs } from '../../core/format/dates';
import {
  getConceptDetail,
  getConceptList,
  getContentDetail,
  getContentInList,
  getContentOutList,
} from '../../endpoints/content';
import type { ContentInRequest, ContentOutRequest } from '../../endpoints/letterForms';
import type { ListRequest } from '../../endpoints/requestFields';
import type { Content } from '../../records/letterRecords';

/** What a letter form sent, new or edited. */
export type LetterBody = ContentInRequest | ContentOutRequest;

/** Where a new letter lands: incoming letters, outgoing letters, or drafts for those whose letters are drafts. */
export type LetterShelf = 'in' | 'out' | 'draft';

const SHELF_LISTS = { in: getContentInList, out: getContentOutList, draft: getConceptList } as const;

/**
 * The first page of the shelf's letters with the subject: a new letter need not be among the newest of the
 * whole list (the order is the server's), but is among those few.
 */
function shelfPage(shelf: LetterShelf, subject: string): PageRead<Content> {
  const request: ListRequest = { offset: 0, isRows: 1, isCountAll: 0, keyword: subject, isSubject: 1 };
  return (options) => SHELF_LISTS[shelf](request, options);
}
const idOf = (letter: Content) => letter.idcontent;

/** The file names a letter holds. */
export function fileNames(letter: Content | null): string[] {
  return (letter?.attachments ?? []).map((file) => file.filename ?? '');
}

const internalTexts = (list: Content['recipients']) =>
  (list ?? []).map((r) => r.textint_recipient ?? '').filter((text) => text !== '');
const externalTexts = (list: Content['recipients']) =>
  (list ?? []).map((r) => r.textext_recipient ?? '').filter((text) => text !== '');

/** A value the record carries must be the one sent; one it leaves out cannot tell against the write. */
const agrees = (shown: string | undefined, sent: string) => shown === undefined || shown === sent;

/**
 * Whether a letter read back holds every field the form sent: texts, number and date, choices, receivers and
 * copies, and each file (by name, as often as before plus the times sent; `filesBefore` null when unknown).
 */
function holdsLetter(letter: Content, body: LetterBody, filesBefore: readonly string[] | null): boolean {
  const day = letter.contentdate ? dayjs(letter.contentdate) : undefined;
  const sentFiles = 'attachments' in body && body.attachments ? body.attachments.map((file) => file.name) : [];
  const fields =
    (letter.subject ?? '') === body.subject &&
    (letter.summary ?? '') === body.summary &&
    (letter.info ?? '') === body.note &&
    (letter.contentnumber ?? '') === body.contentNumber &&
    (day === undefined || !day.isValid() || day.format('DD-MM-YYYY') === body.contentDate) &&
    agrees(letter.idunit, body.idUnit) &&
    agrees(letter.idcontentcategory, body.idContentCategory) &&
    agrees(letter.idcontenttopic, body.idContentTopic) &&
    agrees(letter.idcontenttrait, body.idContentTrait) &&
    sameTexts(
      internalTexts(letter.recipients),
      (body.recipients ?? []).map((r) => r.textint_recipient),
    ) &&
    sameTexts(
      internalTexts(letter.carboncopies),
      (body.carbonCopies ?? []).map((r) => r.textint_recipient),
    );
  if (!fields) return false;
  if ('idSender' in body) {
    const external = (body.recipientsExternal ?? []).map((r) => r.textext_recipient);
    return (
      agrees(letter.idsender, body.idSender) &&
      agrees(letter.idsigner, body.idSigner) &&
      agrees(letter.idconceptor, body.idConceptor) &&
      sameTexts(externalTexts(letter.recipients), external)
    );
  }
  return holdsSentFiles(fileNames(letter), filesBefore, sentFiles);
}

/** The ids of the letters on the first page where a new letter will land, before it is sent. */
export function lettersBefore(shelf: LetterShelf, subject: string): Promise<ReadonlySet<string> | null> {
  return idsBefore(shelfPage(shelf, subject), idOf);
}

/** After a lost answer to a new letter: a letter that was not there before and holds what was sent. */
export function findNewLetter(
  shelf: LetterShelf,
  before: ReadonlySet<string> | null,
  body: LetterBody,
): Promise<CheckOutcome> {
  return findNewRecord(shelfPage(shelf, body.subject), idOf, before, (row) =>
    readBackFound(
      (options) => (shelf === 'draft' ? getConceptDetail : getContentDetail)({ idContent: row.idcontent }, options),
      (letter): CheckOutcome => (holdsLetter(letter, body, []) ? 'done' : 'not done'),
    ),
  );
}

/** After a lost answer to an edit: the letter read again holds what was sent. */
export function findEdit(
  shelf: LetterShelf,
  idContent: string,
  body: LetterBody,
  filesBefore: readonly string[] | null,
): Promise<CheckOutcome> {
  return readBackFound(
    (options) => (shelf === 'draft' ? getConceptDetail : getContentDetail)({ idContent }, options),
    (letter): CheckOutcome => (holdsLetter(letter, body, filesBefore) ? 'done' : 'not done'),
  );
}
