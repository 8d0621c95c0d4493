import { showSuccess } from '../../core/alert';
import { pickAttachments } from '../../core/files/files';
import { addContentAttachments } from '../../endpoints/content';
import type { AttachmentUpload } from '../../records/letterRecords';

/**
 * "Unggah Lampiran": picks files and adds them to the outgoing letter. True once the server took them (the user
 * has been told); false when nothing was picked or the server refused (its own message has been shown).
 */
export async function uploadAttachments(idContent: string, setBusy: (busy: boolean) => void): Promise<boolean> {
  const picked = await pickAttachments();
  if (!picked || picked.length === 0) return false;
  const attachments: AttachmentUpload[] = picked.map(({ name, size, content }) => ({ name, size, content }));
  setBusy(true);
  try {
    const result = await addContentAttachments({ idContent, attachments });
    if (!result.ok || result.data === null) return false;
    showSuccess('Lampiran telah ditambahkan');
    return true;
  } catch {
    return false;
  } finally {
    setBusy(false);
  }
}
