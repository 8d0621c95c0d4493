// The demo correspondence, laid out relative to the moment of seeding so that "today" always has items.
import { onReset } from '../kernel';
import { defineTestControl } from '../testControls';
import { person, type PersonRef } from './directory';
import { makeDocx, makeFloorPlanPng, makePdf } from './files';
import {
  db,
  emptyStore,
  nextId,
  stamp,
  type Activity,
  type ActivityRecipient,
  type Attachment,
  type ExternalContact,
  type Letter,
  type LetterRecipient,
  type RecStatus,
  type ReportEntry,
  type TenantMasters,
} from './store';

/**
 * A fixed span in milliseconds, used where a stamp is moved back arithmetically in before. The ago
 * and ahead methods count days through the calendar fields of Date instead.
 */
const DAY = 24 * 60 * 60 * 1000;

/** Time texts relative to the seeding moment. */
class Clock {
  /**
   * The seeding moment is fixed once per Clock, so stamps made through one instance share the same
   * idea of today even if the seeding takes a while or runs across midnight.
   */
  constructor(private readonly now: Date) {}

  /** `days` before today at hh:mm; for today never later than a minute ago (nor before midnight). */
  ago(days: number, hh: number, mm = 0): string {
    // The day number may drop to zero or below, and Date then rolls back into the previous month.
    // On 3 March of a common year, days = 5 gives day -2, which is 26 February.
    const d = new Date(this.now.getFullYear(), this.now.getMonth(), this.now.getDate() - days, hh, mm, 0);
    if (days === 0) {
      // Only today's items can lie in the future, so only they are capped. Seeding at 07:30 turns
      // a planned 08:15 into 07:29. Several items of today can therefore end up with the same
      // time, which sortHistories has to cope with.
      const latest = new Date(this.now.getTime() - 60 * 1000);
      const midnight = new Date(this.now.getFullYear(), this.now.getMonth(), this.now.getDate(), 0, 0, 0);
      // In the first minute of a day the cap itself would fall on yesterday, so midnight is used
      // instead and the item still counts as one of today.
      if (d > latest) return stamp(latest < midnight ? midnight : latest);
    }
    return stamp(d);
  }

  ahead(days: number, hh: number, mm = 0): string {
    // No cap here, because these are deadlines that may lie ahead. Zero days with 23:59 means the
    // end of today, and a day number past the end of the month rolls over into the next one.
    return stamp(new Date(this.now.getFullYear(), this.now.getMonth(), this.now.getDate() + days, hh, mm, 0));
  }

  /** the same clock time `days` earlier than the given stamp */
  before(text: string, days: number): string {
    // Stamps carry a space between date and time. Replacing it with T gives the ISO form, which
    // Date reads as local time when no zone is given, matching the local fields used in ago and
    // ahead.
    const d = new Date(text.replace(' ', 'T'));
    return stamp(new Date(d.getTime() - days * DAY));
  }

  /** a stamp some minutes after the given one */
  after(text: string, minutes: number): string {
    const d = new Date(text.replace(' ', 'T'));
    // The result is capped at 30 seconds before the seeding moment, so a derived reading time is
    // not in the future. Since ago stops a full minute before that moment, a capped reading does
    // not fall before a capped insertion once the day is a minute old. Example: 08:15 plus 20
    // minutes gives 08:35, but seeding at 08:20 gives 08:19:30.
    return stamp(new Date(Math.min(d.getTime() + minutes * 60 * 1000, this.now.getTime() - 30 * 1000)));
  }

  /**
   * Letter numbers, agenda numbers and activity codes take this year, also for items whose date
   * falls back into the previous year when seeding happens in January.
   */
  get year(): number {
    return this.now.getFullYear();
  }
}

// ---- attachments

function addAttachment(
  tenant: string,
  idattachment: string,
  filename: string,
  bytes: Buffer,
  owner: Attachment['owner'],
): string {
  // The type is the text after the last dot with its case kept, so SCAN.PDF is stored with the
  // type PDF. A name without a dot gets an empty type.
  const dot = filename.lastIndexOf('.');
  // This fills only the attachment table. The caller must also push the returned id onto the list
  // of the letter, activity or report, and the owner given here has to point back to the same
  // item. The table is keyed by the id alone, without the tenant, so a repeated id would replace
  // the earlier file.
  db.current.attachments.set(idattachment, {
    tenant,
    idattachment,
    filename,
    filetype: dot >= 0 ? filename.slice(dot + 1) : '',
    bytes,
    owner,
  });
  return idattachment;
}

/**
 * Each inner array becomes one titled block for makePdf. The number and sender lines go into the
 * first block only, and later blocks repeat the title with "(lanjutan)". Callers pass
 * contentnumber from the letter, so the letter has to be made before its file.
 */
function letterPdf(title: string, number: string, sender: string, paragraphs: string[][]): Buffer {
  return makePdf(
    paragraphs.map((lines, i) => ({
      title: i === 0 ? title : `${title} (lanjutan)`,
      lines: i === 0 ? [`Nomor: ${number}`, `Dari: ${sender}`, '', ...lines] : lines,
    })),
  );
}

// ---- builders

interface LetterInfo {
  id: string;
  kind: Letter['kind'];
  inserted: string;
  /**
   * The date written on the letter, which may be days before it was registered. Left out, the
   * insertion time is used for both.
   */
  dated?: string;
  number: string;
  /**
   * Drafts leave this out and get an empty agenda number.
   */
  agenda?: string;
  subject: string;
  summary: string;
  info?: string;
  category: string;
  topic: string;
  traits: string[];
  /**
   * Set for letters from outside. Its presence decides in incomingHistory whether the letter is
   * said to be registered by its creator or sent by its sender.
   */
  externalSender?: string;
  sender?: PersonRef | null;
  creator: PersonRef;
  signer?: PersonRef | null;
  conceptor?: PersonRef | null;
  idunit: string;
  /**
   * Left out for an outgoing letter that is not sent yet. The resulting empty t_sendtime is what
   * the outgoing history loop tests, and it also makes addRecipients fall back to the insertion
   * time.
   */
  sent?: string;
  verifiers?: PersonRef[];
  /**
   * How many entries of verifiers, counted from the front, have already approved the draft. Level
   * 1 with two verifiers means the first is done and the second is still to come.
   */
  level?: number;
  starredBy?: string[];
}

/**
 * A recipient is given either as a directory person in who or as plain text in external. The
 * missing one is stored as null or as an empty text, and later code tells the two kinds apart by
 * testing who.
 */
interface RecipientInfo {
  who?: PersonRef;
  external?: string;
  cc?: boolean;
  /**
   * Within this seed '1' is unread, '2' read and '3' read and passed on. Left out it becomes '1'.
   */
  status?: RecStatus;
  /**
   * Ignored while the status is '1', so a caller may pass it without checking the status first.
   */
  readAt?: string;
  needsApproval?: boolean;
}

/**
 * Fills in the defaults and registers the letter at once. The lists start empty because
 * recipients, files and history lines are added afterwards by the callers.
 */
function makeLetter(tenant: string, def: LetterInfo): Letter {
  const letter: Letter = {
    tenant,
    idcontent: def.id,
    kind: def.kind,
    contentnumber: def.number,
    agendanumber: def.agenda ?? '',
    contentdate: def.dated ?? def.inserted,
    t_inserttime: def.inserted,
    t_sendtime: def.sent ?? '',
    subject: def.subject,
    summary: def.summary,
    info: def.info ?? '',
    idcontentcategory: def.category,
    idcontenttopic: def.topic,
    traits: def.traits,
    externalSender: def.externalSender ?? '',
    sender: def.sender ?? null,
    creator: def.creator,
    signer: def.signer ?? null,
    conceptor: def.conceptor ?? null,
    idunit: def.idunit,
    recipients: [],
    attachments: [],
    history: [],
    starredBy: new Set(def.starredBy ?? []),
    cancelled: null,
    verifiers: def.verifiers ?? [],
    level: def.level ?? 0,
    declined: false,
  };
  // The store keeps the very object that is returned, so later pushes to its recipients,
  // attachments or history need no second save. The key is the id without the tenant, which means
  // ids have to differ between tenants too, and a repeated id replaces the earlier letter.
  db.current.letters.set(letter.idcontent, letter);
  return letter;
}

/**
 * Call this before the history is built, since the reading lines are made from the entries added
 * here. Repeated calls append and do not replace.
 */
function addRecipients(letter: Letter, detailsList: RecipientInfo[]): void {
  for (const r of detailsList) {
    const status = r.status ?? '1';
    // An unread entry is stamped with the moment the letter reached the person, and a read one
    // with its reading time. The operator || matters because an unsent letter holds an empty text,
    // which ?? would let through. In 6001 the unread recipient gets the sending time, three days
    // ago at 14:00, not the creation a day earlier.
    const entry: LetterRecipient = {
      idcontentrecipient: nextId('recipient'),
      who: r.who ?? null,
      externalText: r.external ?? '',
      iscc: r.cc ?? false,
      status,
      t_updatetime: status === '1' ? letter.t_sendtime || letter.t_inserttime : (r.readAt ?? letter.t_inserttime),
      needsApproval: r.needsApproval ?? false,
      redirectedTo: null,
      redirectNote: '',
    };
    letter.recipients.push(entry);
  }
}

interface ActivityInfo {
  id: string;
  /**
   * 1 is a disposition (code DIS, may carry a deadline) and 2 an information note (code INF, where
   * a deadline is dropped).
   */
  type: 1 | 2;
  /**
   * Counted per type and tenant, so DIS/0002 and INF/0002 exist side by side. The number is given
   * by hand and must be kept unique within its type.
   */
  number: number;
  letter: Letter;
  /**
   * The id of the activity this one continues, as in the chain 7002, 7003, 7102 on letter 5002.
   * Left out it is stored as null, which marks an activity started directly from the letter.
   */
  prev?: string;
  sender: PersonRef;
  at: string;
  dated?: string;
  deadline?: string;
  commands: string[];
  traits?: string[];
  notes: string;
  /** seen by the echelons below its receivers (the app's default); true unless said otherwise */
  openBelow?: boolean;
  /**
   * Here status '4' also occurs, for a receiver who has answered with a report. The time given
   * with it equals the time of that report, so change both together.
   */
  to: { who: PersonRef; status: RecStatus; at?: string }[];
  starredBy?: string[];
}

