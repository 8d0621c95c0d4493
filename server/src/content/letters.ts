// Letter detail and the commands on letters: attachments, cancellation, the secretary's approval
// and redirection, tracking, sending outgoing letters and the steps of a draft.
import type * as letterRequests from '../../../src/endpoints/content';
import type * as activityRequests from '../../../src/endpoints/contentActivity';
import { ApiError, defineRoute, defineUploadRoute, type Received, type RequestOf } from '../kernel';
import { notifyUser } from '../notifications';
import { accessesOf } from '../people';
import { displayName, isMe, isSuperiorOf, me, person, type Me, type PersonRef } from './directory';
import { agendaText, composeNumber, isSecretTrait, nextAgenda } from './numbering';
import { attachmentEntries, letterDetail } from './shapes';
import { db, nextId, nowStamp, STATUS_NAME, type Attachment, type Letter, type LetterRecipient } from './store';
import { decodeBase64, idParam, limitedText, MAX_NOTE_LENGTH, optionalId } from './util';
import {
  activeRecipients,
  activityAlive,
  activitySeen,
  activityVisible,
  draftVisible,
  inboxView,
  letterAlive,
  letterVisible,
  outboxVisible,
  findReport,
  reportReadable,
} from './views';
import { FALLBACK_FILE_NAME, safeFileName } from '../../../src/core/files/fileNames';

const NOT_FOUND = 'Surat tidak ditemukan atau Anda tidak berhak membukanya';
const OFFICE_ONLY = 'Hanya operator surat dan administrator yang dapat melakukan ini';

/**
 * A missing letter and one hidden from the caller give the same error. The kind is not checked, so
 * callers that need a certain kind test it themselves, as addContentAttachments does.
 */
function visibleLetter(body: Record<string, unknown>, who: Me): Letter {
  const letter = db.current.letters.get(idParam(body, 'idContent'));
  if (!letter || !letterVisible(letter, who)) throw new ApiError(NOT_FOUND);
  return letter;
}

function history(letter: Letter, action: string): void {
  letter.history.push({ t_inserttime: nowStamp(), action });
}

/** The caller's own unread entry becomes read when the caller opens the letter. */
function markRead(letter: Letter, who: Me): void {
  const view = inboxView(letter, who);
  // Only status '1' is changed, so opening the letter again adds no second history line and a
  // later status is not set back.
  if (view?.own && view.own.status === '1') {
    view.own.status = '2';
    view.own.t_updatetime = nowStamp();
    history(letter, `Surat dibaca oleh ${displayName(who)}`);
  }
}

/**
 * `type` also serves as the title the receiver sees.
 */
function notifyLetter(letter: Letter, iduser: string, type: string, body: string): void {
  notifyUser(letter.tenant, iduser, { type, idtable: letter.idcontent, title: type, body });
}

defineRoute('content/getContentDetail', (body, caller) => {
  const who = me(caller);
  const letter = visibleLetter(body, who);
  // Comes before letterDetail so that the reply already shows the entry as read.
  markRead(letter, who);
  return letterDetail(letter, who);
});

defineRoute('content/getConceptDetail', (body, caller) => {
  const who = me(caller);
  const letter = db.current.letters.get(idParam(body, 'idContent'));
  // Signing turns the kind into 'out', so a signed draft is no longer found by this route.
  if (!letter || letter.kind !== 'draft' || !draftVisible(letter, who))
    throw new ApiError('Konsep surat tidak ditemukan');
  return letterDetail(letter, who);
});

// ---- attachments

defineRoute('attachment/getAttachment', (body, caller) => {
  const who = me(caller);
  const attachment = db.current.attachments.get(idParam(body, 'idAttachment'));
  // Stays false unless the owner is found and visible, so a file whose letter or activity is gone
  // cannot be opened. Access follows the owner; the attachment holds no rights of its own beyond
  // its tenant.
  let allowed = false;
  if (attachment && attachment.tenant === who.tenant) {
    const { owner } = attachment;
    if (owner.kind === 'letter') {
      const letter = db.current.letters.get(owner.id);
      allowed = !!letter && letterVisible(letter, who);
    } else {
      const activity = db.current.activities.get(owner.id);
      allowed = !!activity && activityVisible(activity, who);
      // A file of a report needs a second check: seeing the activity is not enough, the report
      // entry itself must exist and be readable by the caller.
      if (allowed && activity && owner.kind === 'report' && owner.idcadetail) {
        const entry = findReport(activity, owner.idcadetail);
        allowed = !!entry && reportReadable(entry.entry, activity, who);
      }
    }
  }
  if (!attachment || !allowed) throw new ApiError('Lampiran tidak ditemukan atau Anda tidak berhak membukanya');
  return {
    idattachment: attachment.idattachment,
    filename: attachment.filename,
    filetype: attachment.filetype,
    filecontent: attachment.bytes.toString('base64'),
  };
});

