// Registering and editing letters from the two letter forms. Operators and administrators register
// incoming letters, which reach their receivers at once; anyone composes outgoing letters, numbered on
// saving. Every field is checked before anything is stored, so a refused request changes nothing.
import type * as app from '../../../src/endpoints/letterForms';
import { ApiError, defineRoute, defineUploadRoute, type Received, type RequestOf } from '../kernel';
import { notifyUser } from '../notifications';
import { displayName, isMe, me, type Me, type PersonRef } from './directory';
import {
  activeContact,
  commonFields,
  contactText,
  externalAddressees,
  namedPerson,
  numberFieldsOf,
  receivers,
  requiredText,
  type CommonFields,
} from './letterFields';
import { notifyDraft, parseUploads, storeAttachment, turnOf } from './letters';
import { agendaText, claimNumber, nextAgenda } from './numbering';
import { letterDetail } from './shapes';
import { db, mastersOf, nextId, nowStamp, type ExternalContact, type Letter, type LetterRecipient } from './store';
import { binaryFlag, idParam, limitedText, MAX_NOTE_LENGTH, optionalId } from './util';
import { activeRecipients, draftVisible, letterAlive } from './views';

const OFFICE_ONLY = 'Hanya operator surat dan administrator yang dapat mendaftarkan dan mengubah surat masuk';
/**
 * Given alike for a letter that is missing, of another tenant, of the wrong kind, no longer alive
 * or a hidden draft, so the reply does not tell the caller which of these applies.
 */
const NOT_FOUND = 'Surat tidak ditemukan atau Anda tidak berhak mengubahnya';

type Uploads = { name: string; bytes: Buffer }[];

/** `isWithoutAttachment` 1 with no files, or 0 with the files to add. */
function uploadsOf(body: Received<Pick<app.ContentInRequest, 'attachments' | 'isWithoutAttachment'>>): Uploads {
  const without = binaryFlag(body, 'isWithoutAttachment');
  const files = body.attachments;
  // An absent field, null and an empty array count as no files; anything else counts as files
  // sent, even a value that is not an array. Such a value is refused beside flag 1, and with flag
  // 0 it fails in parseUploads.
  const none = files === undefined || files === null || (Array.isArray(files) && files.length === 0);
  if (without) {
    if (!none) throw new ApiError('Lampiran dikirim padahal isWithoutAttachment bernilai 1');
    return [];
  }
  // With flag 0 and no files this throws, so a request must state outright that the letter comes
  // without an attachment.
  return parseUploads(files);
}

/**
 * Makes an unread entry: status '1' is the value that markRead in letters.ts turns into '2'. A
 * person goes in `who` with an empty externalText, an outside addressee has `who` null and only
 * the text. Each call takes an id from nextId, so call it once the form has passed its checks.
 */
function entryFor(who: PersonRef | null, externalText: string, iscc: boolean, at: string): LetterRecipient {
  return {
    idcontentrecipient: nextId('recipient'),
    who,
    externalText,
    iscc,
    status: '1',
    t_updatetime: at,
    needsApproval: false,
    redirectedTo: null,
    redirectNote: '',
  };
}

/** Direct receivers first, then copies; a person both receiver and copy is a receiver only. */
function internalEntries(direct: PersonRef[], copies: PersonRef[]): { who: PersonRef; iscc: boolean }[] {
  // A person counts per position. Direct [A in position 1] with copies [A in position 1, A in
  // position 2] gives A/1 as receiver and A/2 as copy. Repeats inside one list are not removed
  // here.
  const same = (a: PersonRef, b: PersonRef): boolean => a.iduser === b.iduser && a.idposition === b.idposition;
  return [
    ...direct.map((who) => ({ who, iscc: false })),
    ...copies.filter((c) => !direct.some((d) => same(c, d))).map((who) => ({ who, iscc: true })),
  ];
}

