import { showSuccess } from '../../core/alert';
import { readBackRecord, settleWrite } from '../../core/api/unknownOutcome';
import { MAX_UPLOAD_BYTES, pickAttachments } from '../../core/files/files';
import { addContentAttachments, getContentDetail } from '../../endpoints/content';
import type { AttachmentUpload, Content } from '../../records/letterRecords';

/** How many of the letter's attachments carry one of the names. */
function countNamed(list: unknown, names: readonly string[]): number {
  if (!Array.isArray(list)) return 0;
  return list.filter((entry: { filename?: unknown } | null) => names.includes(String(entry?.filename ?? ''))).length;
}

/**
 * "Unggah Lampiran": picks files and adds them to the outgoing letter. True once the server took them (the user
 * has been told); false when nothing was picked or the server refused (its own message has been shown).
 * When the answer is lost, the letter is read again: the upload went through when it now holds more
 * attachments of the picked names than `letter` did when the sheet was opened on it.
 */
export async function uploadAttachments(
  letter: Content,
  idContent: string,
  setBusy: (busy: boolean) => void,
  setChecking: (checking: boolean) => void,
): Promise<boolean> {
  // The server takes at most 5,000,000 bytes of files in one request; a heavier pick is refused unread.
  const picked = await pickAttachments({ maxTotalBytes: MAX_UPLOAD_BYTES });
  if (!picked || picked.length === 0) return false;
  const attachments: AttachmentUpload[] = picked.map(({ name, size, content }) => ({ name, size, content }));
  const names = attachments.map((file) => file.name);
  const before = countNamed(letter.attachments ?? letter.contentattachmentlist, names);
  setBusy(true);
  try {
    const result = await addContentAttachments({ idContent, attachments }, { isWrite: true });
    const outcome = await settleWrite(result, {
      readBack: () =>
        readBackRecord(
          (options) => getContentDetail({ idContent }, options),
          (record) => {
            if (record === null) return 'unknown';
            const now = countNamed(record.attachments ?? record.contentattachmentlist, names);
            return now >= before + names.length ? 'done' : 'not done';
          },
        ),
      onChecking: () => setChecking(true),
    });
    if (outcome !== 'done') return false;
    showSuccess('Lampiran telah ditambahkan');
    return true;
  } catch {
    return false;
  } finally {
    setChecking(false);
    setBusy(false);
  }
}