/**
 * Limits the decoded bytes of one request taken together, not of each file.
 */
const MAX_UPLOAD_BYTES = 5_000_000;
/** Most files in one request. */
const MAX_UPLOADS = 20;

/** Checks and decodes the upload entries of a request (`name`, `size`, `content`); nothing is stored yet. */
export function parseUploads(value: unknown): { name: string; bytes: Buffer }[] {
  if (!Array.isArray(value) || value.length === 0) throw new ApiError('Lampiran belum dipilih');
  if (value.length > MAX_UPLOADS) throw new ApiError(`Lampiran paling banyak ${MAX_UPLOADS} berkas sekaligus`);
  let total = 0;
  // `total` is shared by the callbacks, which map runs in order, so it is the sum of the files so
  // far. One bad entry throws and the whole request gives no result.
  return value.map((entry: unknown, i) => {
    if (typeof entry !== 'object' || entry === null) throw new ApiError(`Lampiran ke-${i + 1} tidak valid`);
    const rec = entry as Record<string, unknown>;
    const sent = typeof rec.name === 'string' ? rec.name : '';
    // A blank name is caught before safeFileName runs, and a cleaned name equal to the fallback
    // counts as not filled in as well.
    const name = sent.trim() === '' ? '' : safeFileName(sent);
    if (!name || name === FALLBACK_FILE_NAME) throw new ApiError(`Nama lampiran ke-${i + 1} belum diisi`);
    if (typeof rec.content !== 'string' || rec.content === '') throw new ApiError(`Isi lampiran ${name} kosong`);
    // Base64 takes 4 characters for 3 bytes: a text that long cannot fit, decoded or not
    if (total + (rec.content.length * 3) / 4 - 2 > MAX_UPLOAD_BYTES) throw new ApiError('Ukuran lampiran melebihi 5MB');
    // The estimate above takes off 2 bytes for possible padding, so it does not refuse a text that
    // would fit. 6,666,672 characters give at least 5,000,002 bytes and stop there; 6,666,668 give
    // 4,999,999 and are decoded, after which the exact sum decides.
    const bytes = decodeBase64(rec.content, `Isi lampiran ${name}`);
    total += bytes.length;
    if (total > MAX_UPLOAD_BYTES) throw new ApiError('Ukuran lampiran melebihi 5MB');
    return { name, bytes };
  });
}

/**
 * Stores the bytes and returns the new id, but does not link it to the owner: the caller has to
 * add the id to letter.attachments.
 */
export function storeAttachment(tenant: string, name: string, bytes: Buffer, owner: Attachment['owner']): string {
  const id = nextId('attachment');
  // The type is what follows the last dot: "a.tar.gz" gives "gz", a name without a dot gives an
  // empty type.
  const dot = name.lastIndexOf('.');
  db.current.attachments.set(id, {
    tenant,
    idattachment: id,
    filename: name,
    filetype: dot >= 0 ? name.slice(dot + 1) : '',
    bytes,
    owner,
  });
  return id;
}

/**
 * Any one of the four roles on the letter is enough, and office staff need none of them.
 */
function mayCompleteOutgoing(letter: Letter, who: Me): boolean {
  return who.isOffice || [letter.creator, letter.conceptor, letter.signer, letter.sender].some((p) => isMe(p, who));
}

defineUploadRoute('content/addContentAttachments', (body, caller) => {
  const who = me(caller);
  const letter = visibleLetter(body, who);
  // A draft takes files too (the body its writer typed in the form): they go with it when it is signed.
  if (letter.kind === 'in') throw new ApiError('Lampiran hanya dapat ditambahkan pada surat keluar');
  if (!mayCompleteOutgoing(letter, who)) throw new ApiError('Anda tidak berhak menambahkan lampiran pada surat ini');
  // All files are checked before the first is stored, so a bad second file does not leave the
  // first one behind.
  const uploads = parseUploads(body.attachments);
  const ids = uploads.map((u) =>
    storeAttachment(letter.tenant, u.name, u.bytes, { kind: 'letter', id: letter.idcontent }),
  );
  letter.attachments.push(...ids);
  history(letter, `Lampiran ditambahkan oleh ${displayName(who)}: ${uploads.map((u) => u.name).join(', ')}`);
  // Returns the files added now, not the full list of the letter.
  return attachmentEntries(ids);
});

