// Sending dispositions and information notes: from a letter the caller holds, or passed on from an activity
// the caller received. The receivers get an unread entry, a notification and a push.
import type * as app from '../../../src/endpoints/contentActivity';
import { ApiError, defineRoute, defineUploadRoute, type Received, type RequestOf } from '../kernel';
import { notifyUsers } from '../notifications';
import { displayName, me, person, type Me, type PersonRef, type ReceiverEntry } from './directory';
import { parseUploads, storeAttachment } from './letters';
import { dispositionReceivers, informationReceivers, noOperator, userCommands } from './masters';
import { activityRecord } from './shapes';
import { db, mastersOf, nextId, nowStamp, type Activity, type Letter, type RecStatus } from './store';
import { binaryFlag, idParam, textParam } from './util';
import { activityInView, inboxView } from './views';

/**
 * The number is also stored as the activity's type, which nextCode compares when it counts codes;
 * 1 is a disposition and 2 an information note.
 */
type Kind = 1 | 2;

/**
 * The capitalised words go into history lines and notifications, while the lower-case ones in NOUN
 * stand inside error sentences.
 */
const WORD: Record<Kind, string> = { 1: 'Disposisi', 2: 'Informasi' };
const NOUN: Record<Kind, string> = { 1: 'disposisi', 2: 'informasi' };
const MAX_NOTES = 500;

/**
 * What is being sent on. In both cases the letter is present, so send can write to its history
 * without asking where the request came from.
 */
interface Source {
  letter: Letter;
  /** the activity passed on, with the caller's entry in it; null when sent straight from the letter */
  prev: { activity: Activity; own: Activity['recipients'][number] } | null;
}

/** The bodies of the four sends, as the app sends them. */
type FromLetter = Received<{ idContent: string }>;
type FromActivity = Received<{ idContentActivity: string }>;
type DispositionBody = Received<app.DispositionRequest>;
type InformationBody = Received<app.InformationRequest>;

/**
 * The inbox view serves as the permission check. A missing letter and one the caller may not open
 * give the same message, so the reply does not tell which it was.
 */
function fromLetter(body: FromLetter, who: Me): Source {
  const letter = db.current.letters.get(idParam(body, 'idContent'));
  if (!letter || !inboxView(letter, who)) throw new ApiError('Surat tidak ditemukan atau Anda tidak berhak membukanya');
  return { letter, prev: null };
}

/**
 * The activity, the caller's own entry in it and its letter must all exist. The entry is returned
 * as well because send later marks it as passed on.
 */
function fromActivity(body: FromActivity, who: Me): Source {
  const activity = db.current.activities.get(idParam(body, 'idContentActivity'));
  const own = activity ? activityInView(activity, who)?.own : undefined;
  const letter = activity ? db.current.letters.get(activity.idcontent) : undefined;
  if (!activity || !own || !letter) {
    throw new ApiError('Disposisi atau informasi yang diteruskan tidak ditemukan atau tidak ditujukan kepada Anda');
  }
  return { letter, prev: { activity, own } };
}

/**
 * Null and arrays are excluded explicitly because typeof reports 'object' for both.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Ids may arrive as numbers or text: 12 and " 12 " both become "12". Anything else becomes "",
 * which the parsers below then fail to find among the permitted ids.
 */
function idOf(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value.trim() : '';
}

