// The JSON records the app reads: letters, activities and their nested entries. They are built as the app's
// own record types, so that a field the app reads and the server does not send (or the other way round)
// fails the type check; the fields the server sends beyond the app's records are named below.
import type {
  AttachmentEntry,
  Content,
  ContentActivity,
  ContentActivityRecipient,
  ContentRecipient,
} from '../../../src/records/letterRecords';
import { tenantData } from '../people';
import { contactEntry } from './contacts';
import type { Me } from './directory';
import {
  db,
  mastersOf,
  STATUS_COLOR,
  STATUS_NAME,
  type Activity,
  type ActivityRecipient,
  type Letter,
  type LetterRecipient,
  type ReportEntry,
} from './store';
import { activeRecipients, activityStatus, historySeen } from './views';

/**
 * Separates the names in contenttrait_name, commands_text and ca_traits_text. Each of these fields
 * goes out as one string, so changing the separator changes the format of all three.
 */
const JOIN = '_##_';

/** Sent with every recipient entry for the server's own bookkeeping; the app does not read them. */
interface RecipientExtras {
  idposition: string;
  idunit: string;
  t_updatetime: string;
}

type LetterRecipientSent = ContentRecipient & RecipientExtras & { iscc: 0 | 1 };

type ActivityRecipientSent = ContentActivityRecipient &
  RecipientExtras & { idcontentactivityrecipient: string; idcontentactivity: string };

/** A letter row or detail: the app's letter record, and what the forms and drafts of later screens read. */
export type LetterSent = Content & {
  t_sendtime: string;
  idcontentcategory: string;
  idcontenttopic: string;
  contentrecipientlist: LetterRecipientSent[];
  /**
   * The optional fields from here down are filled in by letterDetail, not by letterRow, so list
   * rows go out without them. The two lists are also left out of a detail when they would be
   * empty.
   */
  recipients?: LetterRecipientSent[];
  carboncopies?: LetterRecipientSent[];
  textint_verificator?: string;
  verificators?: { textint_verificator: string; isverified: 0 | 1 }[];
};

export type ActivitySent = ContentActivity & {
  t_inserttime: string;
  idcontent: string;
  idcontentactivity_prev: string;
  idint_act: string;
  c_contentnumber: string;
  isprivate: 0 | 1;
  contentactivityrecipientlist: ActivityRecipientSent[];
};

/**
 * The result follows the order of the ids, not of the list. An id with no match is dropped without
 * a trace: ids b, x, a against a list that knows only a and b give "B_##_A". No ids, or none
 * known, give an empty string.
 */
function joinNames<T>(
  ids: readonly string[],
  list: readonly T[],
  id: (t: T) => string,
  name: (t: T) => string,
): string {
  return ids
    .map((x) => list.find((t) => id(t) === x))
    .filter((t): t is T => t !== undefined)
    .map(name)
    .join(JOIN);
}

/**
 * Ids without a stored attachment are skipped, so the result can be shorter than the input. Only
 * these three fields are copied, which keeps the rest of the stored record out of the response.
 */
export function attachmentEntries(ids: readonly string[]): AttachmentEntry[] {
  return ids
    .map((id) => db.current.attachments.get(id))
    .filter((a) => a !== undefined)
    .map((a) => ({ idattachment: a.idattachment, filename: a.filename, filetype: a.filetype }));
}

/**
 * An external recipient has no person behind it: its ids and internal name go out as empty
 * strings, and its name is in textext_recipient. Its code and colour are fixed, and only the
 * status name depends on whether the letter is out. For an internal recipient a pending approval
 * replaces the status name, while code and colour still follow the stored status.
 */
