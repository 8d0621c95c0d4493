// Disposition and information details, and the report thread under them.
import { ApiError, defineRoute, defineUploadRoute } from '../kernel';
import { notifyUsers } from '../notifications';
import { displayName, isMe, me, type Me, type PersonRef } from './directory';
import { parseUploads, storeAttachment } from './letters';
import { activityRecord, letterDetail, reportEntry } from './shapes';
import { db, nowStamp, nextId, type Activity, type ReportEntry } from './store';
import { binaryFlag, idParam, limitedText, MAX_REPORT_LENGTH, optionalId } from './util';
import { activityAlive, activityInView, activitySeen, activityVisible, findReport, reportReadable } from './views';

/**
 * A missing id, an id of the other type and an activity the caller may not see all give the same
 * error, so the answer does not reveal that a hidden one exists.
 */
function visibleActivity(id: string, type: 1 | 2, who: Me): Activity {
  const activity = db.current.activities.get(id);
  if (!activity || activity.type !== type || !activityVisible(activity, who)) {
    throw new ApiError(
      type === 1
        ? 'Disposisi tidak ditemukan atau Anda tidak berhak membukanya'
        : 'Informasi tidak ditemukan atau Anda tidak berhak membukanya',
    );
  }
  return activity;
}

/** The caller's own unread entry becomes read when the caller opens the activity. */
function markRead(activity: Activity, who: Me): void {
  // Only status 1 (unread) moves to 2 (read). Later states, 3 for passed on and 4 for reported,
  // stay, so opening the activity again never sets a receiver back or adds a second line to the
  // letter's history.
  const own = activityInView(activity, who)?.own;
  if (own && own.status === '1') {
    own.status = '2';
    own.t_updatetime = nowStamp();
    const letter = db.current.letters.get(activity.idcontent);
    const word = activity.type === 1 ? 'Disposisi' : 'Informasi';
    letter?.history.push({
      t_inserttime: own.t_updatetime,
      action: `${word} ${activity.code} dibaca oleh ${displayName(who)}`,
      idcontentactivity: activity.idcontentactivity,
    });
  }
}

function detail(activity: Activity, who: Me, key: 'disposition' | 'information'): Record<string, unknown> {
  // Runs before the records are built, so that the answer already shows the entry as read and the
  // letter with its new history line.
  markRead(activity, who);
  const letter = db.current.letters.get(activity.idcontent);
  const prev = activity.idprev ? db.current.activities.get(activity.idprev) : undefined;
  return {
    [key]: activityRecord(activity, who),
    content: letter ? letterDetail(letter, who) : null,
    contentactivity_prev: prev && activitySeen(prev, who) ? activityRecord(prev, who) : null,
  };
}

defineRoute('ContentActivity/getDispositionDetail', (body, caller) => {
  const who = me(caller);
  return detail(visibleActivity(idParam(body, 'idDisposition'), 1, who), who, 'disposition');
});

defineRoute('ContentActivity/getInformationDetail', (body, caller) => {
  const who = me(caller);
  return detail(visibleActivity(idParam(body, 'idInformation'), 2, who), who, 'information');
});

defineRoute('ContentActivityDetail/getReportList', (body, caller) => {
  const who = me(caller);
  const activity = db.current.activities.get(idParam(body, 'idContentActivity'));
  if (!activity || !activityVisible(activity, who)) throw new ApiError('Disposisi atau informasi tidak ditemukan');
  // Replies are filtered on their own, into a copy of the entry, because assigning to the stored
  // one would lose the hidden replies for everybody. An unreadable top entry takes its replies
  // with it.
  const rows = activity.reports
    .filter((r) => reportReadable(r, activity, who))
    .map((r) => ({ ...r, children: r.children.filter((c) => reportReadable(c, activity, who)) }))
    .map((r) => reportEntry(r, true));
  // Counts top entries only: two reports with three replies between them give 2.
  return { rows, countall: rows.length };
});

/**
 * Accepts both types, unlike visibleActivity, as dispositions and informations share the same
 * thread routes.
 */
function threadActivity(body: Record<string, unknown>, who: Me): Activity {
  const activity = db.current.activities.get(idParam(body, 'idContentActivity'));
  if (!activity || !activityVisible(activity, who)) throw new ApiError('Disposisi atau informasi tidak ditemukan');
  return activity;
}

const ENTRY_WORD = (activity: Activity): string => (activity.type === 1 ? 'Laporan' : 'Tanggapan');

/**
 * The position counts too: one user receiving under two positions is two receivers, each with a
 * status of its own.
 */
const samePerson = (a: PersonRef, b: PersonRef): boolean => a.iduser === b.iduser && a.idposition === b.idposition;

/** A receiver who writes in the thread has reported back. */
function reported(activity: Activity, author: PersonRef, at: string): void {
  // An author who is not a receiver, such as the sender, changes nothing. A receiver already at 4
  // keeps the time of the first report.
  const own = activity.recipients.find((r) => samePerson(r.who, author));
  if (own && own.status !== '4') {
    own.status = '4';
    own.t_updatetime = at;
  }
}