// ---- cancellation

type CancelLetterBody = Received<letterRequests.CancelLetterRequest>;

/**
 * Shared by letters and activities. Both callers read the reason before they mark anything, so a
 * missing one cancels nothing.
 */
function cancelReason(body: Received<Pick<letterRequests.CancelLetterRequest, 'cancelInfo'>>): string {
  const reason = limitedText(body, 'cancelInfo', 'Keterangan pembatalan', MAX_NOTE_LENGTH);
  if (reason.length === 0) throw new ApiError('Keterangan pembatalan belum diisi');
  return reason;
}

function cancelLetter(kind: 'in' | 'out', body: CancelLetterBody, who: Me): [] {
  const letter = db.current.letters.get(idParam(body, 'idContent'));
  // `kind` chooses the rule of visibility: an incoming letter must be of that kind and visible, an
  // outgoing one must pass outboxVisible. This comes before the role check, so someone who cannot
  // see the letter gets the not-found answer.
  const seen =
    letter && (kind === 'in' ? letter.kind === 'in' && letterVisible(letter, who) : outboxVisible(letter, who));
  if (!letter || !seen) throw new ApiError(NOT_FOUND);
  if (!who.isOffice) throw new ApiError('Hanya operator surat dan administrator yang dapat membatalkan surat');
  const reason = cancelReason(body);
  // The letter stays in the store and is only marked, with who cancelled it, why and when.
  letter.cancelled = { by: who.iduser, info: reason, at: nowStamp() };
  history(letter, `Surat dibatalkan oleh ${displayName(who)}. Keterangan: ${reason}`);
  return [];
}

defineRoute<RequestOf<typeof letterRequests.cancelContent>>('content/cancelContent', (body, caller) =>
  cancelLetter('in', body, me(caller)),
);
defineRoute<RequestOf<typeof letterRequests.cancelContentOut>>('content/cancelContentOut', (body, caller) =>
  cancelLetter('out', body, me(caller)),
);

defineRoute<RequestOf<typeof activityRequests.cancelContentActivity>>(
  'ContentActivity/cancelContentActivity',
  (body, caller) => {
    const who = me(caller);
    const activity = db.current.activities.get(idParam(body, 'idContentActivity'));
    if (!activity || !activityVisible(activity, who)) throw new ApiError('Disposisi atau informasi tidak ditemukan');
    // Only the sender in the matching role may cancel; the office role gives no right here, unlike
    // for letters.
    if (!isMe(activity.sender, who))
      throw new ApiError('Hanya pengirim yang dapat membatalkan disposisi atau informasi ini');
    const reason = cancelReason(body);
    activity.cancelled = { info: reason, at: nowStamp() };
    const letter = db.current.letters.get(activity.idcontent);
    // The activity is already cancelled at this point; the letter only receives a history line,
    // and its absence does not stop the cancellation.
    if (letter) {
      const word = activity.type === 1 ? 'Disposisi' : 'Informasi';
      letter.history.push({
        t_inserttime: nowStamp(),
        action: `${word} ${activity.code} dibatalkan oleh ${displayName(who)}. Keterangan: ${reason}`,
        idcontentactivity: activity.idcontentactivity,
      });
    }
    return [];
  },
);

// ---- approval and redirection by the secretary

function waitingEntry(
  body: Received<letterRequests.ApprovalRequest>,
  who: Me,
): { letter: Letter; entry: LetterRecipient } {
  const letter = db.current.letters.get(idParam(body, 'idContent'));
  if (!letter || !letterAlive(letter) || letter.tenant !== who.tenant) throw new ApiError(NOT_FOUND);
  const idEntry = idParam(body, 'idContentRecipient');
  const entry = activeRecipients(letter).find((r) => r.idcontentrecipient === idEntry);
  // An unknown entry id and an entry of somebody else's superior get the same answer.
  if (!entry || !isSuperiorOf(entry.who, who)) throw new ApiError('Anda bukan sekretaris penerima surat ini');
  // Approving and redirecting both clear this flag, so an entry is decided once and a second
  // attempt is refused.
  if (!entry.needsApproval) throw new ApiError('Surat ini tidak sedang menunggu persetujuan');
  return { letter, entry };
}

