// Which letters and activities a caller sees, in which list, and how list filters and sort
// flags narrow and order them.
import { ApiError, flag, type Received } from '../kernel';
import { isMe, isSuperiorOf, type Me } from './directory';
import {
  db,
  type Activity,
  type HistoryEntry,
  type Letter,
  type LetterRecipient,
  type RecStatus,
  type ReportEntry,
} from './store';
import type { FilterFlag, ListRequest } from '../../../src/endpoints/requestFields';

/** The body of a list request as the app sends it: paging, the filter record, the sort flag, the starred tab. */
export type ListBody = Received<ListRequest>;

// ---- liveness

export function letterAlive(letter: Letter): boolean {
  // Cancelling keeps the letter in the store and fills this field, so each view has to ask here
  // before showing a letter.
  return letter.cancelled === null;
}

/** An activity disappears with its own cancellation, its letter's, or that of the activity it continues. */
export function activityAlive(activity: Activity): boolean {
  // Walks from the activity back through idprev, testing each step. The guard ends the walk after
  // 100 steps, so a chain that loops back on itself cannot hang the request.
  for (let a: Activity | undefined = activity, guard = 0; a && guard < 100; guard += 1) {
    if (a.cancelled) return false;
    const letter = db.current.letters.get(a.idcontent);
    // A letter that is no longer in the store counts the same as a cancelled one.
    if (!letter || !letterAlive(letter)) return false;
    // If the previous activity is not in the store the walk simply ends, and the activity counts
    // as alive.
    a = a.idprev ? db.current.activities.get(a.idprev) : undefined;
  }
  return true;
}

/** Internal recipient entries that still receive the letter. */
export function activeRecipients(letter: Letter): LetterRecipient[] {
  // The test looks only at the redirect, so external addressees come through as well. Callers that
  // want internal recipients filter on r.who themselves.
  return letter.recipients.filter((r) => r.redirectedTo === null);
}

// ---- incoming letters

export interface InboxView {
  letter: Letter;
  /** the caller's own entry (not one still held for the secretary) */
  own: LetterRecipient | undefined;
  /** the entry of a superior whose mail the caller screens */
  superior: LetterRecipient | undefined;
}

/**
 * Gives null when the letter is not in the caller's inbox, otherwise the entries through which it
 * is. Lists, counts and letterVisible all build on this one decision.
 */
export function inboxView(letter: Letter, who: Me): InboxView | null {
  if (letter.tenant !== who.tenant || !letterAlive(letter)) return null;
  // An outgoing letter reaches the inboxes of its internal recipients only once it has a send
  // time; drafts never do.
  if (letter.kind === 'draft' || (letter.kind === 'out' && !letter.t_sendtime)) return null;
  const active = activeRecipients(letter).filter((r) => r.who);
  // An entry still waiting for approval is hidden from its recipient, but the superior search on
  // the next line keeps it, so that the person who screens the mail can find it.
  const own = active.find((r) => isMe(r.who, who) && !r.needsApproval);
  const superior = active.find((r) => isSuperiorOf(r.who, who));
  // The office sees every live incoming letter of its tenant, even without an entry. In that case
  // both own and superior are undefined in the result.
  const office = who.isOffice && letter.kind === 'in';
  if (!own && !superior && !office) return null;
  return { letter, own, superior };
}

/** The reading state that the caller's lists and counts go by. */
function inboxStatus(view: InboxView): RecStatus {
  // The caller's own entry goes before the superior's. A superior's entry that awaits approval
  // counts as unread whatever its status, and a letter seen only through the office counts as
  // read, so it does not show up as unread there.
  if (view.own) return view.own.status;
  if (view.superior) return view.superior.needsApproval ? '1' : view.superior.status;
  return '2';
}

// ---- outgoing letters and drafts

function involved(letter: Letter): ({ iduser: string; idposition: string } | null)[] {
  // Sender, conceptor and signer may be null, and the nulls are passed on to isMe.
  return [letter.sender, letter.creator, letter.conceptor, letter.signer, ...letter.verifiers];
}

function fromMe(letter: Letter, who: Me): boolean {
  return involved(letter).some((p) => isMe(p, who));
}