function letterRecipientEntry(letter: Letter, r: LetterRecipient): LetterRecipientSent {
  const external = r.who === null;
  // An incoming letter has come; an outgoing one is out once sent; a draft has gone nowhere yet.
  const sent = letter.kind === 'in' || (letter.kind === 'out' && letter.t_sendtime !== '');
  return {
    idcontentrecipient: r.idcontentrecipient,
    idcontent: letter.idcontent,
    idint_recipient: r.who?.iduser ?? '',
    idposition: r.who?.idposition ?? '',
    idunit: r.who?.idunit ?? '',
    textint_recipient: r.who?.text ?? '',
    textext_recipient: r.externalText,
    iscc: r.iscc ? 1 : 0,
    contentrecipientstatus: external ? '2' : r.status,
    contentrecstatus_name: external
      ? sent
        ? 'Terkirim'
        : 'Belum dikirim'
      : r.needsApproval
        ? 'Menunggu persetujuan sekretaris'
        : STATUS_NAME[r.status],
    hexcolor: external ? '#e8e8e8' : STATUS_COLOR[r.status],
    isneed_secretaryapproval: r.needsApproval ? 1 : 0,
    t_updatetime: r.t_updatetime,
  };
}

/**
 * The level counts the verifiers who are done. With three verifiers, level 1 reads "(1/3)" and
 * level 3 moves on to the signing text. With no verifiers the goal is 0, so a draft at level 0 is
 * at signing straight away.
 */
function draftStatusName(letter: Letter): string {
  // Tested first, because a declined draft still has a level and would otherwise be shown as under
  // verification or signing.
  if (letter.declined) return 'Perlu Revisi';
  const goal = letter.verifiers.length;
  if (letter.level >= goal) return 'Sedang Ditanda tangani';
  return `Sedang Diverifikasi (${letter.level}/${goal})`;
}

function statusName(letter: Letter): string {
  if (letter.kind === 'draft') return draftStatusName(letter);
  // outgoing letters: "1" once sent or confirmed (the detail then offers no send button)
  if (letter.kind === 'out') return letter.t_sendtime ? '1' : 'Belum dikirim';
  return 'Diterima';
}

/** The fields shared by list rows and details. */
export function letterRow(letter: Letter, who: Me): LetterSent {
  const masters = mastersOf(letter.tenant);
  const units = tenantData(letter.tenant)?.units ?? [];
  // The two isto_ flags and the recipient list are drawn from this one filtered list, so they
  // agree. A copy to an internal person does not set isto_internal, but any external recipient,
  // copy or not, sets isto_external.
  const active = activeRecipients(letter);
  const row: LetterSent = {
    idcontent: letter.idcontent,
    contentnumber: letter.contentnumber,
    agendanumber: letter.agendanumber,
    contentdate: letter.contentdate,
    t_inserttime: letter.t_inserttime,
    t_sendtime: letter.t_sendtime,
    subject: letter.subject,
    summary: letter.summary,
    info: letter.info,
    idcontentcategory: letter.idcontentcategory,
    contentcategory_name:
      masters.categories.find((c) => c.idcontentcategory === letter.idcontentcategory)?.contentcategory_name ?? '',
    idcontenttopic: letter.idcontenttopic,
    contenttopic_name: (() => {
      // A topic that is not among the tenant's masters gives an empty name instead of failing the
      // whole row.
      const t = masters.topics.find((x) => x.idcontenttopic === letter.idcontenttopic);
      return t ? `${t.topiccode} ${t.contenttopic_name}` : '';
    })(),
    contenttrait_name: joinNames(
      letter.traits,
      masters.traits,
      (t) => t.idcontenttrait,
      (t) => t.contenttrait_name,
    ),
    contentstatus_name: statusName(letter),
    isto_internal: active.some((r) => r.who && !r.iscc) ? 1 : 0,
    isto_external: active.some((r) => !r.who) ? 1 : 0,
    isstarred: letter.starredBy.has(who.iduser) ? 1 : 0,
    textext_act: letter.externalSender,
    textint_act: letter.sender?.text ?? '',
    textint_creator: letter.creator.text,
    textint_signer: letter.signer?.text ?? '',
    textint_conceptor: letter.conceptor?.text ?? '',
    unit_name: units.find((u) => u.idunit === letter.idunit)?.name ?? '',
    contentrecipientlist: active.map((r) => letterRecipientEntry(letter, r)),
  };
  // Other kinds of letter carry no verification fields at all, rather than zeros.
  if (letter.kind === 'draft') {
    row.level_verification = letter.level;
    row.goallevel_verification = letter.verifiers.length;
  }
  if (letter.attachments.length > 0) row.contentattachmentlist = attachmentEntries(letter.attachments);
  return row;
}