/**
 * Builds the activity, registers it and writes a line into the history of its letter. The letter
 * must exist already, but the activity named in prev is not looked up, so a wrong id there would
 * go unnoticed.
 */
function makeActivity(tenant: string, clock: Clock, def: ActivityInfo): Activity {
  // Unread receivers carry the sending time. The others carry their own time or, without one, a
  // time 90 minutes after sending, which clock.after keeps out of the future.
  const recipients: ActivityRecipient[] = def.to.map((r) => ({
    idcontentactivityrecipient: nextId('recipient'),
    who: r.who,
    status: r.status,
    t_updatetime: r.status === '1' ? def.at : (r.at ?? clock.after(def.at, 90)),
  }));
  // The prefix joins the padded number and the seeding year: type 1 with number 3 becomes
  // DIS/0003/ followed by the year.
  const prefix = def.type === 1 ? 'DIS' : 'INF';
  const activity: Activity = {
    tenant,
    idcontentactivity: def.id,
    type: def.type,
    code: `${prefix}/${String(def.number).padStart(4, '0')}/${clock.year}`,
    contentactivitydate: def.dated ?? def.at,
    t_inserttime: def.at,
    t_expiredtime: def.type === 1 ? (def.deadline ?? '') : '',
    idcontent: def.letter.idcontent,
    idprev: def.prev ?? null,
    sender: def.sender,
    commands: def.commands,
    traits: def.traits ?? [],
    notes: def.notes,
    openBelow: def.openBelow ?? true,
    recipients,
    attachments: [],
    starredBy: new Set(def.starredBy ?? []),
    cancelled: null,
    reports: [],
  };
  // Keyed by id alone, as with letters, so activity ids must differ across tenants even though the
  // visible codes may repeat.
  db.current.activities.set(activity.idcontentactivity, activity);
  const word = def.type === 1 ? 'Disposisi' : 'Informasi';
  // Person texts are joined with " - ", and the part before the first separator is the name. A
  // text without a separator would be kept whole.
  const names = recipients.map((r) => r.who.text.split(' - ')[0]).join(', ');
  // Lines are appended in the order of the calls, not of time. The sort at the end of seeding puts
  // them in place among the reading lines.
  def.letter.history.push({
    t_inserttime: def.at,
    idcontentactivity: activity.idcontentactivity,
    action: `${word} ${activity.code} dikirim oleh ${def.sender.text.split(' - ')[0]} kepada ${names}`,
  });
  return activity;
}

/**
 * Only builds the entry. The caller pushes it onto the reports of an activity or passes it as a
 * child of another report. Nested calls are evaluated first, so a reply asks for its id before the
 * report it answers.
 */
function report(
  author: PersonRef,
  at: string,
  content: string,
  children: ReportEntry[] = [],
  attachments: string[] = [],
): ReportEntry {
  // The attachments are ids already registered through addAttachment, not file contents.
  return { idcadetail: nextId('report'), author, content, t_inserttime: at, isPrivate: false, attachments, children };
}

/** History of an incoming letter: registration, then one line per recipient who read it. */
function incomingHistory(letter: Letter): void {
  // An outside letter is registered by its creator, while an internal one, having no
  // externalSender, is sent by its sender. If an internal letter has no sender, its creator is
  // named instead.
  const entries = [
    letter.externalSender
      ? { t_inserttime: letter.t_inserttime, action: `Surat didaftarkan oleh ${letter.creator.text.split(' - ')[0]}` }
      : {
          t_inserttime: letter.t_inserttime,
          action: `Surat dikirim oleh ${(letter.sender ?? letter.creator).text.split(' - ')[0]}`,
        },
  ];
  for (const r of letter.recipients) {
    // Unread recipients and plain-text recipients, whose who is null, leave no line. Status '2'
    // and '3' both count as read, so raising one to the other afterwards does not make the history
    // incomplete.
    if (r.who && r.status !== '1') {
      entries.push({ t_inserttime: r.t_updatetime, action: `Surat dibaca oleh ${r.who.text.split(' - ')[0]}` });
    }
  }
  // Placed in front of whatever is there, so registration stays first among lines with equal
  // times. Calling this twice for one letter would double the lines.
  letter.history.unshift(...entries);
}

function sortHistories(): void {
  for (const letter of db.current.letters.values()) {
    // Times are compared as texts, which needs stamps written from the largest unit to the
    // smallest. The sort is stable, and that matters for capped times: seeded at 07:00, letter
    // 5001 and disposition 7001 both get 06:59, and the registration stays ahead of the
    // disposition because it stood first.
    letter.history.sort((a, b) => (a.t_inserttime < b.t_inserttime ? -1 : a.t_inserttime > b.t_inserttime ? 1 : 0));
  }
}

// ---- master lists

type ContactRow = [
  idext: string,
  extname: string,
  institute: string,
  address: string,
  phonenumber: string,
  isactive?: 0 | 1,
];

/**
 * Rows follow the order of ContactRow. A row with five values is an active contact, and the last
 * one carries a 0 to provide an inactive example. The display texts in EXT are written separately,
 * so a change of name or office here must be repeated there.
 */
const SUKAMAJU_CONTACTS: ContactRow[] = [
  ['71', 'Dr. Ahmad Fauzi', 'Pemerintah Provinsi Jawa Barat', 'Jl. Tamansari No. 55, Bandung', '0222502898'],
  ['72', 'Ir. Bambang Sutrisno', 'Pemerintah Kota Sukamaju', 'Jl. Balai Kota No. 1, Sukamaju', '0265311001'],
  ['73', 'Siti Rahmawati', 'Badan Pusat Statistik Kota Sukamaju', 'Jl. Statistik No. 4, Sukamaju', '0265312040'],
  ['74', 'Joko Susilo', 'PT Telekomunikasi Sukamaju', 'Jl. Sudirman No. 88, Sukamaju', '0265315500'],
  ['75', 'Prof. Ratna Dewi', 'Universitas Sukamaju', 'Jl. Kampus No. 2, Sukamaju', '0265318000'],
  ['76', 'Kepala Kantor Pos Sukamaju', 'Kantor Pos Sukamaju', 'Jl. Pos No. 3, Sukamaju', '0265311234'],
  ['77', 'H. Wahyu Hidayat', 'DPRD Kota Sukamaju', 'Jl. Dewan No. 9, Sukamaju', '0265313300'],
  ['78', 'Andi Saputra', 'Kementerian Komunikasi dan Digital', 'Jl. Medan Merdeka Barat No. 9, Jakarta', '0213452841'],
  ['79', 'Rahmat Hidayat', 'CV Sukamaju Data', 'Jl. Pasar No. 12, Sukamaju', '0265310099', 0],
];

/** A contact with an e-mail address made from the name; active unless told. */
function contact(...[idext, extname, institute, address, phonenumber, isactive = 1]: ContactRow): ExternalContact {
  // Each run of characters other than a to z becomes one dot, and a dot left at either end is
  // removed. A leading "Dr. " thus gives "dr." with a single dot, since the dot and the space are
  // replaced together. Accented letters would count as separators as well.
  const mailbox = extname
    .toLowerCase()
    .replace(/[^a-z]+/g, '.')
    .replace(/^\.|\.$/g, '');
  return { idext, extname, institute, address, phonenumber, email: `${mailbox}@contoh.id`, isactive };
}

/**
 * Builds new lists and a new map on each call, so changes made to the masters while the server
 * runs do not survive a reseed. The seeded letters and activities refer to these entries by id, so
 * removing or renumbering one leaves those references dangling.
 */
