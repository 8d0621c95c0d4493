// The seven paged lists (letters in and out, drafts, dispositions and information notes in and
// out) and the two star toggles.
import type { ListRequest } from '../../../src/endpoints/requestFields';
import { ApiError, defineRoute, paged } from '../kernel';
import { me } from './directory';
import { activityRecord, letterRow } from './shapes';
import { db } from './store';
import { idParam } from './util';
import { activityList, activityVisible, letterList, letterVisible } from './views';

// The letters are picked and turned into rows before `paged` sees them. The same body goes to both
// calls, and the caller goes into each row as well as into the selection.
defineRoute<ListRequest>('content/getContentInList', (body, caller) => {
  const who = me(caller);
  return paged(
    letterList('in', who, body).map((l) => letterRow(l, who)),
    body,
  );
});

defineRoute<ListRequest>('content/getContentOutList', (body, caller) => {
  const who = me(caller);
  return paged(
    letterList('out', who, body).map((l) => letterRow(l, who)),
    body,
  );
});

defineRoute<ListRequest>('content/getConceptList', (body, caller) => {
  const who = me(caller);
  return paged(
    letterList('draft', who, body).map((l) => letterRow(l, who)),
    body,
  );
});

/**
 * Each entry gives the route, the activity type (1 for dispositions, 2 for information notes) and
 * the side of the caller.
 */
const ACTIVITY_LISTS: [string, 1 | 2, 'in' | 'out'][] = [
  ['ContentActivity/getDispositionInList', 1, 'in'],
  ['ContentActivity/getDispositionOutList', 1, 'out'],
  ['ContentActivity/getInformationInList', 2, 'in'],
  ['ContentActivity/getInformationOutList', 2, 'out'],
];

// The constants are bound anew for each entry, so each handler keeps its own type and side after
// the loop has ended.
for (const [path, type, side] of ACTIVITY_LISTS) {
  defineRoute<ListRequest>(path, (body, caller) => {
    const who = me(caller);
    return paged(
      activityList(type, side, who, body).map((a) => activityRecord(a, who)),
      body,
    );
  });
}

defineRoute('content/toggleStarContent', (body, caller) => {
  const who = me(caller);
  const letter = db.current.letters.get(idParam(body, 'idContent'));
  // A letter hidden from the caller gives the same message as one that does not exist, so the
  // answer does not reveal it.
  if (!letter || !letterVisible(letter, who)) throw new ApiError('Surat tidak ditemukan');
  // Stars are kept per user id, not per position. Sending the same request twice brings back the
  // first state, so a repeated call undoes the star.
  if (letter.starredBy.has(who.iduser)) letter.starredBy.delete(who.iduser);
  else letter.starredBy.add(who.iduser);
  return [];
});

defineRoute('ContentActivity/toggleStarContentActivity', (body, caller) => {
  const who = me(caller);
  const activity = db.current.activities.get(idParam(body, 'idContentActivity'));
  // Visibility is tested before the star is touched, so an activity the caller may not see stays
  // unchanged.
  if (!activity || !activityVisible(activity, who)) throw new ApiError('Disposisi atau informasi tidak ditemukan');
  if (activity.starredBy.has(who.iduser)) activity.starredBy.delete(who.iduser);
  else activity.starredBy.add(who.iduser);
  return [];
});