/**
 * Shared by registering and editing, so it overwrites just the fields that both forms carry;
 * creator and t_inserttime survive an edit. The single trait of the form replaces the whole traits
 * list.
 */
function setCommon(letter: Letter, f: CommonFields): void {
  letter.contentdate = f.date.stamp;
  letter.subject = f.subject;
  letter.summary = f.summary;
  letter.info = f.note;
  letter.idunit = f.idunit;
  letter.idcontentcategory = f.category.idcontentcategory;
  letter.idcontenttopic = f.idcontenttopic;
  letter.traits = [f.idcontenttrait];
}

/**
 * The result is not stored yet; the caller fills it and puts it in db.current.letters. An empty
 * t_sendtime means unsent, which editableOutgoing and sendContentOut test, and `creator` later
 * decides who may edit a draft.
 */
function blankLetter(who: Me, kind: Letter['kind'], at: string): Letter {
  return {
    tenant: who.tenant,
    idcontent: nextId('letter'),
    kind,
    contentnumber: '',
    agendanumber: '',
    contentdate: '',
    t_inserttime: at,
    t_sendtime: '',
    subject: '',
    summary: '',
    info: '',
    idcontentcategory: '',
    idcontenttopic: '',
    traits: [],
    externalSender: '',
    sender: null,
    creator: { iduser: who.iduser, idposition: who.idposition, idunit: who.idunit, text: who.text },
    signer: null,
    conceptor: null,
    idunit: '',
    recipients: [],
    attachments: [],
    history: [],
    starredBy: new Set(),
    cancelled: null,
    verifiers: [],
    level: 0,
    declined: false,
  };
}

/**
 * Appends to what is there, so an edit with files keeps the earlier attachments. The letter holds
 * ids only; the bytes lie in the attachment store, whose owner field points back to the letter and
 * decides who may open them.
 */
function addFiles(letter: Letter, uploads: Uploads): void {
  for (const u of uploads) {
    letter.attachments.push(storeAttachment(letter.tenant, u.name, u.bytes, { kind: 'letter', id: letter.idcontent }));
  }
}

// ---- incoming letters

interface IncomingForm {
  common: CommonFields;
  contentnumber: string;
  /** an active contact, or the name of a sender to be saved as a new contact */
  sender: { contact: ExternalContact } | { newName: string };
  /**
   * Plain pairs rather than finished entries, because an edit first matches them against the
   * entries the letter already has.
   */
  entries: { who: PersonRef; iscc: boolean }[];
  uploads: Uploads;
}

/**
 * Reads and checks the whole form and hands back values without touching a letter, so both
 * incoming routes must call it before their first change. `kept` is the category the letter has
 * now, passed on an edit only.
 */
function incomingForm(who: Me, body: Received<app.ContentInRequest>, kept?: string): IncomingForm {
  if (Number(body.contentType) !== 1) throw new ApiError('contentType surat masuk harus 1');
  const common = commonFields(who, body, kept);
  const contentnumber = requiredText(body, 'contentNumber', 'Nomor surat', 100);
  limitedText(body, 'senderAddress', 'Alamat pengirim', MAX_NOTE_LENGTH);
  const saveContact = binaryFlag(body, 'isSaveExtContact');
  const idContact = optionalId(body, 'idExternalContact');
  // A chosen contact wins over the save flag: when both are sent, the typed name is not read.
  let sender: IncomingForm['sender'];
  if (idContact) sender = { contact: activeContact(who, idContact) };
  else if (saveContact) sender = { newName: requiredText(body, 'textExternalContact', 'Pengirim', 250) };
  else throw new ApiError('Pengirim belum dipilih');
  const direct = receivers(body.recipients, who, 'Penerima');
  if (direct.length === 0) throw new ApiError('Penerima belum dipilih');
  const copies = receivers(body.carbonCopies, who, 'Tembusan');
  return { common, contentnumber, sender, entries: internalEntries(direct, copies), uploads: uploadsOf(body) };
}