function sukamajuMasters(): TenantMasters {
  // The number pattern shared by most categories. Surat Edaran starts with the topic code instead,
  // and Surat Keputusan adds the month. The numbers of the seeded letters are written out by hand
  // and do not pass through these patterns.
  const fmt = '{contentagendanumbertext}/{unitcodetext}/{year}';
  return {
    categories: [
      {
        idcontentcategory: '11',
        contentcategory_name: 'Surat Undangan',
        abbreviation: 'UND',
        contentcategory_order: 1,
        contentnumberformat: fmt,
        isactive: 1,
      },
      {
        idcontentcategory: '12',
        contentcategory_name: 'Surat Edaran',
        abbreviation: 'SE',
        contentcategory_order: 2,
        contentnumberformat: '{contenttopiccodetext}/{contentagendanumbertext}/{year}',
        isactive: 1,
      },
      {
        idcontentcategory: '13',
        contentcategory_name: 'Nota Dinas',
        abbreviation: 'ND',
        contentcategory_order: 3,
        contentnumberformat: fmt,
        isactive: 1,
      },
      {
        idcontentcategory: '14',
        contentcategory_name: 'Surat Keputusan',
        abbreviation: 'SK',
        contentcategory_order: 4,
        contentnumberformat: '{contentagendanumbertext}/{unitcodetext}/{month}/{year}',
        isactive: 1,
      },
      {
        idcontentcategory: '15',
        contentcategory_name: 'Surat Permohonan',
        abbreviation: 'PMH',
        contentcategory_order: 5,
        contentnumberformat: fmt,
        isactive: 1,
      },
      {
        idcontentcategory: '16',
        contentcategory_name: 'Surat Pemberitahuan',
        abbreviation: 'PBT',
        contentcategory_order: 6,
        contentnumberformat: fmt,
        isactive: 1,
      },
      {
        idcontentcategory: '17',
        contentcategory_name: 'Laporan',
        abbreviation: 'LAP',
        contentcategory_order: 7,
        contentnumberformat: fmt,
        isactive: 1,
      },
      {
        idcontentcategory: '18',
        contentcategory_name: 'Telegram',
        abbreviation: 'TLG',
        contentcategory_order: 8,
        contentnumberformat: fmt,
        isactive: 0,
      },
    ],
    topics: [
      { idcontenttopic: '21', contenttopic_name: 'Umum', topiccode: '000', isactive: 1 },
      { idcontenttopic: '22', contenttopic_name: 'Undangan', topiccode: '005', isactive: 1 },
      { idcontenttopic: '23', contenttopic_name: 'Kearsipan', topiccode: '045', isactive: 1 },
      { idcontenttopic: '24', contenttopic_name: 'Komunikasi dan Informatika', topiccode: '555', isactive: 1 },
      { idcontenttopic: '25', contenttopic_name: 'Kepegawaian', topiccode: '800', isactive: 1 },
      { idcontenttopic: '26', contenttopic_name: 'Keuangan', topiccode: '900', isactive: 1 },
    ],
    traits: [
      { idcontenttrait: '31', contenttrait_name: 'Biasa', traitcode: 'B', contenttrait_order: 1, isactive: 1 },
      { idcontenttrait: '32', contenttrait_name: 'Segera', traitcode: 'S', contenttrait_order: 2, isactive: 1 },
      { idcontenttrait: '33', contenttrait_name: 'Sangat Segera', traitcode: 'SS', contenttrait_order: 3, isactive: 1 },
      { idcontenttrait: '34', contenttrait_name: 'Rahasia', traitcode: 'R', contenttrait_order: 4, isactive: 1 },
    ],
    activityTraits: [
      { idca_trait: '41', catrait_name: 'Segera' },
      { idca_trait: '42', catrait_name: 'Penting' },
      { idca_trait: '43', catrait_name: 'Rahasia' },
    ],
    commands: [
      { idcommand: '51', command_name: 'Tindak lanjuti', contentactivitytype: 1, isactive: 1 },
      { idcommand: '52', command_name: 'Pelajari dan laporkan', contentactivitytype: 1, isactive: 1 },
      { idcommand: '53', command_name: 'Hadiri dan wakili', contentactivitytype: 1, isactive: 1 },
      { idcommand: '54', command_name: 'Koordinasikan', contentactivitytype: 1, isactive: 1 },
      { idcommand: '55', command_name: 'Siapkan bahan', contentactivitytype: 1, isactive: 1 },
      { idcommand: '56', command_name: 'Arsipkan', contentactivitytype: 1, isactive: 0 },
      { idcommand: '61', command_name: 'Untuk diketahui', contentactivitytype: 2, isactive: 1 },
      { idcommand: '62', command_name: 'Untuk perhatian', contentactivitytype: 2, isactive: 1 },
      { idcommand: '63', command_name: 'Sebagai bahan masukan', contentactivitytype: 2, isactive: 1 },
      { idcommand: '64', command_name: 'Edarkan', contentactivitytype: 2, isactive: 1 },
    ],
    // Whoever receives dispositions can filter them by every instruction they carry.
    userCommands: new Map([
      ['103', ['51', '52', '53', '54', '55', '61', '62', '63', '64']],
      ['104', ['61', '62', '63']],
      ['105', ['51', '52', '53', '54', '55', '61', '63']],
      ['106', ['51', '52', '53', '54', '55', '61', '62']],
      ['107', ['61']],
      ['108', ['61']],
    ]),
    externalContacts: SUKAMAJU_CONTACTS.map((row) => contact(...row)),
  };
}

/**
 * The second tenant has a much smaller set. Its ids have three digits where the first tenant has
 * two, for example category 111 against 11, so an id that shows up under the wrong tenant is easy
 * to spot.
 */
function nusantaraMasters(): TenantMasters {
  return {
    categories: [
      {
        idcontentcategory: '111',
        contentcategory_name: 'Surat Penawaran',
        abbreviation: 'SPN',
        contentcategory_order: 1,
        contentnumberformat: '{contentagendanumbertext}/{year}',
        isactive: 1,
      },
      {
        idcontentcategory: '112',
        contentcategory_name: 'Memo Internal',
        abbreviation: 'MI',
        contentcategory_order: 2,
        contentnumberformat: '{contentagendanumbertext}/{year}',
        isactive: 1,
      },
    ],
    topics: [{ idcontenttopic: '121', contenttopic_name: 'Keuangan', topiccode: '900', isactive: 1 }],
    traits: [{ idcontenttrait: '131', contenttrait_name: 'Biasa', traitcode: 'B', contenttrait_order: 1, isactive: 1 }],
    activityTraits: [{ idca_trait: '141', catrait_name: 'Segera' }],
    commands: [
      { idcommand: '151', command_name: 'Tindak lanjuti', contentactivitytype: 1, isactive: 1 },
      { idcommand: '161', command_name: 'Untuk diketahui', contentactivitytype: 2, isactive: 1 },
    ],
    userCommands: new Map([
      ['201', ['161']],
      ['202', ['151', '161']],
    ]),
    externalContacts: [
      contact('171', 'Budi Hartanto', 'PT Sinar Logistik', 'Jl. Pelabuhan No. 7, Jakarta Utara', '0214301122'),
    ],
  };
}

// ---- tenant sukamaju

const EXT = {
  jabar: 'Dr. Ahmad Fauzi - Kepala Dinas Komunikasi dan Informatika - Pemerintah Provinsi Jawa Barat',
  sekda: 'Ir. Bambang Sutrisno - Sekretaris Daerah - Pemerintah Kota Sukamaju',
  bps: 'Siti Rahmawati - Kepala - Badan Pusat Statistik Kota Sukamaju',
  telko: 'Joko Susilo - Direktur - PT Telekomunikasi Sukamaju',
  unsu: 'Prof. Ratna Dewi - Rektor - Universitas Sukamaju',
  pos: 'Kepala Kantor Pos Sukamaju',
  dprd: 'H. Wahyu Hidayat - Ketua Komisi A - DPRD Kota Sukamaju',
  kominfo: 'Andi Saputra - Direktur Layanan Aplikasi - Kementerian Komunikasi dan Digital',
};

/**
 * The order inside matters. Incoming letters come first, then their history is written in one
 * sweep, then outgoing letters and drafts, and last the activities, which need the letter objects
 * and append to their history.
 */
