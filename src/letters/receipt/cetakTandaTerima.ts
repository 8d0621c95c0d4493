import { receiptFileName, receiptPage } from './receiptPage';
import { showSuccess } from '../../core/alert';
import { textToBase64 } from '../../core/files/base64';
import { downloadAttachment } from '../../core/files/files';
import { getContentDetail, previewPDFEditorContentOut } from '../../endpoints/content';
import type { Content } from '../../records/letterRecords';
import { readStoredSession } from '../../records/storedRecords';
import type { ViewerFile } from '../attachments/viewerTypes';

/**
 * Makes the receipt of an incoming letter: the page is composed here, turned into a PDF by the server and
 * saved into the device folder. Yields the saved receipt, so that the caller can show it, or nothing when any
 * step failed (its message has been shown). It always ends, whatever happens.
 */
export async function cetakTandaTerima(letter: Content): Promise<ViewerFile | undefined> {
  try {
    const access = await readStoredSession();
    const company = access?.company ?? {};
    const detail = await getContentDetail({ idContent: letter.idcontent });
    if (!detail.ok) return undefined;
    const page = receiptPage(letter, company, detail.data);
    const pdf = await previewPDFEditorContentOut({ editorHtml: textToBase64(page) });
    if (!pdf.ok) return undefined;
    const filename = receiptFileName(letter.contentnumber);
    const path = await downloadAttachment({ filename, filecontent: pdf.data.filecontent });
    if (path === undefined) return undefined;
    showSuccess(`Tanda terima telah disimpan pada ${path}`);
    return { kind: 'pdf', filename, filecontent: pdf.data.filecontent };
  } catch {
    return undefined;
  }
}