/** The sender as a contact: the chosen one, or one saved now under the typed name (an existing one of that name). */
function senderContact(who: Me, sender: IncomingForm['sender']): ExternalContact {
  if ('contact' in sender) return sender.contact;
  const contacts = mastersOf(who.tenant).externalContacts;
  const wanted = sender.newName.toLowerCase();
  // The name matches without regard to case, and only an active contact with no institute counts.
  // Typing "dinas a" finds "Dinas A", but if that contact is inactive or filed under an institute,
  // a new one is added.
  const known = contacts.find((c) => c.isactive === 1 && c.extname.toLowerCase() === wanted && c.institute === '');
  if (known) return known;
  const added: ExternalContact = {
    idext: nextId('contact'),
    extname: sender.newName,
    institute: '',
    address: '',
    phonenumber: '',
    email: '',
    isactive: 1,
  };
  // Writes to the tenant's own contact list, so the form must have passed its checks before
  // senderContact is called.
  contacts.push(added);
  return added;
}

/**
 * The entries come as a parameter of their own so that an edit can announce just the added ones.
 * Entries without a person have nobody to notify.
 */
function announce(letter: Letter, entries: LetterRecipient[]): void {
  for (const r of entries) {
    if (!r.who) continue;
    notifyUser(letter.tenant, r.who.iduser, {
      type: r.iscc ? 'Tembusan' : 'Surat Masuk',
      idtable: letter.idcontent,
      title: r.iscc ? 'Tembusan' : 'Surat Masuk',
      body: `Surat masuk: ${letter.subject}`,
    });
  }
}

function officeOnly(who: Me): void {
  if (!who.isOffice) throw new ApiError(OFFICE_ONLY);
}

defineUploadRoute<RequestOf<typeof app.addContentIn>>('content/addContentIn', (body, caller) => {
  const who = me(caller);
  officeOnly(who);
  const form = incomingForm(who, body);
  // One stamp serves the letter, its entries and its history line, so they agree on the time.
  const at = nowStamp();
  const letter = blankLetter(who, 'in', at);
  setCommon(letter, form.common);
  letter.contentnumber = form.contentnumber;
  // The agenda year is that of registration, by the server clock, not that of the letter's own
  // date: a letter dated December 2023 and registered in January 2024 gets a 2024 agenda number.
  const year = new Date().getFullYear();
  letter.agendanumber = agendaText(nextAgenda(who.tenant, year), year);
  letter.externalSender = contactText(senderContact(who, form.sender));
  letter.recipients = form.entries.map((e) => entryFor(e.who, '', e.iscc, at));
  addFiles(letter, form.uploads);
  letter.history.push({ t_inserttime: at, action: `Surat didaftarkan oleh ${displayName(who)}` });
  // The letter is stored before anyone is told, since the notification carries its id.
  db.current.letters.set(letter.idcontent, letter);
  announce(letter, letter.recipients);
  return letterDetail(letter, who);
});

/**
 * The receivers of an edited letter: those kept keep their entry and reading state, new ones get an unread
 * entry (and are told), those left out no longer receive it. Entries passed on by the secretary stay as they were.
 */
function mergeReceivers(letter: Letter, wanted: { who: PersonRef; iscc: boolean }[], at: string): LetterRecipient[] {
  const active = activeRecipients(letter);
  const kept: LetterRecipient[] = [];
  const added: LetterRecipient[] = [];
  for (const w of wanted) {
    // User and position must both match, so someone listed again under another position counts as
    // a new receiver.
    const found = active.find((r) => r.who && r.who.iduser === w.who.iduser && r.who.idposition === w.who.idposition);
    if (found) {
      // Changes the existing entry in place: its id, status and approval flag stay, and only the
      // copy flag follows the form.
      found.iscc = w.iscc;
      kept.push(found);
    } else {
      added.push(entryFor(w.who, '', w.iscc, at));
    }
  }
  // With active entries A and B and a form naming B and C, B is kept, C is added and A drops out.
  // Redirected entries are carried over separately because the form does not decide about them.
  letter.recipients = [...letter.recipients.filter((r) => r.redirectedTo !== null), ...kept, ...added];
  return added;
}