defineRoute<RequestOf<typeof letterRequests.approveContentIn>>('content/approveContentIn', (body, caller) => {
  const who = me(caller);
  const { letter, entry } = waitingEntry(body, who);
  entry.needsApproval = false;
  // The reading status is not touched, so the entry stays as unread or read as it was; approval
  // only lifts the wait and tells the superior.
  entry.t_updatetime = nowStamp();
  const superior = entry.who as PersonRef;
  history(letter, `Surat disetujui oleh ${displayName(who)} untuk ${displayName(superior)}`);
  notifyLetter(letter, superior.iduser, entry.iscc ? 'Tembusan' : 'Surat Masuk', `Surat masuk: ${letter.subject}`);
  return [];
});

defineRoute<RequestOf<typeof letterRequests.redirectContentIn>>('content/redirectContentIn', (body, caller) => {
  const who = me(caller);
  const { letter, entry } = waitingEntry(body, who);
  const idNew = optionalId(body, 'idRedirected');
  if (!idNew) throw new ApiError('Penerima baru belum dipilih');
  const wantedPosition = optionalId(body, 'idPositionRedirected');
  const wantedUnit = optionalId(body, 'idUnitRedirected');
  // Position and unit narrow the choice only when sent. For someone with position 10 in unit U1
  // and position 20 in unit U2, asking for U2 takes position 20, and asking for neither takes
  // whichever access is listed first.
  const access = accessesOf(letter.tenant, idNew).find(
    (a) => (!wantedPosition || a.idposition === wantedPosition) && (!wantedUnit || a.idunit === wantedUnit),
  );
  if (!access) throw new ApiError('Penerima baru tidak ditemukan');
  const receiver = person(letter.tenant, idNew, access.idposition);
  // Keeps one entry per person and position. The entry being redirected is still in this list, so
  // passing the letter back to the same superior is refused too.
  if (
    activeRecipients(letter).some(
      (r) => r.who && r.who.iduser === receiver.iduser && r.who.idposition === receiver.idposition,
    )
  ) {
    throw new ApiError('Penerima tersebut sudah menerima surat ini');
  }
  const note = limitedText(body, 'redirectedInfo', 'Keterangan pengalihan', MAX_NOTE_LENGTH).trim();
  // The new entry starts unread, inherits the copy flag and needs no approval of its own, so the
  // letter reaches its receiver directly.
  const added: LetterRecipient = {
    idcontentrecipient: nextId('recipient'),
    who: receiver,
    externalText: '',
    iscc: entry.iscc,
    status: '1',
    t_updatetime: nowStamp(),
    needsApproval: false,
    redirectedTo: null,
    redirectNote: note,
  };
  entry.needsApproval = false;
  // The old entry remains in the letter and points to its successor by id. A value here also makes
  // mergeReceivers carry the entry over when the letter is edited.
  entry.redirectedTo = added.idcontentrecipient;
  entry.redirectNote = note;
  letter.recipients.push(added);
  const superior = entry.who as PersonRef;
  history(
    letter,
    `Surat untuk ${displayName(superior)} diarahkan oleh ${displayName(who)} kepada ${displayName(receiver)}` +
      (note ? `. Keterangan: ${note}` : ''),
  );
  notifyLetter(letter, receiver.iduser, added.iscc ? 'Tembusan' : 'Surat Masuk', `Surat masuk: ${letter.subject}`);
  return [];
});

// ---- tracking

interface TrackEntry {
  recipientname: string;
  /**
   * Receivers of the letter itself carry this and contentrecstatus_name; the levels below carry
   * contentactivitytype and carecstatus_name instead.
   */
  iscc?: number;
  contentactivitytype?: number;
  contentrecstatus_name?: string;
  carecstatus_name?: string;
  t_updatetime: string;
  children?: TrackEntry[];
}

/**
 * The receivers of the activities that `from` sent on the letter after `idprev`, each with the branches of what
 * they passed on. An activity the caller may not see leaves out its receivers; what they passed on that the
 * caller may see takes their place.
 */