function seedSukamaju(clock: Clock): void {
  const T = 'sukamaju';
  const P = (iduser: string, idposition?: string): PersonRef => person(T, iduser, idposition);
  const operator = P('101');
  const admin = P('102');
  const kadis = P('103');
  const sekretaris = P('104');
  // The same user 105 appears in two positions, 305 here and 306 below. Mail to one position is
  // thus distinct from mail to the other although one account holds both, so comparing iduser
  // alone does not separate them.
  const kabid = P('105', '305');
  const kabidStat = P('105', '306');
  const staf = P('106');
  const adminUnit = P('107');
  const ganda = P('108');
  const y = clock.year;
  // Counts in the order of the makeLetter calls, not by date. Letters 5001 to 5040 get 0001 to
  // 0040 and 6001 to 6005 get 0041 to 0045. Adding a letter in between shifts all later agenda
  // numbers.
  let agenda = 0;
  const nextAgenda = (): string => `${String(++agenda).padStart(4, '0')}/AGD/${y}`;
  // Incremented before use, so the first file is 8001. As with the agenda, the id depends on the
  // order of the calls, and a new attachment early in this function renumbers those after it.
  let att = 8000;
  const attId = (): string => String(++att);

  // -- incoming letters for the head of office (5001 .. 5030)

  const l5001 = makeLetter(T, {
    id: '5001',
    kind: 'in',
    inserted: clock.ago(0, 8, 15),
    dated: clock.ago(1, 8, 0),
    number: `005/UND/DKIS-JB/${y}`,
    agenda: nextAgenda(),
    subject: 'Undangan Rapat Koordinasi Transformasi Digital Daerah',
    summary: 'Undangan menghadiri rapat koordinasi percepatan transformasi digital pemerintah daerah se-Jawa Barat.',
    info: 'Peserta diharapkan membawa laporan capaian SPBE.',
    category: '11',
    topic: '22',
    traits: ['32'],
    externalSender: EXT.jabar,
    creator: operator,
    idunit: '12',
  });
  // The reading time is derived from the stored insertion time, not given as a clock time, because
  // an item of today may have been moved earlier by the cap. The copy to the secretary starts as
  // '2' and is raised to '3' at the end, after note 7104 exists.
  addRecipients(l5001, [
    { who: kadis, status: '1' },
    { who: sekretaris, cc: true, status: '2', readAt: clock.after(l5001.t_inserttime, 20) },
    { who: kabid, cc: true, status: '1' },
  ]);
  // Two files on one letter, a three-part PDF and an image. The arguments are evaluated in order,
  // so the PDF takes 8001 and the image 8002.
  l5001.attachments.push(
    addAttachment(
      T,
      attId(),
      'Undangan Rapat Koordinasi.pdf',
      letterPdf('Undangan Rapat Koordinasi', l5001.contentnumber, EXT.jabar, [
        [
          'Dengan hormat,',
          'Kami mengundang Bapak/Ibu untuk menghadiri rapat koordinasi',
          'transformasi digital pemerintah daerah.',
        ],
        ['Acara:', '1. Pembukaan', '2. Paparan capaian SPBE', '3. Diskusi dan tindak lanjut'],
        ['Demikian undangan ini kami sampaikan.', 'Atas perhatian Bapak/Ibu kami ucapkan terima kasih.'],
      ]),
      { kind: 'letter', id: '5001' },
    ),
    addAttachment(T, attId(), 'Denah Lokasi.png', makeFloorPlanPng(), { kind: 'letter', id: '5001' }),
  );

  // Start of the longest chain in the seed: the head of office sends it on with 7002, the division
  // head with 7003, and the staff member closes with note 7102. It was written eight days ago but
  // registered six days ago, so the two dates sort differently.
  const l5002 = makeLetter(T, {
    id: '5002',
    kind: 'in',
    inserted: clock.ago(6, 9, 30),
    dated: clock.ago(8, 9, 0),
    number: `070/PMH/BPS-SKM/${y}`,
    agenda: nextAgenda(),
    subject: 'Permohonan Data Statistik Sektoral Tahun Berjalan',
    summary: 'BPS memohon data statistik sektoral bidang komunikasi dan informatika untuk penyusunan publikasi daerah.',
    category: '15',
    topic: '24',
    traits: ['31'],
    externalSender: EXT.bps,
    creator: operator,
    idunit: '12',
    starredBy: ['103'],
  });
  // Status '3' goes together with disposition 7002. The reading at 10:05 lies after the
  // registration at 09:30, an order that has to be kept by hand wherever fixed times are used.
  addRecipients(l5002, [{ who: kadis, status: '3', readAt: clock.ago(6, 10, 5) }]);
  l5002.attachments.push(
    addAttachment(
      T,
      attId(),
      'Daftar Kebutuhan Data.docx',
      makeDocx('Daftar Kebutuhan Data Statistik Sektoral', [
        '1. Jumlah menara telekomunikasi per kecamatan',
        '2. Jumlah titik akses internet publik',
        '3. Jumlah aplikasi layanan publik daerah',
      ]),
      { kind: 'letter', id: '5002' },
    ),
  );

  const l5003 = makeLetter(T, {
    id: '5003',
    kind: 'in',
    inserted: clock.ago(1, 10, 0),
    dated: clock.ago(2, 10, 0),
    number: `112/PBT/TLK-SKM/${y}`,
    agenda: nextAgenda(),
    subject: 'Pemberitahuan Pemeliharaan Jaringan Fiber Optik',
    summary: 'Pemeliharaan jaringan fiber optik di wilayah pusat kota yang dapat mengganggu layanan internet kantor.',
    category: '16',
    topic: '24',
    traits: ['33'],
    externalSender: EXT.telko,
    creator: operator,
    idunit: '12',
  });
  addRecipients(l5003, [{ who: kadis, status: '3', readAt: clock.ago(1, 10, 30) }]);
  // The upper-case name ends up with the file type PDF, not pdf, which gives a case where
  // comparing types must not depend on case.
  l5003.attachments.push(
    addAttachment(
      T,
      attId(),
      'SCAN.PDF',
      letterPdf('Jadwal Pemeliharaan Jaringan', l5003.contentnumber, EXT.telko, [
        [
          'Pemeliharaan dilakukan pada hari Sabtu pukul 22.00 sampai 04.00.',
          'Wilayah terdampak: Kecamatan Sukamaju Kota.',
        ],
      ]),
      { kind: 'letter', id: '5003' },
    ),
  );

  const l5004 = makeLetter(T, {
    id: '5004',
    kind: 'in',
    inserted: clock.ago(2, 8, 45),
    dated: clock.ago(3, 8, 0),
    number: `800/SE/SETDA/${y}`,
    agenda: nextAgenda(),
    subject: 'Surat Edaran Penggunaan Tanda Tangan Elektronik',
    summary:
      'Seluruh perangkat daerah diminta menggunakan tanda tangan elektronik pada naskah dinas mulai bulan depan.',
    category: '12',
    topic: '23',
    traits: ['31'],
    externalSender: EXT.sekda,
    creator: operator,
    idunit: '12',
  });
  // Two recipients of one letter at different stages: the addressee passed it on with 7005, while
  // the copy has merely been read.
  addRecipients(l5004, [
    { who: kadis, status: '3', readAt: clock.ago(2, 9, 10) },
    { who: sekretaris, cc: true, status: '2', readAt: clock.ago(2, 9, 30) },
  ]);

  // An internal note: sender is set and externalSender is not, so its history says it was sent by
  // the division head. Without dated, the letter date equals the insertion time.
  const l5005 = makeLetter(T, {
    id: '5005',
    kind: 'in',
    inserted: clock.ago(2, 14, 0),
    number: `ND/012/APTIKA/${y}`,
    agenda: nextAgenda(),
    subject: 'Nota Dinas Laporan Kemajuan Pengembangan Aplikasi',
    summary: 'Laporan kemajuan pengembangan aplikasi layanan perizinan terpadu sampai dengan minggu ini.',
    category: '13',
    topic: '24',
    traits: ['31'],
    sender: kabid,
    creator: kabid,
    idunit: '13',
    starredBy: ['103'],
  });
  addRecipients(l5005, [{ who: kadis, status: '2', readAt: clock.ago(2, 15, 0) }]);

  const l5006 = makeLetter(T, {
    id: '5006',
    kind: 'in',
    inserted: clock.ago(3, 11, 20),
    dated: clock.ago(4, 11, 0),
    number: `045/PMH/DKIS-JB/${y}`,
    agenda: nextAgenda(),
    subject: 'Permintaan Dokumen Evaluasi SPBE',
    summary: 'Permintaan dokumen pendukung evaluasi Sistem Pemerintahan Berbasis Elektronik tahun berjalan.',
    category: '15',
    topic: '23',
    traits: ['34'],
    externalSender: EXT.jabar,
    creator: operator,
    idunit: '12',
  });
  addRecipients(l5006, [{ who: kadis, status: '3', readAt: clock.ago(3, 13, 0) }]);
  // The name is stored exactly as written, path segments included. The type is still pdf, because
  // it is cut after the last dot and not after the first.
  l5006.attachments.push(
    addAttachment(
      T,
      attId(),
      '../../lampiran-rahasia.pdf',
      letterPdf('Lampiran Rahasia', l5006.contentnumber, EXT.jabar, [
        ['Daftar dokumen yang harus disiapkan:', '1. Kebijakan internal SPBE', '2. Arsitektur SPBE daerah'],
      ]),
      { kind: 'letter', id: '5006' },
    ),
  );

  // Registered today but dated five days ago, so it stands near the top by insertion time and
  // lower when ordered by letter date.
  const l5007 = makeLetter(T, {
    id: '5007',
    kind: 'in',
    inserted: clock.ago(0, 7, 40),
    dated: clock.ago(5, 7, 0),
    number: `B-221/UN.SKM/${y}`,
    agenda: nextAgenda(),
    subject: 'Undangan Seminar Nasional Keamanan Informasi',
    summary: 'Undangan menjadi pembicara kunci pada seminar nasional keamanan informasi di Universitas Sukamaju.',
    category: '11',
    topic: '22',
    traits: ['31'],
    externalSender: EXT.unsu,
    creator: operator,
    idunit: '12',
  });
  addRecipients(l5007, [{ who: kadis, status: '1' }]);

  const l5008 = makeLetter(T, {
    id: '5008',
    kind: 'in',
    inserted: clock.ago(4, 9, 0),
    dated: clock.ago(5, 9, 0),
    number: `17/LAP/KOM-A/${y}`,
    agenda: nextAgenda(),
    subject: 'Laporan Hasil Monitoring Layanan Publik Digital',
    summary: 'Hasil monitoring Komisi A atas layanan publik digital pemerintah kota selama triwulan terakhir.',
    category: '17',
    topic: '21',
    traits: ['31'],
    externalSender: EXT.dprd,
    creator: operator,
    idunit: '12',
  });
  addRecipients(l5008, [{ who: kadis, status: '2', readAt: clock.ago(4, 10, 0) }]);
  l5008.attachments.push(
    addAttachment(
      T,
      attId(),
      'Laporan Monitoring.pdf',
      letterPdf('Laporan Monitoring Layanan Publik', l5008.contentnumber, EXT.dprd, [
        ['Ringkasan:', 'Tingkat kepuasan masyarakat 82 persen.'],
        ['Rekomendasi:', 'Percepat integrasi layanan perizinan.'],
      ]),
      { kind: 'letter', id: '5008' },
    ),
  );

  const l5009 = makeLetter(T, {
    id: '5009',
    kind: 'in',
    inserted: clock.ago(5, 8, 10),
    number: `ND/031/SEKR/${y}`,
    agenda: nextAgenda(),
    subject: 'Nota Dinas Jadwal Kegiatan Kepala Dinas Pekan Depan',
    summary: 'Rangkuman jadwal kegiatan dan undangan yang perlu dihadiri Kepala Dinas pada pekan depan.',
    category: '13',
    topic: '21',
    traits: ['31'],
    sender: sekretaris,
    creator: sekretaris,
    idunit: '12',
  });
  // Read at this point, and raised to '3' at the end of the function once note 7105 has passed it
  // on.
  addRecipients(l5009, [{ who: kadis, status: '2', readAt: clock.ago(5, 9, 0) }]);

  // 5010 .. 5030: the rest of the head of office's mail, spread over several weeks
  const senders = [EXT.kominfo, EXT.sekda, EXT.bps, EXT.pos, EXT.unsu, EXT.telko, EXT.dprd, EXT.jabar];
  // The eleven pairs run parallel to categories, topics, the lag list and the abbreviations in the
  // letter number, all indexed by i modulo 11. Position 7, for instance, is a Surat Keputusan with
  // category 14 and abbreviation SK. Add or remove an entry in all of them or they fall out of
  // step.
  const subjects = [
    ['Sosialisasi Kebijakan Satu Data Indonesia', 'Sosialisasi kebijakan Satu Data bagi perangkat daerah.'],
    ['Permohonan Narasumber Literasi Digital', 'Permohonan narasumber untuk kegiatan literasi digital masyarakat.'],
    [
      'Undangan Bimbingan Teknis Pengelolaan Arsip Elektronik',
      'Bimbingan teknis pengelolaan arsip elektronik bagi pengelola arsip.',
    ],
    ['Pemberitahuan Perubahan Tarif Layanan Pos', 'Perubahan tarif layanan pengiriman surat dinas mulai bulan depan.'],
    ['Permohonan Izin Penelitian Mahasiswa', 'Permohonan izin penelitian tentang layanan pemerintahan digital.'],
    [
      'Penawaran Kerja Sama Penyediaan Jaringan',
      'Penawaran kerja sama penyediaan jaringan internet untuk kantor kelurahan.',
    ],
    ['Undangan Rapat Dengar Pendapat', 'Undangan rapat dengar pendapat tentang anggaran layanan digital.'],
    ['Surat Keputusan Tim Koordinasi SPBE', 'Penetapan tim koordinasi Sistem Pemerintahan Berbasis Elektronik.'],
    [
      'Laporan Pelaksanaan Hari Keterbukaan Informasi',
      'Laporan pelaksanaan kegiatan hari keterbukaan informasi publik.',
    ],
    ['Edaran Pengamanan Akun Media Sosial Instansi', 'Edaran langkah pengamanan akun media sosial milik instansi.'],
    ['Permohonan Pemasangan Titik Akses Internet Publik', 'Permohonan pemasangan titik akses internet di balai warga.'],
  ];
  const categories = ['12', '15', '11', '16', '15', '16', '11', '14', '17', '12', '15'];
  const topics = ['24', '24', '23', '21', '25', '26', '26', '21', '24', '24', '24'];
  // Both sets hold full ids from the range of the loop below. An id outside 5010 to 5030 would
  // have no effect.
  const unread = new Set(['5012', '5015', '5019', '5024', '5028']);
  const starred = new Set(['5010', '5020', '5025']);
  // Makes 21 letters, so i runs from 0 to 20. The id is "50" followed by n, which works because n
  // has two digits throughout.
  for (let n = 10; n <= 30; n += 1) {
    const id = `50${n}`;
    const i = n - 10;
    // Steps of about two days, going backwards: i = 0 is 5 days ago, i = 1 is 7 and i = 20 is 43.
    // Higher ids are therefore older, and none of these letters falls on today.
    const daysAgo = 5 + Math.round(i * 1.9);
    // The days between the date on the letter and its registration. 5019 (i = 9) was registered 22
    // days ago and, with a lag of 15, is dated 37 days ago. The fallback 0 satisfies strict index
    // checking, since the remainder stays within the list.
    const lag = [0, 2, 9, 1, 4, 12, 3, 0, 6, 15, 2][i % 11] ?? 0;
    const [subject, summary] = subjects[i % subjects.length] ?? ['', ''];
    // Spreads the times over the hours 8 to 15 with varied minutes. For i = 10 this gives 10:10,
    // as 10 modulo 8 is 2 and 70 modulo 60 is 10.
    const inserted = clock.ago(daysAgo, 8 + (i % 8), (i * 7) % 60);
    // From 5021 on the subjects repeat and get "Tahap II" added to tell them apart. There are
    // eight senders against eleven subjects, so a repeated subject comes from another sender.
    // Example of a number: 5014 has i = 4 and becomes 114/PMH/INST/ plus the year.
    const letter = makeLetter(T, {
      id,
      kind: 'in',
      inserted,
      dated: clock.before(inserted, lag),
      number: `${100 + n}/${['SE', 'PMH', 'UND', 'PBT', 'PMH', 'PBT', 'UND', 'SK', 'LAP', 'SE', 'PMH'][i % 11]}/${i % 2 ? 'EXT' : 'INST'}/${y}`,
      agenda: nextAgenda(),
      subject: i >= subjects.length ? `${subject} Tahap II` : subject,
      summary,
      category: categories[i % categories.length] ?? '11',
      topic: topics[i % topics.length] ?? '21',
      traits: i % 5 === 0 ? ['32'] : ['31'],
      externalSender: senders[i % senders.length] ?? EXT.pos,
      creator: operator,
      idunit: '12',
      starredBy: starred.has(id) ? ['103'] : [],
    });
    // Between 45 and 65 minutes after registration. It is passed for the unread letters too, where
    // addRecipients ignores it.
    const readAt = clock.after(inserted, 45 + i);
    // 5010 is the one letter here marked '3', because disposition 7006 is built on it further
    // down.
    addRecipients(letter, [{ who: kadis, status: unread.has(id) ? '1' : id === '5010' ? '3' : '2', readAt }]);
    if (n === 14) {
      letter.attachments.push(
        addAttachment(
          T,
          attId(),
          'Surat Keputusan.pdf',
          letterPdf(letter.subject, letter.contentnumber, letter.externalSender, [
            ['Menetapkan susunan tim sebagaimana tercantum dalam lampiran.'],
          ]),
          { kind: 'letter', id },
        ),
      );
    }
    if (n === 22) {
      letter.attachments.push(addAttachment(T, attId(), 'Foto Lokasi.png', makeFloorPlanPng(), { kind: 'letter', id }));
    }
  }
  // The cast relies on the loop above having made 5010. If the range is changed so that this id is
  // missing, the value is undefined and building 7006 fails.
  const l5010 = db.current.letters.get('5010') as Letter;

  // -- letters waiting for the secretary's approval on behalf of the head of office
  const l5031 = makeLetter(T, {
    id: '5031',
    kind: 'in',
    inserted: clock.ago(0, 9, 5),
    dated: clock.ago(0, 8, 0),
    number: `005/UND/PEMKOT/${y}`,
    agenda: nextAgenda(),
    subject: 'Undangan Audiensi dengan Wali Kota Sukamaju',
    summary: 'Undangan audiensi membahas rencana pembangunan pusat data daerah.',
    category: '11',
    topic: '22',
    traits: ['32'],
    externalSender: EXT.sekda,
    creator: operator,
    idunit: '12',
  });
  // The flag belongs to the recipient entry, not to the letter, so one letter can wait for one
  // person while others receive it directly.
  addRecipients(l5031, [{ who: kadis, status: '1', needsApproval: true }]);
  const l5032 = makeLetter(T, {
    id: '5032',
    kind: 'in',
    inserted: clock.ago(1, 13, 30),
    dated: clock.ago(2, 13, 0),
    number: `090/PMH/KOMDIGI/${y}`,
    agenda: nextAgenda(),
    subject: 'Permohonan Data Infrastruktur Pasif Telekomunikasi',
    summary: 'Permohonan data infrastruktur pasif telekomunikasi untuk pemetaan nasional.',
    category: '15',
    topic: '24',
    traits: ['31'],
    externalSender: EXT.kominfo,
    creator: operator,
    idunit: '12',
  });
  // Shows that difference: the entry for the head of office needs approval, while the copy to the
  // division head does not.
  addRecipients(l5032, [
    { who: kadis, status: '1', needsApproval: true },
    { who: kabid, cc: true, status: '1' },
  ]);

  // -- letters for the other accounts
  const l5033 = makeLetter(T, {
    id: '5033',
    kind: 'in',
    inserted: clock.ago(0, 10, 10),
    number: `21/PMH/KEL-SKM/${y}`,
    agenda: nextAgenda(),
    subject: 'Permohonan Peminjaman Ruang Rapat',
    summary: 'Kelurahan Sukamaju memohon peminjaman ruang rapat lantai 2.',
    category: '15',
    topic: '21',
    traits: ['31'],
    externalSender: 'Lurah Sukamaju - Kelurahan Sukamaju',
    creator: operator,
    idunit: '12',
  });
  addRecipients(l5033, [{ who: sekretaris, status: '1' }]);
  const l5034 = makeLetter(T, {
    id: '5034',
    kind: 'in',
    inserted: clock.ago(3, 15, 0),
    number: `33/PBT/POS/${y}`,
    agenda: nextAgenda(),
    subject: 'Pemberitahuan Jadwal Pengambilan Surat Dinas',
    summary: 'Jadwal pengambilan surat dinas oleh petugas pos.',
    category: '16',
    topic: '21',
    traits: ['31'],
    externalSender: EXT.pos,
    creator: operator,
    idunit: '12',
  });
  addRecipients(l5034, [{ who: sekretaris, status: '2', readAt: clock.ago(3, 15, 30) }]);
  const l5035 = makeLetter(T, {
    id: '5035',
    kind: 'in',
    inserted: clock.ago(2, 10, 40),
    number: `77/PMH/DISDIK/${y}`,
    agenda: nextAgenda(),
    subject: 'Permohonan Dukungan Aplikasi Penerimaan Peserta Didik',
    summary: 'Dinas Pendidikan memohon dukungan teknis aplikasi PPDB.',
    category: '15',
    topic: '24',
    traits: ['32'],
    externalSender: 'Drs. Eko Wibowo - Kepala Dinas Pendidikan - Pemerintah Kota Sukamaju',
    creator: operator,
    idunit: '12',
  });
  addRecipients(l5035, [
    { who: kabid, status: '3', readAt: clock.ago(2, 11, 0) },
    { who: staf, cc: true, status: '2', readAt: clock.ago(2, 13, 0) },
  ]);
  const l5036 = makeLetter(T, {
    id: '5036',
    kind: 'in',
    inserted: clock.ago(7, 9, 0),
    number: `14/UND/DKIS-JB/${y}`,
    agenda: nextAgenda(),
    subject: 'Undangan Pelatihan Pengembang Aplikasi Pemerintah',
    summary: 'Pelatihan pengembang aplikasi pemerintah tingkat provinsi.',
    category: '11',
    topic: '22',
    traits: ['31'],
    externalSender: EXT.jabar,
    creator: operator,
    idunit: '12',
  });
  addRecipients(l5036, [{ who: kabid, status: '2', readAt: clock.ago(7, 9, 30) }]);
  const l5037 = makeLetter(T, {
    id: '5037',
    kind: 'in',
    inserted: clock.ago(0, 9, 50),
    number: `88/PMH/BPS-SKM/${y}`,
    agenda: nextAgenda(),
    subject: 'Permintaan Data Survei Kepuasan Masyarakat',
    summary: 'Permintaan data mentah survei kepuasan masyarakat semester lalu.',
    category: '15',
    topic: '24',
    traits: ['31'],
    externalSender: EXT.bps,
    creator: operator,
    idunit: '12',
  });
  // Addressed to user 105 in position 306, not 305 as in the letters above.
  addRecipients(l5037, [
    { who: kabidStat, status: '1' },
    { who: ganda, cc: true, status: '1' },
  ]);
  const l5038 = makeLetter(T, {
    id: '5038',
    kind: 'in',
    inserted: clock.ago(0, 8, 30),
    number: `19/UND/BSSN/${y}`,
    agenda: nextAgenda(),
    subject: 'Undangan Pelatihan Keamanan Siber',
    summary: 'Pelatihan penanganan insiden keamanan siber bagi pranata komputer.',
    category: '11',
    topic: '22',
    traits: ['32'],
    externalSender: 'Kepala Pusat Pelatihan - Badan Siber dan Sandi Negara',
    creator: operator,
    idunit: '12',
  });
  addRecipients(l5038, [
    { who: staf, status: '1' },
    { who: kabid, cc: true, status: '2', readAt: clock.ago(0, 9, 0) },
  ]);
  const l5039 = makeLetter(T, {
    id: '5039',
    kind: 'in',
    inserted: clock.ago(4, 7, 30),
    number: `003/SE/SETDA/${y}`,
    agenda: nextAgenda(),
    subject: 'Edaran Hari Libur Nasional dan Cuti Bersama',
    summary: 'Penetapan hari libur nasional dan cuti bersama bagi aparatur sipil negara.',
    category: '12',
    topic: '25',
    traits: ['31'],
    externalSender: EXT.sekda,
    creator: operator,
    idunit: '12',
  });
  // Four direct recipients and one copy, mixing read and unread. The operator registered this
  // letter and also receives it, so creator and recipient may be the same person.
  addRecipients(l5039, [
    { who: operator, status: '1' },
    { who: admin, status: '1' },
    { who: adminUnit, status: '2', readAt: clock.ago(4, 8, 0) },
    { who: ganda, status: '1' },
    { who: kadis, cc: true, status: '2', readAt: clock.ago(4, 8, 30) },
  ]);
  const l5040 = makeLetter(T, {
    id: '5040',
    kind: 'in',
    inserted: clock.ago(1, 11, 0),
    number: `ND/004/STAT/${y}`,
    agenda: nextAgenda(),
    subject: 'Nota Dinas Penyusunan Buku Statistik Sektoral',
    summary: 'Pembagian tugas penyusunan buku statistik sektoral.',
    category: '13',
    topic: '24',
    traits: ['31'],
    sender: adminUnit,
    creator: adminUnit,
    idunit: '14',
  });
  addRecipients(l5040, [
    { who: ganda, status: '1' },
    { who: kabidStat, cc: true, status: '2', readAt: clock.ago(1, 12, 0) },
  ]);

  // Must run after the recipients are added and before outgoing letters and drafts exist, because
  // it takes all letters of the tenant without looking at their kind. Run later, it would give
  // those letters registration lines as well.
  for (const letter of db.current.letters.values()) if (letter.tenant === T) incomingHistory(letter);

  // -- outgoing letters
  const sentAt6001 = clock.ago(3, 14, 0);
  // Three different times on one letter: created four days ago at 10:00, dated three days ago at
  // 09:00 and sent that day at 14:00. The reading times below all come after the sending.
  const l6001 = makeLetter(T, {
    id: '6001',
    kind: 'out',
    inserted: clock.ago(4, 10, 0),
    dated: clock.ago(3, 9, 0),
    sent: sentAt6001,
    number: `005/UND/DKIS-SKM/${y}`,
    agenda: nextAgenda(),
    subject: 'Undangan Rapat Evaluasi Layanan Aplikasi',
    summary: 'Rapat evaluasi layanan aplikasi perangkat daerah triwulan ini.',
    category: '11',
    topic: '22',
    traits: ['32'],
    sender: kadis,
    signer: kadis,
    conceptor: kabid,
    creator: operator,
    idunit: '11',
  });
  addRecipients(l6001, [
    { who: kabid, status: '2', readAt: clock.ago(3, 15, 0) },
    { who: staf, status: '2', readAt: clock.ago(3, 16, 0) },
    { who: ganda, status: '1' },
    { who: sekretaris, cc: true, status: '2', readAt: clock.ago(3, 14, 30) },
  ]);
  l6001.attachments.push(
    addAttachment(
      T,
      attId(),
      'Undangan Rapat Evaluasi.pdf',
      letterPdf('Undangan Rapat Evaluasi', l6001.contentnumber, kadis.text, [
        ['Dalam rangka evaluasi layanan aplikasi, kami mengundang Saudara hadir pada rapat evaluasi.'],
      ]),
      { kind: 'letter', id: '6001' },
    ),
  );

  // Has recipients but no sending time, so its history ends with the creation line and its unread
  // entries carry the insertion time.
  const l6002 = makeLetter(T, {
    id: '6002',
    kind: 'out',
    inserted: clock.ago(1, 9, 0),
    dated: clock.ago(1, 9, 0),
    number: `ND/045/DKIS-SKM/${y}`,
    agenda: nextAgenda(),
    subject: 'Nota Dinas Penyusunan Rencana Kerja Tahun Depan',
    summary: 'Permintaan penyusunan rencana kerja masing-masing bidang.',
    category: '13',
    topic: '21',
    traits: ['31'],
    sender: kadis,
    signer: kadis,
    conceptor: sekretaris,
    creator: operator,
    idunit: '11',
  });
  addRecipients(l6002, [
    { who: kabid, status: '1' },
    { who: adminUnit, status: '1' },
  ]);

  const l6003 = makeLetter(T, {
    id: '6003',
    kind: 'out',
    inserted: clock.ago(0, 8, 0),
    dated: clock.ago(0, 8, 0),
    number: `423/PMH/DKIS-SKM/${y}`,
    agenda: nextAgenda(),
    subject: 'Permohonan Narasumber Seminar Literasi Digital',
    summary: 'Permohonan kesediaan menjadi narasumber seminar literasi digital.',
    category: '15',
    topic: '24',
    traits: ['31'],
    sender: kadis,
    signer: kadis,
    conceptor: staf,
    creator: operator,
    idunit: '11',
  });
  // The sole recipient is plain text, so who is null and the status falls back to '1'. The letter
  // has not been sent yet.
  addRecipients(l6003, [{ external: EXT.unsu }]);
  l6003.attachments.push(
    addAttachment(
      T,
      attId(),
      'Surat Permohonan Narasumber.pdf',
      letterPdf('Permohonan Narasumber', l6003.contentnumber, kadis.text, [
        ['Kami memohon kesediaan Ibu menjadi narasumber seminar literasi digital.'],
      ]),
      { kind: 'letter', id: '6003' },
    ),
  );

  const sentAt6004 = clock.ago(6, 13, 0);
  const l6004 = makeLetter(T, {
    id: '6004',
    kind: 'out',
    inserted: clock.ago(7, 10, 0),
    dated: clock.ago(6, 10, 0),
    sent: sentAt6004,
    number: `555/PBT/APTIKA/${y}`,
    agenda: nextAgenda(),
    subject: 'Pemberitahuan Jadwal Pemeliharaan Server Pusat Data',
    summary: 'Pemeliharaan server pusat data yang berdampak pada layanan aplikasi.',
    category: '16',
    topic: '24',
    traits: ['31'],
    sender: kabid,
    signer: kabid,
    conceptor: staf,
    creator: operator,
    idunit: '13',
  });
  // Mixes directory people with an outside recipient. One entry with who set is enough for the
  // history to say sent and not confirmed, and the outside one gets no reading line.
  addRecipients(l6004, [
    { who: staf, status: '2', readAt: clock.ago(6, 14, 0) },
    { external: EXT.telko },
    { who: kadis, cc: true, status: '2', readAt: clock.ago(6, 15, 0) },
  ]);
  l6004.attachments.push(
    addAttachment(
      T,
      attId(),
      'Jadwal Pemeliharaan.docx',
      makeDocx('Jadwal Pemeliharaan Server', [
        'Sabtu, pukul 20.00: pencadangan data',
        'Minggu, pukul 02.00: pembaruan sistem operasi',
      ]),
      { kind: 'letter', id: '6004' },
    ),
  );

  const sentAt6005 = clock.ago(10, 11, 0);
  const l6005 = makeLetter(T, {
    id: '6005',
    kind: 'out',
    inserted: clock.ago(11, 9, 0),
    dated: clock.ago(10, 9, 0),
    sent: sentAt6005,
    number: `070/BLS/DKIS-SKM/${y}`,
    agenda: nextAgenda(),
    subject: 'Balasan Permohonan Data Statistik Sektoral',
    summary: 'Penyampaian data statistik sektoral yang dimohon.',
    category: '17',
    topic: '24',
    traits: ['31'],
    sender: kadis,
    signer: kadis,
    conceptor: kabid,
    creator: operator,
    idunit: '11',
  });
  // Sent to an outside recipient alone, which is the case where the history records a
  // confirmation.
  addRecipients(l6005, [{ external: EXT.bps }]);
  l6005.attachments.push(
    addAttachment(
      T,
      attId(),
      'Data Statistik Sektoral.pdf',
      letterPdf('Data Statistik Sektoral', l6005.contentnumber, kadis.text, [
        ['Terlampir data statistik sektoral bidang komunikasi dan informatika.'],
      ]),
      { kind: 'letter', id: '6005' },
    ),
  );
  // Outgoing letters get their history here and not from incomingHistory, because theirs starts
  // with the creation and has a separate sending step. The list is explicit, so a new outgoing
  // letter has to be added to it.
  for (const letter of [l6001, l6002, l6003, l6004, l6005]) {
    letter.history.push({
      t_inserttime: letter.t_inserttime,
      action: `Surat keluar dibuat oleh ${letter.creator.text.split(' - ')[0]}`,
    });
    if (letter.t_sendtime) {
      // Checks whether at least one recipient is a directory person. 6001 and 6004 count as
      // internal, 6005 does not.
      const internal = letter.recipients.some((r) => r.who);
      letter.history.push({
        t_inserttime: letter.t_sendtime,
        action: internal ? 'Surat keluar dikirim' : 'Surat keluar dikonfirmasi',
      });
      for (const r of letter.recipients) {
        if (r.who && r.status !== '1')
          letter.history.push({
            t_inserttime: r.t_updatetime,
            action: `Surat dibaca oleh ${r.who.text.split(' - ')[0]}`,
          });
      }
    }
  }

  // -- drafts
  const d6101 = makeLetter(T, {
    id: '6101',
    kind: 'draft',
    inserted: clock.ago(2, 9, 0),
    dated: clock.ago(2, 9, 0),
    number: '',
    subject: 'Undangan Sosialisasi Aplikasi Layanan Warga',
    summary: 'Sosialisasi aplikasi layanan warga kepada seluruh kelurahan.',
    info: 'Mohon diperiksa daftar undangan.',
    category: '11',
    topic: '22',
    traits: ['31'],
    sender: kadis,
    signer: kadis,
    conceptor: staf,
    creator: staf,
    idunit: '13',
    verifiers: [kabid, sekretaris],
    level: 1,
  });
  // No status is given, so the entries start as '1' with the insertion time of the draft, since a
  // draft has no sending time.
  addRecipients(d6101, [
    { who: kabid },
    { external: 'Camat Sukamaju Kota - Kecamatan Sukamaju Kota' },
    { who: sekretaris, cc: true },
  ]);
  const d6102 = makeLetter(T, {
    id: '6102',
    kind: 'draft',
    inserted: clock.ago(1, 10, 0),
    dated: clock.ago(1, 10, 0),
    number: '',
    subject: 'Surat Edaran Pengamanan Kata Sandi Aplikasi',
    summary: 'Ketentuan penggantian kata sandi aplikasi secara berkala.',
    category: '12',
    topic: '24',
    traits: ['32'],
    sender: kadis,
    signer: kadis,
    conceptor: kabid,
    creator: kabid,
    idunit: '13',
    verifiers: [kabid, sekretaris],
    level: 2,
  });
  // This draft has level 2 with two verifiers, so its verification is complete, while 6101 stands
  // halfway and 6103 has not begun.
  addRecipients(d6102, [{ external: 'Kepala Perangkat Daerah - Pemerintah Kota Sukamaju' }, { who: staf }]);
  const d6103 = makeLetter(T, {
    id: '6103',
    kind: 'draft',
    inserted: clock.ago(0, 8, 20),
    dated: clock.ago(0, 8, 20),
    number: '',
    subject: 'Nota Dinas Kebutuhan Perangkat Jaringan',
    summary: 'Usulan kebutuhan perangkat jaringan untuk ruang server.',
    category: '13',
    topic: '26',
    traits: ['31'],
    sender: kabid,
    signer: kadis,
    conceptor: staf,
    creator: staf,
    idunit: '13',
    verifiers: [kabid],
    level: 0,
  });
  addRecipients(d6103, [{ who: kadis }]);
  for (const draft of [d6101, d6102, d6103]) {
    draft.history.push({
      t_inserttime: draft.t_inserttime,
      action: `Konsep dibuat oleh ${draft.creator.text.split(' - ')[0]}`,
    });
    // Takes the first level verifiers, one hour apart. 6101, made at 09:00 with level 1, gets one
    // line at 10:00. 6102, made at 10:00 with level 2, gets lines at 11:00 and 12:00. Level 0
    // gives none.
    draft.verifiers.slice(0, draft.level).forEach((v, i) => {
      draft.history.push({
        t_inserttime: clock.after(draft.t_inserttime, 60 * (i + 1)),
        action: `Konsep diverifikasi oleh ${v.text.split(' - ')[0]}`,
      });
    });
  }

  // -- dispositions and information notes
  makeActivity(T, clock, {
    id: '7001',
    type: 1,
    number: 1,
    letter: l5001,
    sender: kadis,
    at: clock.ago(0, 9, 0),
    deadline: clock.ahead(3, 16, 0),
    commands: ['51', '53'],
    traits: ['41'],
    notes: 'Mohon hadir mewakili dan laporkan hasil rapat.',
    to: [{ who: staf, status: '1' }],
  });
  // Due at the end of today, which makes it a case of a deadline that is close but not passed. The
  // receiver stands at '3' because he continues with 7003.
  makeActivity(T, clock, {
    id: '7002',
    type: 1,
    number: 2,
    letter: l5002,
    sender: kadis,
    at: clock.ago(5, 10, 10),
    deadline: clock.ahead(0, 23, 59),
    commands: ['52'],
    traits: ['42'],
    notes: 'Siapkan data yang diminta BPS.',
    to: [{ who: kabid, status: '3', at: clock.ago(5, 11, 0) }],
    starredBy: ['103'],
  });
  // Its deadline lies in the past, yet the receiver has status '4', so it is an answered item
  // whose date has run out. The result is kept because reports are added to it below.
  const a7003 = makeActivity(T, clock, {
    id: '7003',
    type: 1,
    number: 3,
    letter: l5002,
    prev: '7002',
    sender: kabid,
    at: clock.ago(4, 9, 0),
    deadline: clock.ago(1, 16, 0),
    commands: ['51', '55'],
    traits: ['41', '42'],
    notes: 'Kumpulkan data dari seluruh seksi dan kirimkan ke BPS.',
    to: [{ who: staf, status: '4', at: clock.ago(2, 10, 0) }],
  });
  // The owner id is that of the activity, not of the report entry, whose own id is drawn only when
  // report is called afterwards. The returned id is then handed to that entry.
  const rekap = addAttachment(
    T,
    attId(),
    'Rekap Data Sektoral.pdf',
    letterPdf('Rekap Data Sektoral', '-', staf.text, [
      ['Jumlah menara telekomunikasi: 214', 'Titik akses internet publik: 87', 'Aplikasi layanan publik: 36'],
    ]),
    { kind: 'report', id: '7003' },
  );
  // One report with a reply inside it and a file attached. Its time matches the update time of the
  // receiver in 7003.
  a7003.reports.push(
    report(
      staf,
      clock.ago(2, 10, 0),
      'Data statistik sektoral sudah dikumpulkan dan dikirimkan ke BPS.',
      [report(kabid, clock.ago(2, 11, 0), 'Terima kasih, mohon arsipkan salinannya.')],
      [rekap],
    ),
  );
  // Continues 7003 with an information note, so a chain may change its type on the way. The type
  // decides the code, here INF/0002, and there is no deadline.
  makeActivity(T, clock, {
    id: '7102',
    type: 2,
    number: 2,
    letter: l5002,
    prev: '7003',
    sender: staf,
    at: clock.ago(3, 9, 30),
    commands: ['61'],
    notes: 'Untuk diketahui, data sudah dikirim ke BPS.',
    to: [{ who: ganda, status: '2', at: clock.ago(3, 11, 0) }],
  });
  // One disposition to three receivers, one of whom has read it. Status is kept for each receiver,
  // not for the activity as a whole.
  makeActivity(T, clock, {
    id: '7004',
    type: 1,
    number: 4,
    letter: l5003,
    sender: kadis,
    at: clock.ago(1, 11, 0),
    deadline: clock.ahead(7, 12, 0),
    commands: ['54', '55'],
    traits: ['42'],
    notes: 'Koordinasikan dampak pemeliharaan dengan seluruh bidang.',
    to: [
      { who: kabid, status: '2', at: clock.ago(1, 13, 0) },
      { who: ganda, status: '1' },
      { who: adminUnit, status: '1' },
    ],
  });
  makeActivity(T, clock, {
    id: '7005',
    type: 1,
    number: 5,
    letter: l5004,
    sender: kadis,
    at: clock.ago(2, 9, 20),
    deadline: clock.ahead(5, 16, 0),
    commands: ['51'],
    notes: 'Siapkan penerapan tanda tangan elektronik di lingkungan dinas.',
    to: [{ who: staf, status: '2', at: clock.ago(2, 10, 0) }],
  });
  // The date shown on the disposition and its insertion time differ by a day here, whereas the
  // other activities leave dated out and use one time for both.
  const a7006 = makeActivity(T, clock, {
    id: '7006',
    type: 1,
    number: 6,
    letter: l5010,
    sender: kadis,
    at: clock.ago(5, 14, 0),
    dated: clock.ago(6, 14, 0),
    deadline: clock.ago(3, 16, 0),
    commands: ['52'],
    notes: 'Pelajari kebijakan Satu Data dan laporkan kesiapan dinas.',
    to: [{ who: staf, status: '4', at: clock.ago(4, 9, 0) }],
  });
  a7006.reports.push(
    report(staf, clock.ago(4, 9, 0), 'Kajian kesiapan Satu Data sudah selesai, ringkasan terlampir pada sistem.'),
  );
  // The code comes from type and number, not from the id: although its id stands among the 71xx
  // notes, this is a disposition with code DIS/0007.
  makeActivity(T, clock, {
    id: '7106',
    type: 1,
    number: 7,
    letter: l5035,
    sender: kabid,
    at: clock.ago(1, 14, 0),
    deadline: clock.ahead(2, 12, 0),
    commands: ['51'],
    notes: 'Bantu konfigurasi server aplikasi PPDB.',
    to: [{ who: staf, status: '1' }],
  });
  // The first information note, INF/0001. One receiver has not read it and the other has answered,
  // so a note can collect reports just as a disposition can.
  const a7101 = makeActivity(T, clock, {
    id: '7101',
    type: 2,
    number: 1,
    letter: l5006,
    sender: kadis,
    at: clock.ago(3, 13, 30),
    commands: ['61', '63'],
    notes: 'Untuk bahan penyusunan dokumen evaluasi SPBE.',
    to: [
      { who: staf, status: '1' },
      { who: kabid, status: '4', at: clock.ago(3, 15, 0) },
    ],
  });
  // The file belongs to the activity itself, hence the owner kind activity, in contrast to the
  // file of the report on 7003.
  a7101.attachments.push(
    addAttachment(T, attId(), 'Denah Ruang Server.png', makeFloorPlanPng(), { kind: 'activity', id: '7101' }),
  );
  a7101.reports.push(report(kabid, clock.ago(3, 15, 0), 'Siap, akan kami pelajari dan siapkan dokumennya.'));
  const a7103 = makeActivity(T, clock, {
    id: '7103',
    type: 2,
    number: 3,
    letter: l5035,
    sender: kabid,
    at: clock.ago(2, 11, 30),
    commands: ['62'],
    notes: 'Perhatikan jadwal PPDB yang dimulai bulan depan.',
    to: [{ who: staf, status: '4', at: clock.ago(2, 13, 0) }],
  });
  // The reply is passed as a child, an hour after the report, and so hangs below it instead of
  // standing beside it in the list.
  a7103.reports.push(
    report(staf, clock.ago(2, 13, 0), 'Baik Pak, jadwal sudah kami catat.', [
      report(kabid, clock.ago(2, 14, 0), 'Terima kasih.'),
    ]),
  );
  // Goes upwards, from the secretary to the head of office, on the copy of 5001 that the secretary
  // received. It is the reason for the status change on that copy below.
  makeActivity(T, clock, {
    id: '7104',
    type: 2,
    number: 4,
    letter: l5001,
    sender: sekretaris,
    at: clock.ago(0, 9, 30),
    commands: ['62'],
    notes: 'Rapat bertepatan dengan jadwal kunjungan kerja, mohon arahan Bapak.',
    to: [{ who: kadis, status: '1' }],
  });
  makeActivity(T, clock, {
    id: '7105',
    type: 2,
    number: 5,
    letter: l5009,
    sender: kadis,
    at: clock.ago(5, 9, 30),
    commands: ['61'],
    notes: 'Jadwal sudah saya terima, tolong konfirmasi ke panitia.',
    to: [{ who: sekretaris, status: '2', at: clock.ago(5, 10, 0) }],
  });
  // the readers of 5009 and of the carbon copy of 5001 passed them on
  const e5009 = l5009.recipients[0];
  // Set after the histories were written. Both values count as read, so the reading line stays
  // right, and t_updatetime keeps the time of reading.
  if (e5009) e5009.status = '3';
  // Found by user id instead of by position in the list, because the secretary is the second
  // recipient of 5001 and not the addressee.
  const e5001cc = l5001.recipients.find((r) => r.who?.iduser === '104');
  if (e5001cc) e5001cc.status = '3';
}