defineUploadRoute<RequestOf<typeof app.updateContentIn>>('content/updateContentIn', (body, caller) => {
  const who = me(caller);
  officeOnly(who);
  const letter = db.current.letters.get(idParam(body, 'idContent'));
  if (!letter || letter.kind !== 'in' || letter.tenant !== who.tenant || !letterAlive(letter))
    throw new ApiError(NOT_FOUND);
  // `letter` is the stored object itself and is changed in place below, so the whole form has to
  // pass before the first assignment.
  const form = incomingForm(who, body, letter.idcontentcategory);
  const at = nowStamp();
  setCommon(letter, form.common);
  // The agenda number is left alone: an edit keeps the one given at registration.
  letter.contentnumber = form.contentnumber;
  letter.externalSender = contactText(senderContact(who, form.sender));
  const added = mergeReceivers(letter, form.entries, at);
  addFiles(letter, form.uploads);
  letter.history.push({ t_inserttime: at, action: `Surat diubah oleh ${displayName(who)}` });
  announce(letter, added);
  return letterDetail(letter, who);
});

// ---- outgoing letters

interface OutgoingForm {
  common: CommonFields;
  contentnumber: string;
  sender: PersonRef;
  signer: PersonRef;
  conceptor: PersonRef;
  internal: { who: PersonRef; iscc: boolean }[];
  external: ExternalContact[];
}

function outgoingForm(who: Me, body: Received<app.ContentOutRequest>): OutgoingForm {
  const common = commonFields(who, body);
  const contentnumber = requiredText(body, 'contentNumber', 'Nomor surat', 100);
  const sender = namedPerson(who, body, 'Sender', 'Pengirim');
  const signer = namedPerson(who, body, 'Signer', 'Penanda tangan');
  const conceptor = namedPerson(who, body, 'Conceptor', 'Pengonsep');
  const direct = receivers(body.recipients, who, 'Penerima');
  const external = externalAddressees(body.recipientsExternal, who);
  // Either an internal receiver or an outside addressee is enough, but copies alone are not.
  if (direct.length === 0 && external.length === 0) throw new ApiError('Penerima belum dipilih');
  const copies = receivers(body.carbonCopies, who, 'Tembusan');
  return { common, contentnumber, sender, signer, conceptor, internal: internalEntries(direct, copies), external };
}

/** Fills the letter from the form; the number is taken last, after every other check passed. */
function applyOutgoing(letter: Letter, who: Me, form: OutgoingForm, at: string): void {
  // Comes before the first assignment, so if claiming the number throws, the letter is still as it
  // was.
  const claimed = claimNumber(who, form.contentnumber, numberFieldsOf(form.common));
  setCommon(letter, form.common);
  letter.contentnumber = claimed.number;
  letter.agendanumber = claimed.agendanumber;
  letter.sender = form.sender;
  letter.signer = form.signer;
  letter.conceptor = form.conceptor;
  // Entries are built anew on an edit too, with new ids and unread status, unlike mergeReceivers
  // for incoming letters. editableOutgoing admits only unsent letters, so no delivered entry is
  // replaced. Outside addressees come last and are not copies.
  letter.recipients = [
    ...form.internal.map((e) => entryFor(e.who, '', e.iscc, at)),
    ...form.external.map((c) => entryFor(null, contactText(c), false, at)),
  ];
}

/**
 * Drafts pass through the sender's verification when the sender is neither the signer nor the one who
 * composed the letter; otherwise they go straight to the signer.
 */