/** The chosen receivers, each one the caller may send to; the same person and position once. */
function parseReceivers(value: unknown, allowed: ReceiverEntry[], who: Me, kind: Kind): PersonRef[] {
  if (!Array.isArray(value) || value.length === 0) throw new ApiError('Penerima belum dipilih');
  const out: PersonRef[] = [];
  value.forEach((entry: unknown, i) => {
    if (!isObject(entry)) throw new ApiError(`Penerima ke-${i + 1} tidak valid`);
    const iduser = idOf(entry.iduser);
    const idposition = idOf(entry.idposition);
    const idunit = idOf(entry.idunit);
    // The person and the position must both match an allowed entry. The unit is compared only when
    // one was sent, so a blank unit accepts the entry's own.
    const match = allowed.find(
      (r) => r.iduser === iduser && r.idposition === idposition && (idunit === '' || r.idunit === idunit),
    );
    // The name sent by the client is used only to word this error. The text that gets stored is
    // built by person from the tenant's own data.
    if (!match) {
      const named = typeof entry.textint_recipient === 'string' ? entry.textint_recipient.trim() : '';
      throw new ApiError(`${named || `Penerima ke-${i + 1}`} tidak dapat menerima ${NOUN[kind]} dari Anda`);
    }
    // Repeats are judged without the unit, but the same person in two different positions stays as
    // two receivers.
    if (!out.some((p) => p.iduser === iduser && p.idposition === idposition)) {
      out.push(person(who.tenant, iduser, idposition));
    }
  });
  return out;
}

/** A list of ids, each one of `known`, in the order sent and without repeats. */
function parseIds(value: unknown, known: Set<string>, missing: string, unknown: (id: string) => string): string[] {
  if (!Array.isArray(value) || value.length === 0) throw new ApiError(missing);
  const out: string[] = [];
  for (const raw of value) {
    const id = idOf(raw);
    // When the value yields no usable id, the message falls back to the raw value. One unknown id
    // refuses the whole list rather than being dropped.
    if (!known.has(id)) throw new ApiError(unknown(id || String(raw)));
    if (!out.includes(id)) out.push(id);
  }
  return out;
}

/**
 * Trimming is used only to detect blank notes; the limit and the returned value use the text as
 * textParam gave it. Exactly 500 characters pass, 501 do not.
 */
function parseNotes(body: Received<Pick<app.DispositionRequest, 'notes'>>): string {
  const notes = textParam(body, 'notes');
  if (notes.trim() === '') throw new ApiError('Catatan belum diisi');
  if (notes.length > MAX_NOTES) throw new ApiError(`Catatan paling banyak ${MAX_NOTES} karakter`);
  return notes;
}

const DEADLINE_RE = /^(\d{2})-(\d{2})-(\d{4}) (\d{2}):(\d{2}):(\d{2})$/;

/** "DD-MM-YYYY HH:mm:ss" to the stored "YYYY-MM-DD HH:mm:ss"; no day before today. */
function parseDeadline(body: Received<Pick<app.DispositionRequest, 'expiredDate'>>, now = new Date()): string {
  const text = textParam(body, 'expiredDate').trim();
  if (text === '') throw new ApiError('Tanggal tenggat belum diisi');
  const m = DEADLINE_RE.exec(text);
  // Without a match each part is NaN and the date below is invalid; the !m test then refuses it.
  const part = (i: number): number => Number(m?.[i]);
  // Date rolls impossible days over instead of failing: 31-02-2026 becomes 3 March, so comparing
  // the day and month with the input exposes it. The time parts are not passed to Date and need
  // their own range checks.
  const date = new Date(part(3), part(2) - 1, part(1));
  if (
    !m ||
    date.getDate() !== part(1) ||
    date.getMonth() !== part(2) - 1 ||
    part(4) > 23 ||
    part(5) > 59 ||
    part(6) > 59
  ) {
    throw new ApiError('Tanggal tenggat tidak valid, gunakan format DD-MM-YYYY HH:mm:ss');
  }
  // Both sides are compared at local midnight, so a deadline of today is accepted even when its
  // hour has already passed.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  if (date < today) throw new ApiError('Tanggal tenggat tidak boleh sebelum hari ini');
  // The matched digits are only rearranged, with no time zone conversion. Year first and fixed
  // widths make stored deadlines sort correctly as text.
  return `${m[3]}-${m[2]}-${m[1]} ${m[4]}:${m[5]}:${m[6]}`;
}

