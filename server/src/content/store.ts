// The in-memory correspondence data: letters (incoming, outgoing, drafts), dispositions and
// information notes, their attachments, and the master lists the letter screens read.
import type { PersonRef } from './directory';

/** Reading state of one recipient: 1 not yet read, 2 read, 3 passed on, 4 reported back. */
export type RecStatus = '1' | '2' | '3' | '4';

export const STATUS_NAME: Record<RecStatus, string> = {
  '1': 'Belum dibaca',
  '2': 'Dibaca',
  '3': 'Didisposisikan/diinformasikan',
  '4': 'Dilaporkan',
};

export const STATUS_COLOR: Record<RecStatus, string> = {
  '1': '#ffd4d4',
  '2': '#def1ff',
  '3': '#ffffa9',
  '4': '#d2ffe2',
};

export interface HistoryEntry {
  t_inserttime: string;
  action: string;
  /** the disposition or information note the entry tells of; only those who may see it read the entry */
  idcontentactivity?: string;
}

export interface LetterRecipient {
  idcontentrecipient: string;
  /** the internal recipient; null for an external addressee */
  who: PersonRef | null;
  /** person text of an external addressee */
  externalText: string;
  iscc: boolean;
  status: RecStatus;
  t_updatetime: string;
  /** the letter waits for the recipient's secretary to approve it */
  needsApproval: boolean;
  /** set when the secretary redirected the letter: the entry no longer receives it */
  redirectedTo: string | null;
  redirectNote: string;
}

type LetterKind = 'in' | 'out' | 'draft';

export interface Letter {
  tenant: string;
  idcontent: string;
  kind: LetterKind;
  contentnumber: string;
  agendanumber: string;
  /** "YYYY-MM-DD HH:mm:ss" */
  contentdate: string;
  t_inserttime: string;
  /** outgoing letters: when sent or confirmed; empty before */
  t_sendtime: string;
  subject: string;
  summary: string;
  info: string;
  idcontentcategory: string;
  idcontenttopic: string;
  traits: string[];
  /** person text of an external sender; empty for letters from inside the organisation */
  externalSender: string;
  sender: PersonRef | null;
  creator: PersonRef;
  signer: PersonRef | null;
  conceptor: PersonRef | null;
  idunit: string;
  recipients: LetterRecipient[];
  attachments: string[];
  history: HistoryEntry[];
  starredBy: Set<string>;
  cancelled: { by: string; info: string; at: string } | null;
  /** drafts: verifiers in order, and how many have verified */
  verifiers: PersonRef[];
  level: number;
  declined: boolean;
}

export interface ActivityRecipient {
  idcontentactivityrecipient: string;
  who: PersonRef;
  status: RecStatus;
  t_updatetime: string;
}

export interface ReportEntry {
  idcadetail: string;
  author: PersonRef;
  content: string;
  t_inserttime: string;
  isPrivate: boolean;
  attachments: string[];
  children: ReportEntry[];
}

export interface Activity {
  tenant: string;
  idcontentactivity: string;
  /** 1 disposition, 2 information note */
  type: 1 | 2;
  code: string;
  contentactivitydate: string;
  t_inserttime: string;
  /** dispositions: the deadline; empty for information notes */
  t_expiredtime: string;
  idcontent: string;
  idprev: string | null;
  sender: PersonRef;
  commands: string[];
  traits: string[];
  notes: string;
  /**
   * The request's `isPrivate` 1: the echelons below its receivers, who get it forwarded, see it too (before
   * their own activity, in the letter's history and tracking). With 0 only its sender, its receivers and their
   * secretaries see it. Information notes are always seen below.
   */
  openBelow: boolean;
  recipients: ActivityRecipient[];
  attachments: string[];
  starredBy: Set<string>;
  cancelled: { info: string; at: string } | null;
  reports: ReportEntry[];
}

export interface Attachment {
  tenant: string;
  idattachment: string;
  filename: string;
  filetype: string;
  bytes: Buffer;
  /** a report's attachment names its activity and, for entries written through the API, the entry */
  owner:
    | { kind: 'letter'; id: string }
    | { kind: 'activity'; id: string }
    | { kind: 'report'; id: string; idcadetail?: string };
}

export interface Category {
  idcontentcategory: string;
  contentcategory_name: string;
  abbreviation: string;
  contentcategory_order: number;
  contentnumberformat: string;
  isactive: 0 | 1;
}

export interface Topic {
  idcontenttopic: string;
  contenttopic_name: string;
  topiccode: string;
  isactive: 0 | 1;
}

export interface Trait {
  idcontenttrait: string;
  contenttrait_name: string;
  traitcode: string;
  contenttrait_order: number;
  isactive: 0 | 1;
}

interface ActivityTrait {
  idca_trait: string;
  catrait_name: string;
}

export interface Command {
  idcommand: string;
  command_name: string;
  contentactivitytype: 1 | 2;
  isactive: 0 | 1;
}

/** A person or institution outside the organisation (senders and addressees of letters). */
export interface ExternalContact {
  idext: string;
  extname: string;
  institute: string;
  address: string;
  phonenumber: string;
  email: string;
  isactive: 0 | 1;
}

export interface TenantMasters {
  categories: Category[];
  topics: Topic[];
  traits: Trait[];
  activityTraits: ActivityTrait[];
  commands: Command[];
  /** per user: the instructions the user picked for their own forms */
  userCommands: Map<string, string[]>;
  externalContacts: ExternalContact[];
}

export interface Store {
  letters: Map<string, Letter>;
  activities: Map<string, Activity>;
  attachments: Map<string, Attachment>;
  masters: Map<string, TenantMasters>;
  counters: {
    letter: number;
    activity: number;
    attachment: number;
    recipient: number;
    report: number;
    contact: number;
    /** every other master record: units, positions, users, codes, traits, categories, instructions */
    master: number;
  };
}

export function emptyStore(): Store {
  return {
    letters: new Map(),
    activities: new Map(),
    attachments: new Map(),
    masters: new Map(),
    counters: {
      letter: 10000,
      activity: 10000,
      attachment: 10000,
      recipient: 100000,
      report: 10000,
      contact: 10000,
      master: 20000,
    },
  };
}

/** The live store; replaced as a whole by every (re)seed. */
export const db: { current: Store } = { current: emptyStore() };

export function nextId(kind: keyof Store['counters']): string {
  db.current.counters[kind] += 1;
  return String(db.current.counters[kind]);
}

export function mastersOf(tenant: string): TenantMasters {
  const found = db.current.masters.get(tenant);
  if (found) return found;
  const empty: TenantMasters = {
    categories: [],
    topics: [],
    traits: [],
    activityTraits: [],
    commands: [],
    userCommands: new Map(),
    externalContacts: [],
  };
  db.current.masters.set(tenant, empty);
  return empty;
}

// ---- time texts

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "YYYY-MM-DD HH:mm:ss" in the server's local time. */
export function stamp(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

export function nowStamp(): string {
  return stamp(new Date());
}