function verifiersOf(letter: Letter): PersonRef[] {
  // With three different people the result is [sender]; if the sender also signs or composed the
  // letter, it is empty and turnOf goes straight to the signer. It reads the letter, so
  // applyOutgoing must have run.
  const { sender, signer, creator } = letter;
  // A missing person equals nobody, not even another missing one.
  const same = (a: PersonRef | null, b: PersonRef | null): boolean =>
    !!a && !!b && a.iduser === b.iduser && a.idposition === b.idposition;
  return sender && !same(sender, signer) && !same(sender, creator) ? [sender] : [];
}

/** Tells the one whose turn the draft now is, unless that is the caller. */
function tellTurn(letter: Letter, who: Me, text: string): void {
  // turnOf reads the verifiers and the level, so both must be set before this is called.
  const next = turnOf(letter);
  if (!isMe(next, who)) notifyDraft(letter, next, `${text}: ${letter.subject}`);
}

defineRoute<RequestOf<typeof app.addContentOut>>('content/addContentOut', (body, caller) => {
  const who = me(caller);
  const form = outgoingForm(who, body);
  const at = nowStamp();
  // operators and administrators enter letters already signed on paper; everyone else writes a draft
  const letter = blankLetter(who, who.isOffice ? 'out' : 'draft', at);
  applyOutgoing(letter, who, form, at);
  // Stored only after applyOutgoing, so a number that cannot be claimed leaves no half-filled
  // letter behind.
  db.current.letters.set(letter.idcontent, letter);
  if (letter.kind === 'draft') {
    letter.verifiers = verifiersOf(letter);
    letter.history.push({ t_inserttime: at, action: `Konsep dibuat oleh ${displayName(who)}` });
    tellTurn(letter, who, `Konsep surat menunggu ${letter.verifiers.length ? 'verifikasi' : 'tanda tangan'} Anda`);
  } else {
    letter.history.push({ t_inserttime: at, action: `Surat keluar dibuat oleh ${displayName(who)}` });
  }
  return letterDetail(letter, who);
});

/**
 * Unsent outgoing letters by operators and administrators; a draft by its writer only (a draft that the caller
 * may not open is not found at all).
 */
function editableOutgoing(body: Received<{ idContent: string }>, who: Me): Letter {
  const letter = db.current.letters.get(idParam(body, 'idContent'));
  if (!letter || letter.tenant !== who.tenant || !letterAlive(letter) || letter.kind === 'in')
    throw new ApiError(NOT_FOUND);
  // A hidden draft answers like a missing one; a draft the caller can see but did not write gets
  // the message about rights below.
  if (letter.kind === 'draft' && !draftVisible(letter, who)) throw new ApiError(NOT_FOUND);
  // The office role does not open other people's drafts: for a draft only its creator counts, for
  // a finished outgoing letter only the role.
  const allowed = letter.kind === 'draft' ? isMe(letter.creator, who) : who.isOffice;
  if (!allowed) throw new ApiError('Anda tidak berhak mengubah surat keluar ini');
  if (letter.t_sendtime) throw new ApiError('Surat keluar yang sudah dikirim tidak dapat diubah');
  return letter;
}

defineRoute<RequestOf<typeof app.updateContentOut>>('content/updateContentOut', (body, caller) => {
  const who = me(caller);
  const letter = editableOutgoing(body, who);
  const form = outgoingForm(who, body);
  const at = nowStamp();
  applyOutgoing(letter, who, form, at);
  letter.history.push({ t_inserttime: at, action: `Surat diubah oleh ${displayName(who)}` });
  if (letter.kind === 'draft') {
    // the changed draft is verified again from the first step
    letter.verifiers = verifiersOf(letter);
    // The level must go back to 0 before tellTurn, which would otherwise notify the person of a
    // later step.
    letter.level = 0;
    letter.declined = false;
    tellTurn(letter, who, 'Konsep surat diubah dan menunggu Anda');
  }
  return letterDetail(letter, who);
});