/** The next number of the kind in the tenant and year: "DIS/0008/2026", "INF/0006/2026". */
function nextCode(tenant: string, kind: Kind): string {
  const prefix = kind === 1 ? 'DIS' : 'INF';
  const year = new Date().getFullYear();
  let highest = 0;
  // The highest number in use counts, not the number of activities, so gaps are not refilled: with
  // 0003 and 0007 taken the next is 0008. The year is read from the code itself, and a year
  // without codes starts at 0001.
  for (const a of db.current.activities.values()) {
    if (a.tenant !== tenant || a.type !== kind) continue;
    const m = /^[A-Z]+\/(\d+)\/(\d{4})$/.exec(a.code);
    if (m && Number(m[2]) === year) highest = Math.max(highest, Number(m[1]));
  }
  return `${prefix}/${String(highest + 1).padStart(4, '0')}/${year}`;
}

/** An entry that was only read (or unread) becomes passed on. */
function passedOn(entry: { status: RecStatus; t_updatetime: string } | undefined, at: string): void {
  // Statuses are compared as single-digit strings. '1' and '2' move up to '3', while '3' or above
  // keeps both its status and its time, so passing on again changes nothing.
  if (entry && entry.status < '3') {
    entry.status = '3';
    entry.t_updatetime = at;
  }
}

/**
 * The checked input of either kind in one shape. Information notes fill the fields they lack with
 * an empty traits list and an empty deadline.
 */
interface Draft {
  kind: Kind;
  source: Source;
  receivers: PersonRef[];
  commands: string[];
  traits: string[];
  notes: string;
  deadline: string;
  openBelow: boolean;
  uploads: { name: string; bytes: Buffer }[];
}

/**
 * Builds and stores the activity, marks the caller's entry, extends the letter's history and then
 * notifies. It does not validate the draft's fields, so callers must have done that.
 */
function send(who: Me, d: Draft): Record<string, unknown> {
  // One stamp is shared by the activity, its recipients, the caller's entry and the history line,
  // so they agree to the second.
  const at = nowStamp();
  const { letter, prev } = d.source;
  const activity: Activity = {
    tenant: who.tenant,
    idcontentactivity: nextId('activity'),
    type: d.kind,
    code: nextCode(who.tenant, d.kind),
    contentactivitydate: at,
    t_inserttime: at,
    t_expiredtime: d.deadline,
    idcontent: letter.idcontent,
    idprev: prev?.activity.idcontentactivity ?? null,
    sender: { iduser: who.iduser, idposition: who.idposition, idunit: who.idunit, text: who.text },
    commands: d.commands,
    traits: d.traits,
    notes: d.notes,
    openBelow: d.openBelow,
    recipients: d.receivers.map((r) => ({
      idcontentactivityrecipient: nextId('recipient'),
      who: r,
      status: '1',
      t_updatetime: at,
    })),
    attachments: [],
    starredBy: new Set(),
    cancelled: null,
    reports: [],
  };
  // Attachments are stored after the activity object is built because they need its id as owner,
  // and before it enters the map, so a failure here leaves no activity behind.
  activity.attachments = d.uploads.map((u) =>
    storeAttachment(who.tenant, u.name, u.bytes, { kind: 'activity', id: activity.idcontentactivity }),
  );
  db.current.activities.set(activity.idcontentactivity, activity);

  // Only the entry the caller acted from is marked: the one in the previous activity, or else the
  // one in the letter's inbox view.
  if (prev) passedOn(prev.own, at);
  else passedOn(inboxView(letter, who)?.own, at);
  const word = WORD[d.kind];
  // The history belongs to the letter, so activities passed on from other activities are recorded
  // there too.
  letter.history.push({
    t_inserttime: at,
    idcontentactivity: activity.idcontentactivity,
    action: `${word} ${activity.code} dikirim oleh ${displayName(who)} kepada ${d.receivers.map(displayName).join(', ')}`,
  });
  // Runs after the activity is in the map, so the id in the notification already leads to a stored
  // record.
  notifyUsers(
    who.tenant,
    d.receivers.map((r) => r.iduser),
    {
      type: word,
      idtable: activity.idcontentactivity,
      title: word,
      body: `${word} baru dari ${displayName(who)} - ${letter.subject}`,
    },
  );
  return activityRecord(activity, who);
}