// ---- tenant nusantara

function seedNusantara(clock: Clock): void {
  // A second, small tenant with ids in the 9000s, since letters, activities and files of both
  // tenants share the same tables. Agenda numbers are written out here instead of being counted.
  const T = 'nusantara';
  const P = (iduser: string): PersonRef => person(T, iduser);
  const staff = P('201');
  const direktur = P('202');
  const operator = P('203');
  const y = clock.year;
  const ext = 'Budi Hartanto - Direktur Pengadaan - PT Sinar Logistik';
  const l9001 = makeLetter(T, {
    id: '9001',
    kind: 'in',
    inserted: clock.ago(0, 9, 0),
    number: `SPN/019/SL/${y}`,
    agenda: `0001/AGD/${y}`,
    subject: 'Penawaran Jasa Logistik Tahunan',
    summary: 'Penawaran kontrak jasa logistik untuk tahun depan.',
    category: '111',
    topic: '121',
    traits: ['131'],
    externalSender: ext,
    creator: operator,
    idunit: '22',
  });
  addRecipients(l9001, [{ who: direktur, status: '1' }]);
  // The id is fixed, well above the numbers from 8001 on that the first tenant counts up.
  l9001.attachments.push(
    addAttachment(
      T,
      '9801',
      'Penawaran Harga.pdf',
      letterPdf('Penawaran Harga', l9001.contentnumber, ext, [['Harga jasa per bulan terlampir.']]),
      {
        kind: 'letter',
        id: '9001',
      },
    ),
  );
  const l9002 = makeLetter(T, {
    id: '9002',
    kind: 'in',
    inserted: clock.ago(3, 10, 0),
    number: `MI/004/KEU/${y}`,
    agenda: `0002/AGD/${y}`,
    subject: 'Memo Laporan Arus Kas Bulanan',
    summary: 'Laporan arus kas bulan lalu.',
    category: '112',
    topic: '121',
    traits: ['131'],
    sender: staff,
    creator: staff,
    idunit: '23',
  });
  // Marked '3' because disposition 9701 below passes the memo on, half an hour after the reading
  // at 11:00.
  addRecipients(l9002, [{ who: direktur, status: '3', readAt: clock.ago(3, 11, 0) }]);
  const l9003 = makeLetter(T, {
    id: '9003',
    kind: 'in',
    inserted: clock.ago(1, 8, 30),
    number: `SPN/022/SL/${y}`,
    agenda: `0003/AGD/${y}`,
    subject: 'Konfirmasi Jadwal Pengiriman Dokumen',
    summary: 'Konfirmasi jadwal pengiriman dokumen tagihan.',
    category: '111',
    topic: '121',
    traits: ['131'],
    externalSender: ext,
    creator: operator,
    idunit: '22',
  });
  addRecipients(l9003, [{ who: staff, status: '1' }]);
  // Names the incoming letters explicitly, so a further one must be added here to get a history.
  // The outgoing letter is made afterwards and has its line added by hand.
  for (const letter of [l9001, l9002, l9003]) incomingHistory(letter);
  const l9051 = makeLetter(T, {
    id: '9051',
    kind: 'out',
    inserted: clock.ago(2, 9, 0),
    sent: clock.ago(2, 11, 0),
    number: `SK/011/NMS/${y}`,
    agenda: `0004/AGD/${y}`,
    subject: 'Persetujuan Penawaran Jasa Logistik',
    summary: 'Persetujuan atas penawaran jasa logistik.',
    category: '111',
    topic: '121',
    traits: ['131'],
    sender: direktur,
    signer: direktur,
    conceptor: staff,
    creator: operator,
    idunit: '21',
  });
  // A single outside recipient, which is why the line below speaks of a confirmation, in agreement
  // with the rule used for the first tenant.
  addRecipients(l9051, [{ external: ext }]);
  l9051.history.push({ t_inserttime: l9051.t_sendtime, action: 'Surat keluar dikonfirmasi' });
  // Its code DIS/0001 equals that of 7001 in the other tenant, so a code identifies an activity
  // only together with its tenant.
  makeActivity(T, clock, {
    id: '9701',
    type: 1,
    number: 1,
    letter: l9002,
    sender: direktur,
    at: clock.ago(3, 11, 30),
    deadline: clock.ahead(4, 16, 0),
    commands: ['151'],
    notes: 'Siapkan proyeksi arus kas triwulan depan.',
    to: [{ who: staff, status: '1' }],
  });
}

