// Receivers for dispositions, information notes and redirection, the master lists of the list filter
// screen, and the lists of the forms' selection sheets.
import { ApiError, defineRoute } from '../kernel';
import { tenantData } from '../people';
import { allReceivers, me, reportsTo, type Me, type ReceiverEntry } from './directory';
import { mastersOf, type Command } from './store';
import { limitParam } from './util';

/**
 * Passed to limitParam by the list routes; what that returns becomes the end index of a slice, so
 * it bounds the rows sent back.
 */
const MAX_LIMIT = 1000;

/**
 * Throws instead of returning a flag, so a route calls it before building its list. The second
 * argument is only the noun that completes the error message.
 */
export function noOperator(who: Me, what: string): void {
  if (who.isOperator) throw new ApiError(`Operator surat tidak dapat mengirim ${what}`);
}

/** Dispositions go down the chain of command: to the holders of positions below the caller's. */
export function dispositionReceivers(who: Me): ReceiverEntry[] {
  // The candidate's position goes first into reportsTo and the caller's second; swapping them
  // would select superiors instead of subordinates. The caller is excluded by user id, separately
  // from the position test.
  return allReceivers(who.tenant).filter(
    (r) => r.iduser !== who.iduser && reportsTo(who.tenant, r.idposition, who.idposition),
  );
}

/** Information notes may go to anyone else in the organisation. */
export function informationReceivers(who: Me): ReceiverEntry[] {
  return allReceivers(who.tenant).filter((r) => r.iduser !== who.iduser);
}

defineRoute('master/getDispositionReceiverIntList', (body, caller) => {
  const who = me(caller);
  noOperator(who, 'disposisi');
  const list = dispositionReceivers(who);
  // An empty result is reported as an error, not as an empty list. The test runs on the full list,
  // before the limit is applied.
  if (list.length === 0) throw new ApiError('Anda tidak memiliki bawahan yang dapat menerima disposisi');
  return list.slice(0, limitParam(body, MAX_LIMIT));
});

defineRoute('master/getInformationReceiverIntList', (body, caller) => {
  const who = me(caller);
  noOperator(who, 'informasi');
  const list = informationReceivers(who);
  if (list.length === 0) throw new ApiError('Tidak ada penerima informasi');
  return list.slice(0, limitParam(body, MAX_LIMIT));
});

defineRoute('master/getReceiverIntList', (body, caller) => {
  const who = me(caller);
  const all = allReceivers(who.tenant);
  // countall is taken before the cut: with 30 receivers and a limit of 10, the reply has 10 rows
  // and countall 30.
  return { rows: all.slice(0, limitParam(body, MAX_LIMIT)), countall: all.length };
});

function activityType(body: Record<string, unknown>): 1 | 2 {
  // A missing or null value counts as 1, and the text "2" is accepted as 2. An empty string
  // becomes 0 and is refused.
  const value = Number(body.contentActivityType ?? 1);
  if (value !== 1 && value !== 2) throw new ApiError('contentActivityType harus 1 atau 2');
  return value;
}

defineRoute('master/getUserCommandsList', (body, caller) => {
  const who = me(caller);
  const type = activityType(body);
  const masters = mastersOf(who.tenant);
  // A user with no entry gets an empty list. Rows follow the order of the user's ids, and ids
  // without a matching command are dropped below. Inactive commands stay in, unlike in
  // userCommands.
  const chosen = masters.userCommands.get(who.iduser) ?? [];
  const all = chosen
    .map((id) => masters.commands.find((c) => c.idcommand === id))
    .filter((c): c is Command => c !== undefined && c.contentactivitytype === type)
    .map((c) => ({ ...c, catype_name: c.contentactivitytype === 1 ? 'Disposisi' : 'Informasi' }));
  return { rows: all.slice(0, limitParam(body, MAX_LIMIT)), countall: all.length };
});

// ---- the lists of the four forms' selection sheets: plain lists, active entries only

function formList<T>(body: Record<string, unknown>, all: readonly T[]): T[] {
  // slice makes a new array but shares its elements, which is why callers map rows to fresh
  // objects first.
  return all.slice(0, limitParam(body, MAX_LIMIT));
}

// filter yields a new array, so the in-place sort leaves the order of the tenant's stored traits
// untouched.
defineRoute('master/getContentTrait', (body, caller) =>
  formList(
    body,
    mastersOf(me(caller).tenant)
      .traits.filter((t) => t.isactive === 1)
      .sort((a, b) => a.contenttrait_order - b.contenttrait_order)
      .map((t) => ({ ...t })),
  ),
);

defineRoute('master/getContentCategory', (body, caller) =>
  formList(
    body,
    mastersOf(me(caller).tenant)
      .categories.filter((c) => c.isactive === 1)
      .sort((a, b) => a.contentcategory_order - b.contentcategory_order)
      .map((c) => ({ ...c })),
  ),
);

// A tenant without data gives an empty list rather than an error.
defineRoute('master/getUnitContentList', (body, caller) =>
  formList(
    body,
    (tenantData(me(caller).tenant)?.units ?? []).map((u) => ({ idunit: u.idunit, unit_name: u.name })),
  ),
);

defineRoute('master/getContentTopic', (body, caller) =>
  formList(
    body,
    mastersOf(me(caller).tenant)
      .topics.filter((t) => t.isactive === 1)
      .map((t) => ({ ...t, topictext: `${t.topiccode} ${t.contenttopic_name}` })),
  ),
);

defineRoute('master/getContentActivityTraitList', (body, caller) =>
  formList(
    body,
    mastersOf(me(caller).tenant).activityTraits.map((t) => ({ ...t })),
  ),
);

/** The caller's own active instructions of one activity type, for the disposition and information forms. */
export function userCommands(who: Me, type: 1 | 2): Command[] {
  // Returns the command objects as found in the masters, not copies; a caller that changes them
  // must copy first.
  const masters = mastersOf(who.tenant);
  return (masters.userCommands.get(who.iduser) ?? [])
    .map((id) => masters.commands.find((c) => c.idcommand === id))
    .filter((c): c is Command => c !== undefined && c.contentactivitytype === type && c.isactive === 1);
}

defineRoute('master/getUserCommands', (body, caller) => {
  const who = me(caller);
  const type = activityType(body);
  // The type has to be checked before this call, because it decides which word the refusal uses.
  noOperator(who, type === 1 ? 'disposisi' : 'informasi');
  return formList(
    body,
    userCommands(who, type).map((c) => ({ ...c })),
  );
});