/** The external contact named by a person text, or by the contact's own name; empty when none matches. */
function contactIdOf(letter: Letter, personText: string): string {
  // Without this check an empty text would match a contact whose own name is empty.
  if (personText === '') return '';
  const contacts = mastersOf(letter.tenant).externalContacts;
  // The first match in contact order wins, so two contacts with the same name resolve to the
  // earlier one.
  const found = contacts.find((c) => contactEntry(c).exttext === personText || c.extname === personText);
  return found?.idext ?? '';
}

/**
 * Required turns the app's optional fields into mandatory ones, so leaving one out of choiceIds
 * fails the type check.
 */
type ChoiceIds = Required<
  Pick<
    Content,
    | 'idunit'
    | 'idcontenttrait'
    | 'idexternalcontact'
    | 'idsender'
    | 'idsenderposition'
    | 'idsenderunit'
    | 'idsigner'
    | 'idsignerposition'
    | 'idsignerunit'
    | 'idconceptor'
    | 'idconceptorposition'
    | 'idconceptorunit'
  >
>;

/** The ids of the letter's present choices, which the edit forms open with. */
function choiceIds(letter: Letter): ChoiceIds {
  const { sender, signer, conceptor } = letter;
  // Only the first trait is sent as an id, although contenttrait_name lists them all: traits a and
  // b give the id a. A missing person gives three empty strings.
  return {
    idunit: letter.idunit,
    idcontenttrait: letter.traits[0] ?? '',
    idexternalcontact: contactIdOf(letter, letter.externalSender),
    idsender: sender?.iduser ?? '',
    idsenderposition: sender?.idposition ?? '',
    idsenderunit: sender?.idunit ?? '',
    idsigner: signer?.iduser ?? '',
    idsignerposition: signer?.idposition ?? '',
    idsignerunit: signer?.idunit ?? '',
    idconceptor: conceptor?.iduser ?? '',
    idconceptorposition: conceptor?.idposition ?? '',
    idconceptorunit: conceptor?.idunit ?? '',
  };
}

/** The full letter record of the detail endpoints. */
export function letterDetail(letter: Letter, who: Me): LetterSent {
  // Spreads into a new object, which the steps below extend. Since the whole row is included, a
  // detail keeps contentrecipientlist and contentattachmentlist beside its own split lists and
  // attachments.
  const detail: LetterSent = { ...letterRow(letter, who), ...choiceIds(letter) };
  const active = activeRecipients(letter);
  const direct = active.filter((r) => !r.iscc);
  const copies = active.filter((r) => r.iscc);
  // External recipients also get the id of their contact, looked up by text; it is empty when no
  // contact matches.
  const entry = (r: LetterRecipient) =>
    r.who
      ? letterRecipientEntry(letter, r)
      : { ...letterRecipientEntry(letter, r), idexternal: contactIdOf(letter, r.externalText) };
  if (direct.length > 0) detail.recipients = direct.map(entry);
  if (copies.length > 0) detail.carboncopies = copies.map(entry);
  if (letter.attachments.length > 0) detail.attachments = attachmentEntries(letter.attachments);
  // The history depends on who is asking: entries that historySeen rejects for this person are
  // left out.
  detail.historycontent = letter.history
    .filter((h) => historySeen(h, who))
    .map((h) => ({ t_inserttime: h.t_inserttime, action: h.action }));
  if (letter.kind === 'draft') {
    const goal = letter.verifiers.length;
    // The level doubles as the index of the next verifier. With two verifiers, levels 0 and 1 pick
    // the first and the second, and level 2 falls through to the signer.
    const next = letter.level < goal ? letter.verifiers[letter.level] : letter.signer;
    detail.textint_verificator = next?.text ?? '';
    // Verifiers act in list order, so those before the current level count as done: level 1 of
    // three gives 1, 0, 0.
    detail.verificators = letter.verifiers.map((v, i) => ({
      textint_verificator: v.text,
      isverified: i < letter.level ? 1 : 0,
    }));
  }
  return detail;
}