/** Replaces the whole content store with a fresh seed laid out around `now`. */
function seedContent(now: Date = new Date()): void {
  // Must come first, because the builders write into db.current. The old store is dropped as a
  // whole, and letters or activities still held from before no longer belong to the current data.
  db.current = emptyStore();
  const clock = new Clock(now);
  db.current.masters.set('sukamaju', sukamajuMasters());
  db.current.masters.set('nusantara', nusantaraMasters());
  // Both tenants are laid out with the same Clock and therefore around the same moment.
  seedSukamaju(clock);
  seedNusantara(clock);
  // Has to be last, since the history lines were added in building order and the activities append
  // theirs after the reading lines.
  sortHistories();
}

// The arrow function calls without an argument, so each reset takes its own current time and the
// items of today move along with the date.
onReset(() => seedContent());

/**
 * Adds `count` plain incoming letters for the head of office (ids from 5501), spread over the past days, so
 * that long lists can be paged and measured.
 */
function seedBulkIncoming(count: number, now: Date = new Date()): number {
  const T = 'sukamaju';
  const clock = new Clock(now);
  const operator = person(T, '101');
  const kadis = person(T, '103');
  // Uses the eight texts of EXT in the order in which they are declared there.
  const senders = Object.values(EXT);
  for (let i = 0; i < count; i += 1) {
    const id = String(5501 + i);
    // Four letters a day going back from yesterday, so today's items are left alone: 200 letters
    // reach back 50 days, as 1 + floor(199 / 4) is 50. The letters get no history lines. Running
    // this again builds the same ids from 5501 on and replaces those letters.
    const letter = makeLetter(T, {
      id,
      kind: 'in',
      inserted: clock.ago(1 + Math.floor(i / 4), 8 + (i % 8), (i * 7) % 60),
      number: `${String(100 + i).padStart(3, '0')}/BLK/${clock.year}`,
      agenda: `${String(9000 + i)}/AGD/${clock.year}`,
      subject: `Surat Masuk Berkala Nomor ${i + 1}`,
      summary: 'Surat masuk tambahan untuk pengujian daftar panjang.',
      category: '11',
      topic: '22',
      traits: ['31'],
      externalSender: senders[i % senders.length],
      creator: operator,
      idunit: '12',
    });
    // Each third letter is unread, starting with the first, which makes 67 of 200. The others have
    // no reading time, so their update time falls back to the insertion time.
    addRecipients(letter, [{ who: kadis, status: i % 3 === 0 ? '1' : '3' }]);
  }
  return count;
}

defineTestControl('bulk', (body) => {
  // A missing or null count means 200. Number also accepts numeric text such as "50", while other
  // text becomes NaN and is refused by the check below, as are fractions like 2.5.
  const count = Number(body.count ?? 200);
  if (!Number.isInteger(count) || count < 1 || count > 2000) throw new Error('count harus 1..2000');
  return { added: seedBulkIncoming(count) };
});
