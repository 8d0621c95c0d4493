import { viewerKindOf } from './fileGroups';
import type { ViewerFile } from './viewerTypes';
import { showSuccess } from '../../core/alert';
import { fileExtension, safeFileName } from '../../core/files/fileNames';
import { downloadAttachment } from '../../core/files/files';
import { getAttachment } from '../../endpoints/attachment';
import type { AttachmentEntry, FetchedAttachment } from '../../records/letterRecords';

export interface OpenHandlers {
  setBusy: (busy: boolean) => void;
  show: (file: ViewerFile) => void;
}

async function fetchAttachment(
  entry: AttachmentEntry,
  setBusy: (busy: boolean) => void,
): Promise<FetchedAttachment | undefined> {
  setBusy(true);
  try {
    const result = await getAttachment({ idAttachment: entry.idattachment });
    return result.ok ? result.data : undefined;
  } catch {
    return undefined;
  } finally {
    setBusy(false);
  }
}

/**
 * A tile of the attachment list: fetch the file, show a PDF or a picture, and save it in every case; any
 * other file is only saved, and the user is told so. The extension is compared exactly ("PDF" is saved only).
 */
export async function openAttachment(entry: AttachmentEntry, { setBusy, show }: OpenHandlers): Promise<void> {
  const fetched = await fetchAttachment(entry, setBusy);
  if (!fetched) return;
  const name = safeFileName(fetched.filename);
  const extension = fileExtension(name);
  const kind = viewerKindOf(extension);
  if (kind) show({ kind, filename: name, filecontent: fetched.filecontent, extension });
  const path = await downloadAttachment({ filename: name, filecontent: fetched.filecontent });
  if (!kind && path !== undefined) showSuccess('Dokumen telah disimpan');
}

/** A tile of the nested attachment list: fetch the file and show it only when it is a PDF; nothing is saved. */
export async function openNestedAttachment(entry: AttachmentEntry, { setBusy, show }: OpenHandlers): Promise<void> {
  const fetched = await fetchAttachment(entry, setBusy);
  if (!fetched) return;
  const name = safeFileName(fetched.filename);
  if (viewerKindOf(fileExtension(name)) === 'pdf') {
    show({ kind: 'pdf', filename: name, filecontent: fetched.filecontent });
  }
}