/** After a deletion: a receiver left without entries is back to passed on or read. */
function settle(activity: Activity, author: PersonRef): void {
  const same = (p: PersonRef): boolean => samePerson(p, author);
  const own = activity.recipients.find((r) => same(r.who));
  if (!own || own.status !== '4') return;
  // Looks through top entries and replies, so the deleted entry must already be out of the thread
  // when this runs, or it would count as one still there.
  const still = activity.reports.some((top) => same(top.author) || top.children.some((c) => same(c.author)));
  if (still) return;
  const forwarded = [...db.current.activities.values()].some(
    (a) => a.idprev === activity.idcontentactivity && same(a.sender) && activityAlive(a),
  );
  // A receiver who sent a living activity on from this one returns to 3, any other to 2. It never
  // goes back to 1, since whoever wrote here has read it.
  own.status = forwarded ? '3' : '2';
  own.t_updatetime = nowStamp();
}

defineUploadRoute('ContentActivityDetail/addReportFromContentActivity', (body, caller) => {
  const who = me(caller);
  const activity = threadActivity(body, who);
  const word = ENTRY_WORD(activity);
  const content = limitedText(body, 'content', `Isi ${word.toLowerCase()}`, MAX_REPORT_LENGTH);
  if (content.length === 0) throw new ApiError(`Isi ${word.toLowerCase()} belum diisi`);
  const isPrivate = binaryFlag(body, 'isPrivate');
  const idParent = optionalId(body, 'idContentActivityDetailPrevious');
  let parent: ReportEntry | null = null;
  if (idParent) {
    const found = findReport(activity, idParent);
    if (!found || !reportReadable(found.entry, activity, who))
      throw new ApiError(`${word} yang dibalas tidak ditemukan`);
    // Keeps the thread two levels deep: replies hang on a top entry and have none themselves,
    // which the listing, settle and deletion rely on.
    if (found.parent) throw new ApiError(`Balasan tidak dapat dibalas lagi; balas ${word.toLowerCase()} utamanya`);
    parent = found.entry;
  }
  const raw = body.attachments;
  // Parsed before the entry is made, so that an upload refused here leaves no entry or attachment
  // behind.
  const uploads =
    raw === undefined || raw === null || (Array.isArray(raw) && raw.length === 0) ? [] : parseUploads(raw);

  const at = nowStamp();
  const author: PersonRef = { iduser: who.iduser, idposition: who.idposition, idunit: who.idunit, text: who.text };
  const entry: ReportEntry = {
    idcadetail: nextId('report'),
    author,
    content,
    t_inserttime: at,
    isPrivate,
    attachments: [],
    children: [],
  };
  // The entry exists first because each stored attachment points back to its id; the entry in turn
  // keeps what storeAttachment returns, the keys that deletion uses.
  entry.attachments = uploads.map((u) =>
    storeAttachment(who.tenant, u.name, u.bytes, {
      kind: 'report',
      id: activity.idcontentactivity,
      idcadetail: entry.idcadetail,
    }),
  );
  if (parent) parent.children.push(entry);
  else activity.reports.push(entry);
  reported(activity, author, at);

  // the sender hears of every entry; the author of the answered entry of a reply too, when allowed to read it
  const readers = parent && (!isPrivate || isMe(activity.sender, who)) ? [parent.author] : [];
  // The writer is never notified. If C answers B's entry in A's activity, A and B hear of it; if
  // the reply is private, only A does; if A replies privately, only B does.
  notifyUsers(
    activity.tenant,
    [activity.sender, ...readers].map((p) => p.iduser).filter((id) => id !== who.iduser),
    {
      type: word,
      idtable: activity.idcontentactivity,
      title: word,
      body: `${word} baru dari ${displayName(who)} untuk ${activity.code}`,
    },
  );
  return reportEntry(entry, true);
});

defineRoute('ContentActivityDetail/deleteReport', (body, caller) => {
  const who = me(caller);
  const id = idParam(body, 'idContentActivityDetail');
  // The request names only the entry, so the activities are searched for it. Those the caller
  // cannot see or read are passed over and end in the same error as an unknown id.
  for (const activity of db.current.activities.values()) {
    if (!activityVisible(activity, who)) continue;
    const found = findReport(activity, id);
    if (!found || !reportReadable(found.entry, activity, who)) continue;
    const { entry, parent } = found;
    // Compares the user alone, not the position, so authors can delete what they wrote under
    // another of their positions.
    if (entry.author.iduser !== who.iduser) {
      throw new ApiError(`Hanya penulis yang dapat menghapus ${ENTRY_WORD(activity).toLowerCase()} ini`);
    }
    const siblings = parent ? parent.children : activity.reports;
    siblings.splice(siblings.indexOf(entry), 1);
    // Deleting a top entry takes its replies along, so each one's attachments are removed and each
    // author's status is settled. This follows the splice, as settle must see the thread without
    // them.
    for (const gone of [entry, ...entry.children]) {
      for (const idattachment of gone.attachments) db.current.attachments.delete(idattachment);
      settle(activity, gone.author);
    }
    return [];
  }
  throw new ApiError('Laporan tidak ditemukan');
});