/**
 * This list is narrower than the one in involved: a superior who is only the conceptor or a
 * verifier does not make the letter visible to the caller.
 */
function fromSuperior(letter: Letter, who: Me): boolean {
  return [letter.sender, letter.signer, letter.creator].some((p) => isSuperiorOf(p, who));
}

/**
 * Unsent outgoing letters are included, unlike in inboxView. The office sees all of them within
 * its tenant.
 */
export function outboxVisible(letter: Letter, who: Me): boolean {
  if (letter.tenant !== who.tenant || !letterAlive(letter) || letter.kind !== 'out') return false;
  return who.isOffice || fromMe(letter, who) || fromSuperior(letter, who);
}

/**
 * The office gets no wider view here: a draft is seen only by the people involved in it and
 * through a superior.
 */
export function draftVisible(letter: Letter, who: Me): boolean {
  if (letter.tenant !== who.tenant || !letterAlive(letter) || letter.kind !== 'draft') return false;
  return fromMe(letter, who) || fromSuperior(letter, who);
}

// ---- activities

export function activityInView(
  activity: Activity,
  who: Me,
): { own: Activity['recipients'][number] | undefined; superior: Activity['recipients'][number] | undefined } | null {
  if (activity.tenant !== who.tenant || !activityAlive(activity)) return null;
  const own = activity.recipients.find((r) => isMe(r.who, who));
  const superior = activity.recipients.find((r) => isSuperiorOf(r.who, who));
  if (!own && !superior) return null;
  return { own, superior };
}

function activityOutVisible(activity: Activity, who: Me): boolean {
  if (activity.tenant !== who.tenant || !activityAlive(activity)) return false;
  return isMe(activity.sender, who) || isSuperiorOf(activity.sender, who);
}

export function activityVisible(activity: Activity, who: Me): boolean {
  return activityInView(activity, who) !== null || activityOutVisible(activity, who);
}

/** Its sender, its receivers and their secretaries, also once it was cancelled. */
function takesPart(activity: Activity, who: Me): boolean {
  if (activity.tenant !== who.tenant) return false;
  const near = (p: Activity['sender']): boolean => isMe(p, who) || isSuperiorOf(p, who);
  return near(activity.sender) || activity.recipients.some((r) => near(r.who));
}

/** Whether the caller takes part in a forward of the activity, at any depth below it. */
function belowIt(activity: Activity, who: Me, depth = 0): boolean {
  if (depth > 20) return false;
  for (const next of db.current.activities.values()) {
    if (next.idprev !== activity.idcontentactivity || !activityAlive(next)) continue;
    if (takesPart(next, who) || belowIt(next, who, depth + 1)) return true;
  }
  return false;
}

/**
 * Whether the caller may see the activity where it is shown beside others (before a forward, in the letter's
 * history and tracking). One that is not open below is hidden from the echelons below its receivers who got it
 * forwarded (and take no part in it themselves); everyone else who sees the letter sees it as before.
 */
export function activitySeen(activity: Activity, who: Me): boolean {
  return activity.openBelow || takesPart(activity, who) || !belowIt(activity, who);
}

/** A history entry about an activity is read by those who may see the activity. */
export function historySeen(entry: HistoryEntry, who: Me): boolean {
  if (!entry.idcontentactivity) return true;
  const activity = db.current.activities.get(entry.idcontentactivity);
  return !activity || activitySeen(activity, who);
}

/** Private thread entries are read only by their author and by the sender of the activity. */
export function reportReadable(entry: ReportEntry, activity: Activity, who: Me): boolean {
  return !entry.isPrivate || isMe(entry.author, who) || isMe(activity.sender, who);
}

/** A thread entry of the activity, top-level or reply, with the entry it replies to. */
export function findReport(
  activity: Activity,
  idcadetail: string,
): { entry: ReportEntry; parent: ReportEntry | null } | null {
  // Threads are two levels deep, so looking at each top entry and its direct replies is enough.
  // The parent is null for a top entry.
  for (const top of activity.reports) {
    if (top.idcadetail === idcadetail) return { entry: top, parent: null };
    const child = top.children.find((c) => c.idcadetail === idcadetail);
    if (child) return { entry: child, parent: top };
  }
  return null;
}