function activityBranches(
  letter: Letter,
  idprev: string | null,
  from: PersonRef,
  depth: number,
  who: Me,
): TrackEntry[] {
  // Bounds the recursion: the first call has depth 0, so 21 levels are followed and anything
  // deeper is left out without an error.
  if (depth > 20) return [];
  const out: TrackEntry[] = [];
  // Each call goes through the whole activity store. A null idprev picks the activities begun from
  // the letter itself; further down it is the id of the activity through which `from` received it.
  const acts = [...db.current.activities.values()]
    .filter((a) => a.idcontent === letter.idcontent && a.idprev === idprev && activityAlive(a))
    .filter((a) => a.sender.iduser === from.iduser && a.sender.idposition === from.idposition)
    .sort((a, b) => (a.t_inserttime < b.t_inserttime ? -1 : 1));
  for (const a of acts) {
    const seen = activitySeen(a, who);
    for (const r of a.recipients) {
      // The branches are gathered before visibility is applied, because a hidden activity may have
      // visible ones below it.
      const children = activityBranches(letter, a.idcontentactivity, r.who, depth + 1, who);
      if (!seen) {
        // Lifts the branches one level: if A sent to B unseen by the caller, and B passed it to C
        // visibly, C appears directly under A.
        out.push(...children);
        continue;
      }
      const entry: TrackEntry = {
        recipientname: r.who.text,
        contentactivitytype: a.type,
        carecstatus_name: STATUS_NAME[r.status],
        t_updatetime: r.t_updatetime,
      };
      if (children.length > 0) entry.children = children;
      out.push(entry);
    }
  }
  return out;
}

/**
 * Each receiver who is a person becomes the root of a branch; outside addressees are left out. A
 * pending approval is shown in place of the reading status.
 */
function trackingTree(letter: Letter, caller: Me): TrackEntry[] {
  return activeRecipients(letter)
    .filter((r) => r.who)
    .map((r) => {
      const receiver = r.who as PersonRef;
      const entry: TrackEntry = {
        recipientname: receiver.text,
        iscc: r.iscc ? 1 : 0,
        contentrecstatus_name: r.needsApproval ? 'Menunggu persetujuan sekretaris' : STATUS_NAME[r.status],
        t_updatetime: r.t_updatetime,
      };
      const children = activityBranches(letter, null, receiver, 0, caller);
      if (children.length > 0) entry.children = children;
      return entry;
    });
}

defineRoute('content/trackContent', (body, caller) => {
  const who = me(caller);
  // Tracking does not call markRead, so looking at the route of a letter leaves it unread.
  const letter = visibleLetter(body, who);
  return { recipients: trackingTree(letter, who) };
});

// ---- outgoing letters: sending

defineRoute('content/sendContentOut', (body, caller) => {
  const who = me(caller);
  const letter = db.current.letters.get(idParam(body, 'idContent'));
  if (!letter || !outboxVisible(letter, who)) throw new ApiError(NOT_FOUND);
  if (!who.isOffice) throw new ApiError(OFFICE_ONLY);
  // A letter is sent once; the same stamp also makes editableOutgoing refuse later changes.
  if (letter.t_sendtime) throw new ApiError('Surat keluar ini sudah dikirim');
  if (letter.attachments.length === 0)
    throw new ApiError('Unggah lampiran surat yang sudah ditandatangani terlebih dahulu');
  const at = nowStamp();
  letter.t_sendtime = at;
  // Outside addressees have no person and so no inbox here: they get neither a new status nor a
  // notification.
  const internal = activeRecipients(letter).filter((r) => r.who);
  for (const r of internal) {
    r.status = '1';
    r.t_updatetime = at;
  }
  // When every active addressee is outside, nothing is delivered inside the system, so the history
  // speaks of a confirmation instead of a sending.
  history(
    letter,
    internal.length > 0
      ? `Surat keluar dikirim oleh ${displayName(who)}`
      : `Surat keluar dikonfirmasi oleh ${displayName(who)}`,
  );
  for (const r of internal) {
    notifyLetter(
      letter,
      (r.who as PersonRef).iduser,
      r.iscc ? 'Tembusan' : 'Penerima Surat',
      `Surat masuk: ${letter.subject}`,
    );
  }
  return [];
});

// ---- drafts: verification, signing, revision

function visibleDraft(body: Record<string, unknown>, who: Me): Letter {
  // The gate of the three draft commands below. Once signed, a letter is no longer of kind
  // 'draft', so it cannot be verified, signed or declined again.
  const letter = db.current.letters.get(idParam(body, 'idContent'));
  if (!letter || letter.kind !== 'draft' || !draftVisible(letter, who))
    throw new ApiError('Konsep surat tidak ditemukan');
  return letter;
}

/** Who takes the next step of the draft: the verifier of its level, or the signer once all have verified. */
export function turnOf(letter: Letter): PersonRef | null {
  // With one verifier, level 0 gives that verifier and level 1 the signer; with no verifiers,
  // level 0 already gives the signer.
  return letter.level < letter.verifiers.length ? (letter.verifiers[letter.level] ?? null) : letter.signer;
}