/**
 * Unlike a letter's recipient, this one is always an internal person, so there is no external
 * branch.
 */
function activityRecipientEntry(activity: Activity, r: ActivityRecipient): ActivityRecipientSent {
  return {
    idcontentactivityrecipient: r.idcontentactivityrecipient,
    idcontentactivity: activity.idcontentactivity,
    idint_recipient: r.who.iduser,
    idposition: r.who.idposition,
    idunit: r.who.idunit,
    textint_recipient: r.who.text,
    contentrecipientstatus: r.status,
    carecstatus_name: STATUS_NAME[r.status],
    hexcolor: STATUS_COLOR[r.status],
    t_updatetime: r.t_updatetime,
  };
}

export function activityRecord(activity: Activity, who: Me): ActivitySent {
  const masters = mastersOf(activity.tenant);
  // The letter may not be found; its subject and number then go out empty and the activity is
  // still sent.
  const letter = db.current.letters.get(activity.idcontent);
  // The status of the activity as a whole, worked out apart from the status each recipient entry
  // shows.
  const status = activityStatus(activity);
  const record: ActivitySent = {
    idcontentactivity: activity.idcontentactivity,
    contentactivitytype: activity.type,
    contentactivitycode: activity.code,
    contentactivitydate: activity.contentactivitydate,
    t_inserttime: activity.t_inserttime,
    t_expiredtime: activity.t_expiredtime,
    idcontent: activity.idcontent,
    idcontentactivity_prev: activity.idprev ?? '',
    idint_act: activity.sender.iduser,
    textint_act: activity.sender.text,
    commands_text: joinNames(
      activity.commands,
      masters.commands,
      (c) => c.idcommand,
      (c) => c.command_name,
    ),
    notes: activity.notes,
    c_subject: letter?.subject ?? '',
    c_contentnumber: letter?.contentnumber ?? '',
    ca_traits_text: joinNames(
      activity.traits,
      masters.activityTraits,
      (t) => t.idca_trait,
      (t) => t.catrait_name,
    ),
    castatus_name: STATUS_NAME[status],
    castatus_hexcolor: STATUS_COLOR[status],
    isprivate: activity.openBelow ? 1 : 0,
    isstarred: activity.starredBy.has(who.iduser) ? 1 : 0,
    contentactivityrecipientlist: activity.recipients.map((r) => activityRecipientEntry(activity, r)),
  };
  if (activity.attachments.length > 0) record.contentactivityattachmentlist = attachmentEntries(activity.attachments);
  return record;
}

/**
 * Replies are nested one level deep. The recursive call passes false, so a reply's own children
 * are not sent: for entry A with reply B and B's reply C, the result holds A and B.
 */
export function reportEntry(entry: ReportEntry, top: boolean): Record<string, unknown> {
  // The loose record type means the compiler does not check these keys against the app's records,
  // so a renamed key goes unnoticed here.
  const out: Record<string, unknown> = {
    idcadetail: entry.idcadetail,
    idint_act: entry.author.iduser,
    textint_act: entry.author.text,
    content: entry.content,
    t_inserttime: entry.t_inserttime,
    isprivate: entry.isPrivate ? 1 : 0,
  };
  if (entry.attachments.length > 0) out.attachments = attachmentEntries(entry.attachments);
  if (top && entry.children.length > 0) out.children = entry.children.map((c) => reportEntry(c, false));
  return out;
}