/** Whether the caller may open the letter: through a list, or through an activity made on it. */
export function letterVisible(letter: Letter, who: Me): boolean {
  if (letter.tenant !== who.tenant || !letterAlive(letter)) return false;
  // The checks on the letter itself come first, because the loop below may run through all
  // activities of the store.
  if (inboxView(letter, who) || outboxVisible(letter, who) || draftVisible(letter, who)) return true;
  // Someone who received or sent an activity on the letter may open it, even when the letter is in
  // none of their own lists.
  for (const activity of db.current.activities.values()) {
    if (activity.idcontent === letter.idcontent && activityVisible(activity, who)) return true;
  }
  return false;
}

/** The overall state of an activity: the furthest any of its recipients got. */
export function activityStatus(activity: Activity): RecStatus {
  let best: RecStatus = '1';
  // The states are single digits, so comparing them as text gives their order: "2", "4" and "3"
  // yield "4". Without recipients the result stays "1".
  for (const r of activity.recipients) if (r.status > best) best = r.status;
  return best;
}

// ---- filters

interface ListFilter {
  keyword: string;
  keywordFields: Set<KeywordField>;
  dateStart: string;
  dateEnd: string;
  statuses: ((s: RecStatus) => boolean)[];
  forMe: boolean;
  forSuperior: boolean;
  fromMe: boolean;
  fromSuperior: boolean;
  noAttachment: boolean;
  inVerification: boolean;
  inSigning: boolean;
  categories: Set<string>;
  starred: boolean;
}

type KeywordField = 'number' | 'contentSender' | 'activityCode' | 'subject' | 'sender' | 'recipient' | 'cc';

const KEYWORD_FLAGS: [FilterFlag, KeywordField][] = [
  ['isContentNumber', 'number'],
  ['isContentSender', 'contentSender'],
  ['isContentActivityCode', 'activityCode'],
  ['isSubject', 'subject'],
  ['isSender', 'sender'],
  ['isRecipient', 'recipient'],
  ['isCC', 'cc'],
];

const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})$/;

function dateValue(value: unknown, label: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new ApiError(`${label} tidak valid`);
  const text = value.trim();
  if (text === '') return '';
  const m = DATE_RE.exec(text);
  // Date rolls impossible days over instead of failing: 30 February becomes a day in March.
  // Comparing day and month with the input catches this.
  const date = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
  if (!m || !date || date.getDate() !== Number(m[3]) || date.getMonth() !== Number(m[2]) - 1) {
    throw new ApiError(`${label} tidak valid, gunakan format YYYY-MM-DD`);
  }
  return text;
}

function parseFilter(body: ListBody): ListFilter {
  const keyword = typeof body.keyword === 'string' ? body.keyword.trim().toLowerCase() : '';
  const keywordFields = new Set<KeywordField>();
  for (const [name, field] of KEYWORD_FLAGS) if (flag(body[name])) keywordFields.add(field);
  const useDates = flag(body.isCreatedDate);
  const statuses: ListFilter['statuses'] = [];
  if (flag(body.isUnread)) statuses.push((s) => s === '1');
  if (flag(body.isRead)) statuses.push((s) => s !== '1');
  if (flag(body.isForwarded)) statuses.push((s) => s === '3');
  if (flag(body.isReported)) statuses.push((s) => s === '4');
  const rawCategories = body.contentCategories;
  if (rawCategories !== undefined && rawCategories !== null && !Array.isArray(rawCategories)) {
    throw new ApiError('contentCategories harus berupa daftar');
  }
  // ids are texts or numbers; anything else (an object whose toString is not a function) is refused
  const categories = (Array.isArray(rawCategories) ? rawCategories : []).map((c: unknown) => {
    if (typeof c === 'string' || (typeof c === 'number' && Number.isFinite(c))) return String(c);
    throw new ApiError('contentCategories harus berupa daftar id');
  });
  return {
    keyword,
    keywordFields,
    dateStart: useDates ? dateValue(body.dateStart, 'Tanggal awal') : '',
    dateEnd: useDates ? dateValue(body.dateEnd, 'Tanggal akhir') : '',
    statuses,
    forMe: flag(body.isForMe),
    forSuperior: flag(body.isForSuperior),
    fromMe: flag(body.isFromMe),
    fromSuperior: flag(body.isFromSuperior),
    noAttachment: flag(body.isNoAttachment),
    inVerification: flag(body.isInVerification),
    inSigning: flag(body.isInSigning),
    categories: new Set(categories),
    starred: flag(body.isStarred),
  };
}