/**
 * The permitted instructions depend on the caller and on the kind, so an id valid for a
 * disposition may be refused for an information note.
 */
function commandsOf(body: Received<Pick<app.DispositionRequest, 'idCommands'>>, who: Me, kind: Kind): string[] {
  const own = userCommands(who, kind);
  return parseIds(
    body.idCommands,
    new Set(own.map((c) => c.idcommand)),
    'Instruksi belum dipilih',
    (id) => `Instruksi ${id} tidak tersedia untuk ${NOUN[kind]} Anda`,
  );
}

/**
 * Lets one function serve both routes of a kind; B is the part of the body that holds the letter
 * or activity id.
 */
type SourcePick<B> = (body: B, who: Me) => Source;

function disposition<S>(body: DispositionBody & S, who: Me, pick: SourcePick<S>): Record<string, unknown> {
  noOperator(who, 'disposisi');
  const allowed = dispositionReceivers(who);
  if (allowed.length === 0) throw new ApiError('Anda tidak memiliki bawahan yang dapat menerima disposisi');
  const source = pick(body, who);
  const traits = mastersOf(who.tenant).activityTraits;
  // The fields of this literal are evaluated in order before send is entered, so the first invalid
  // one throws while nothing has been stored yet.
  return send(who, {
    kind: 1,
    source,
    receivers: parseReceivers(body.recipients, allowed, who, 1),
    commands: commandsOf(body, who, 1),
    traits: parseIds(
      body.idContentActivityTraits,
      new Set(traits.map((t) => t.idca_trait)),
      'Sifat disposisi belum dipilih',
      (id) => `Sifat disposisi ${id} tidak dikenal`,
    ),
    notes: parseNotes(body),
    deadline: parseDeadline(body),
    // The form's switch reads "Disposisi dapat dilihat oleh eselon di bawah penerima disposisi terusan".
    openBelow: binaryFlag(body, 'isPrivate'),
    uploads: [],
  });
}

function information<S>(body: InformationBody & S, who: Me, pick: SourcePick<S>): Record<string, unknown> {
  noOperator(who, 'informasi');
  const allowed = informationReceivers(who);
  if (allowed.length === 0) throw new ApiError('Tidak ada penerima informasi');
  const source = pick(body, who);
  const attachments = body.attachments;
  // Absent, null and an empty list all mean no attachments; any other value goes to parseUploads.
  const none = attachments === undefined || attachments === null || (Array.isArray(attachments) && !attachments.length);
  return send(who, {
    kind: 2,
    source,
    receivers: parseReceivers(body.recipients, allowed, who, 2),
    commands: commandsOf(body, who, 2),
    traits: [],
    notes: parseNotes(body),
    deadline: '',
    openBelow: true,
    uploads: none ? [] : parseUploads(attachments),
  });
}

// Registration happens as a side effect of importing the module. Each pair of routes differs only
// in the function that finds the source.
defineRoute<RequestOf<typeof app.addDispositionFromContent>>(
  'ContentActivity/addDispositionFromContent',
  (body, caller) => disposition(body, me(caller), fromLetter),
);
defineRoute<RequestOf<typeof app.addDispositionFromContentActivity>>(
  'ContentActivity/addDispositionFromContentActivity',
  (body, caller) => disposition(body, me(caller), fromActivity),
);
// The information routes use the upload variant because their body can carry attachments.
defineUploadRoute<RequestOf<typeof app.addInformationFromContent>>(
  'ContentActivity/addInformationFromContent',
  (body, caller) => information(body, me(caller), fromLetter),
);
defineUploadRoute<RequestOf<typeof app.addInformationFromContentActivity>>(
  'ContentActivity/addInformationFromContentActivity',
  (body, caller) => information(body, me(caller), fromActivity),
);