export function notifyDraft(letter: Letter, to: PersonRef | null, text: string): void {
  if (to)
    notifyUser(letter.tenant, to.iduser, {
      type: 'Konsep Surat',
      idtable: letter.idcontent,
      title: 'Konsep Surat',
      body: text,
    });
}

defineRoute('content/verificateConcept', (body, caller) => {
  const who = me(caller);
  const letter = visibleDraft(body, who);
  const goal = letter.verifiers.length;
  // `level` counts the verifications done and is also the index of the next verifier, so reaching
  // the length means none is left.
  if (letter.level >= goal) throw new ApiError('Konsep ini sudah selesai diverifikasi dan menunggu tanda tangan');
  if (!isMe(letter.verifiers[letter.level], who)) throw new ApiError('Bukan giliran Anda memverifikasi konsep ini');
  letter.level += 1;
  // A step forward clears the mark that declineConcept set.
  letter.declined = false;
  history(letter, `Konsep diverifikasi oleh ${displayName(who)}`);
  // Read after the increase, so it names the next person. With a single verifier the level goes
  // from 0 to 1, the goal is 1, and the signer is told that a signature is awaited.
  const next = letter.level < goal ? (letter.verifiers[letter.level] ?? null) : letter.signer;
  notifyDraft(
    letter,
    next,
    `Konsep surat menunggu ${letter.level < goal ? 'verifikasi' : 'tanda tangan'} Anda: ${letter.subject}`,
  );
  return [];
});

defineRoute('content/finishConcept', (body, caller) => {
  const who = me(caller);
  const letter = visibleDraft(body, who);
  if (letter.level < letter.verifiers.length) throw new ApiError('Konsep ini belum selesai diverifikasi');
  if (!isMe(letter.signer, who)) throw new ApiError('Hanya penanda tangan yang dapat menandatangani konsep ini');
  // The letter now counts as outgoing but is still unsent, as t_sendtime stays empty until
  // sendContentOut runs.
  letter.kind = 'out';
  // a draft composed in the outgoing letter form was numbered when it was saved
  if (!letter.contentnumber) {
    // Year and month come from the letter's own date, not from the day of signing: a contentdate
    // starting with 2024-03 gives 2024 and 3. The same agenda value goes into the letter number
    // and the agenda number, so the two agree.
    const year = Number(letter.contentdate.slice(0, 4));
    const agenda = nextAgenda(letter.tenant, year);
    letter.contentnumber = composeNumber(letter.tenant, {
      year,
      month: Number(letter.contentdate.slice(5, 7)),
      idunit: letter.idunit,
      idcontentcategory: letter.idcontentcategory,
      idcontenttopic: letter.idcontenttopic,
      idcontenttrait: letter.traits[0] ?? '',
      agenda,
      secret: isSecretTrait(letter.tenant, letter.traits),
    });
    letter.agendanumber = agendaText(agenda, year);
  }
  // Written after the numbering, since the line quotes the final number.
  history(letter, `Konsep ditandatangani oleh ${displayName(who)} dengan nomor ${letter.contentnumber}`);
  notifyDraft(letter, letter.creator, `Konsep surat telah ditandatangani: ${letter.subject}`);
  return [];
});

defineRoute('content/declineConcept', (body, caller) => {
  const who = me(caller);
  const letter = visibleDraft(body, who);
  // The turn decides, so a verifier may decline at their own level and the signer once
  // verification is complete.
  if (!isMe(turnOf(letter), who)) throw new ApiError('Bukan giliran Anda mengembalikan konsep ini untuk revisi');
  const reason = limitedText(body, 'declineInfo', 'Alasan pengembalian', MAX_NOTE_LENGTH).trim();
  // Earlier verifications no longer count: a signer who declines at level 1 sends the draft back
  // to the first verifier. The list of verifiers itself is kept.
  letter.level = 0;
  letter.declined = true;
  history(
    letter,
    `Konsep dikembalikan untuk revisi oleh ${displayName(who)}` + (reason ? `. Keterangan: ${reason}` : ''),
  );
  // A creator who declines in their own turn is not notified. The reason is optional here, unlike
  // for a cancellation.
  if (!isMe(letter.creator, who)) notifyDraft(letter, letter.creator, `Konsep surat perlu direvisi: ${letter.subject}`);
  return [];
});