/** Texts of one row, by keyword category. */
type KeywordTexts = Record<KeywordField, string[]>;

function matchesKeyword(filter: ListFilter, texts: KeywordTexts): boolean {
  if (!filter.keyword) return true;
  // When no category is ticked, the keyword is looked for in all of them.
  const fields = filter.keywordFields.size > 0 ? [...filter.keywordFields] : (Object.keys(texts) as KeywordField[]);
  return fields.some((f) => texts[f].some((t) => t.toLowerCase().includes(filter.keyword)));
}

function inDateRange(filter: ListFilter, stampText: string): boolean {
  // Only the day part of the stamp is compared, which makes both ends inclusive: a letter stamped
  // 17:00 on the end day still passes, while the full text would sort after that day. Year, month,
  // day order lets plain text comparison work.
  const day = stampText.slice(0, 10);
  if (filter.dateStart && day < filter.dateStart) return false;
  if (filter.dateEnd && day > filter.dateEnd) return false;
  return true;
}

function matchesStatus(filter: ListFilter, statuses: RecStatus[]): boolean {
  if (filter.statuses.length === 0) return true;
  // One chosen test met by one status is enough. A row without any status, such as an outgoing
  // letter with external addressees only, fails as soon as a status filter is set.
  return filter.statuses.some((test) => statuses.some(test));
}

/** Destination or origin pair: nothing chosen lets everything through. */
function pair(wantMine: boolean, wantSuperior: boolean, mine: boolean, superior: boolean): boolean {
  if (!wantMine && !wantSuperior) return true;
  return (wantMine && mine) || (wantSuperior && superior);
}

function recipientText(r: LetterRecipient): string {
  return r.who ? r.who.text : r.externalText;
}

/**
 * Letters have no activity code, so a keyword limited to that category finds none. For drafts the
 * creator counts as a sender too. Redirected recipients are not searched, as they are no longer
 * active.
 */
function letterTexts(letter: Letter): KeywordTexts {
  const active = activeRecipients(letter);
  return {
    number: [letter.contentnumber],
    contentSender: [letter.externalSender || letter.sender?.text || ''],
    activityCode: [],
    subject: [letter.subject],
    sender: [letter.externalSender, letter.sender?.text ?? '', letter.kind === 'draft' ? letter.creator.text : ''],
    recipient: active.filter((r) => !r.iscc).map(recipientText),
    cc: active.filter((r) => r.iscc).map(recipientText),
  };
}

function activityTexts(activity: Activity): KeywordTexts {
  const letter = db.current.letters.get(activity.idcontent);
  return {
    number: letter ? [letter.contentnumber] : [],
    contentSender: letter ? [letter.externalSender || letter.sender?.text || ''] : [],
    activityCode: [activity.code],
    subject: letter ? [letter.subject] : [],
    sender: [activity.sender.text],
    recipient: activity.recipients.map((r) => r.who.text),
    cc: [],
  };
}

/**
 * Uses the same limit as the status text in letterRow: level 1 of 2 is verification, 2 of 2 is
 * signing, and a draft without verifiers is at signing.
 */
function draftStatus(letter: Letter): 'verification' | 'signing' {
  return letter.level >= letter.verifiers.length ? 'signing' : 'verification';
}

// ---- sorting

interface Sortable {
  /**
   * The id must be numeric text, since sortRows turns it into a number to break ties. The other
   * fields are time stamps that sort correctly as text.
   */
  id: string;
  newest: string;
  contentDate: string;
  sentDate: string;
  activityDate: string;
}

