// Disposition and information details, and the report thread under them.
import { ApiError, defineRoute } from '../kernel';
import { displayName, isMe, me, type Me } from './directory';
import { activityRecord, letterDetail, reportEntry } from './shapes';
import { db, nowStamp, type Activity, type ReportEntry } from './store';
import { idParam } from './util';
import { activityInView, activityVisible } from './views';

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
  const own = activityInView(activity, who)?.own;
  if (own && own.status === '1') {
    own.status = '2';
    own.t_updatetime = nowStamp();
    const letter = db.current.letters.get(activity.idcontent);
    const word = activity.type === 1 ? 'Disposisi' : 'Informasi';
    letter?.history.push({
      t_inserttime: own.t_updatetime,
      action: `${word} ${activity.code} dibaca oleh ${displayName(who)}`,
    });
  }
}

function detail(activity: Activity, who: Me, key: 'disposition' | 'information'): Record<string, unknown> {
  markRead(activity, who);
  const letter = db.current.letters.get(activity.idcontent);
  const prev = activity.idprev ? db.current.activities.get(activity.idprev) : undefined;
  return {
    [key]: activityRecord(activity, who),
    content: letter ? letterDetail(letter, who) : null,
    contentactivity_prev: prev ? activityRecord(prev, who) : null,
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

/** Private entries are read only by their author and by the sender of the activity. */
function mayRead(entry: ReportEntry, activity: Activity, who: Me): boolean {
  return !entry.isPrivate || isMe(entry.author, who) || isMe(activity.sender, who);
}

defineRoute('ContentActivityDetail/getReportList', (body, caller) => {
  const who = me(caller);
  const activity = db.current.activities.get(idParam(body, 'idContentActivity'));
  if (!activity || !activityVisible(activity, who)) throw new ApiError('Disposisi atau informasi tidak ditemukan');
  const rows = activity.reports
    .filter((r) => mayRead(r, activity, who))
    .map((r) => ({ ...r, children: r.children.filter((c) => mayRead(c, activity, who)) }))
    .map((r) => reportEntry(r, true));
  return { rows, countall: rows.length };
});