function sortRows<T extends Sortable>(rows: T[], body: ListBody): T[] {
  let key: (r: T) => string = (r) => r.newest;
  if (flag(body.isOrderByContentDate)) key = (r) => r.contentDate;
  else if (flag(body.isOrderBySentDate)) key = (r) => r.sentDate;
  else if (flag(body.isOrderByContentActivityDate)) key = (r) => r.activityDate;
  return rows.sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    if (ka !== kb) return ka < kb ? 1 : -1;
    return Number(b.id) - Number(a.id);
  });
}

// ---- the seven lists

/** The caller's letters of one list, filtered and ordered as the request asks. */
export function letterList(kind: 'in' | 'out' | 'draft', who: Me, body: ListBody): Letter[] {
  const filter = parseFilter(body);
  const rows: (Sortable & { letter: Letter })[] = [];
  for (const letter of db.current.letters.values()) {
    if (letter.tenant !== who.tenant) continue;
    let statuses: RecStatus[] = [];
    if (kind === 'in') {
      const view = inboxView(letter, who);
      if (!view) continue;
      if (!pair(filter.forMe, filter.forSuperior, !!view.own, !!view.superior)) continue;
      statuses = [inboxStatus(view)];
      if (filter.noAttachment && letter.attachments.length > 0) continue;
    } else if (kind === 'out') {
      if (!outboxVisible(letter, who)) continue;
      if (!pair(filter.fromMe, filter.fromSuperior, fromMe(letter, who), fromSuperior(letter, who))) continue;
      statuses = activeRecipients(letter)
        .filter((r) => r.who)
        .map((r) => r.status);
    } else {
      if (!draftVisible(letter, who)) continue;
      if (!pair(filter.fromMe, filter.fromSuperior, fromMe(letter, who), fromSuperior(letter, who))) continue;
      if (filter.inVerification || filter.inSigning) {
        const state = draftStatus(letter);
        if (!((filter.inVerification && state === 'verification') || (filter.inSigning && state === 'signing')))
          continue;
      }
    }
    if (kind !== 'draft' && !matchesStatus(filter, statuses)) continue;
    if (!matchesKeyword(filter, letterTexts(letter))) continue;
    if (!inDateRange(filter, letter.contentdate)) continue;
    if (filter.categories.size > 0 && !filter.categories.has(letter.idcontentcategory)) continue;
    if (filter.starred && !letter.starredBy.has(who.iduser)) continue;
    rows.push({
      id: letter.idcontent,
      newest: kind === 'out' ? letter.t_sendtime || letter.t_inserttime : letter.t_inserttime,
      contentDate: letter.contentdate,
      sentDate: letter.t_sendtime,
      activityDate: letter.contentdate,
      letter,
    });
  }
  return sortRows(rows, body).map((r) => r.letter);
}

export function activityList(type: 1 | 2, side: 'in' | 'out', who: Me, body: ListBody): Activity[] {
  const filter = parseFilter(body);
  const rows: (Sortable & { activity: Activity })[] = [];
  for (const activity of db.current.activities.values()) {
    if (activity.tenant !== who.tenant || activity.type !== type) continue;
    let statuses: RecStatus[];
    if (side === 'in') {
      const view = activityInView(activity, who);
      if (!view) continue;
      if (!pair(filter.forMe, filter.forSuperior, !!view.own, !!view.superior)) continue;
      statuses = [(view.own ?? view.superior)?.status ?? '1'];
    } else {
      if (!activityOutVisible(activity, who)) continue;
      const mine = isMe(activity.sender, who);
      if (!pair(filter.fromMe, filter.fromSuperior, mine, isSuperiorOf(activity.sender, who))) continue;
      statuses = [activityStatus(activity)];
    }
    if (!matchesStatus(filter, statuses)) continue;
    if (!matchesKeyword(filter, activityTexts(activity))) continue;
    if (!inDateRange(filter, activity.contentactivitydate)) continue;
    if (filter.categories.size > 0 && !activity.commands.some((c) => filter.categories.has(c))) continue;
    if (filter.starred && !activity.starredBy.has(who.iduser)) continue;
    rows.push({
      id: activity.idcontentactivity,
      newest: activity.t_inserttime,
      contentDate: activity.contentactivitydate,
      sentDate: activity.t_inserttime,
      activityDate: activity.contentactivitydate,
      activity,
    });
  }
  return sortRows(rows, body).map((r) => r.activity);
}
