import { showAlert } from '../../core/alert';
import { readBackRecord, settleWrite } from '../../core/api/unknownOutcome';
import { base64ToBytes, textToBase64 } from '../../core/files/base64';
import { downloadAttachment } from '../../core/files/files';
import { addContentAttachments, getContentDetail, previewPDFEditorContentOut } from '../../endpoints/content';
import { escapeHtml } from '../../letters/receipt/receiptPage';
import type { AttachmentUpload, Content } from '../../records/letterRecords';
import { singleValue, type FormStateOf } from '../formState';
import type { SuratKeluarValues } from '../formValues';

/** The single value of the rich-text area under the drafter: the letter's body as typed. */
export const BODY_KEY = 'isiSurat' satisfies keyof SuratKeluarValues;

/** The name of the file the body is attached as. */
const BODY_FILE_NAME = 'Isi Surat.pdf';

/** What the form says under the area. */
export const BODY_NOTE = `Isi surat yang ditulis di sini dilampirkan pada surat sebagai berkas PDF "${BODY_FILE_NAME}" saat surat disimpan.`;

export const NOT_ATTACHED_TITLE = 'Isi surat belum terlampir';
export const NOT_ATTACHED_TEXT = `Surat telah disimpan, tetapi berkas "${BODY_FILE_NAME}" belum terlampir. Berkas itu disimpan di perangkat ini; lampirkan melalui "Unggah Lampiran" pada surat.`;

/** The body as a page: one paragraph per line, the text shown as typed (markup characters included). */
function letterBodyPage(text: string): string {
  const paragraphs = text
    .trim()
    .split(/\r?\n/)
    .map((line) => (line.trim() === '' ? '<p>&nbsp;</p>' : `<p>${escapeHtml(line)}</p>`));
  return ['<!DOCTYPE html>', '<html>', '<head></head>', '<body>', ...paragraphs, '</body>', '</html>'].join('\n');
}

/**
 * The body's PDF, made by the server before the letter is saved: `none` when the area is empty, `failed` when
 * the server refused it (its message has been shown) or did not answer, so that nothing is saved without it.
 */
export async function letterBodyFile(
  state: FormStateOf<SuratKeluarValues>,
): Promise<AttachmentUpload | 'none' | 'failed'> {
  const text = singleValue(state, BODY_KEY) ?? '';
  if (text.trim() === '') return 'none';
  const pdf = await previewPDFEditorContentOut({ editorHtml: textToBase64(letterBodyPage(text)) });
  if (!pdf.ok) return 'failed';
  const content = pdf.data.filecontent;
  return { name: BODY_FILE_NAME, size: base64ToBytes(content).length, content };
}

function holdsFile(letter: Content | null, name: string): boolean {
  const files = letter?.attachments ?? letter?.contentattachmentlist;
  return (
    Array.isArray(files) &&
    files.some(
      (file: unknown) => typeof file === 'object' && file !== null && 'filename' in file && file.filename === name,
    )
  );
}

/**
 * Attaches the body's PDF to the saved letter. When that cannot be done (the letter's id is unknown after a lost
 * answer, or the upload is refused), the letter stays saved, the PDF is kept in the device folder and the user
 * is told to attach it from the letter.
 */
export async function attachLetterBody(idContent: string | undefined, file: AttachmentUpload): Promise<void> {
  if (idContent) {
    const result = await addContentAttachments({ idContent, attachments: [file] }, { isWrite: true });
    const outcome = await settleWrite(result, {
      readBack: () =>
        readBackRecord(
          (options) => getContentDetail({ idContent }, options),
          (letter) => (letter === null ? 'unknown' : holdsFile(letter, file.name) ? 'done' : 'not done'),
        ),
    });
    if (outcome === 'done') return;
  }
  showAlert(NOT_ATTACHED_TITLE, NOT_ATTACHED_TEXT);
  await downloadAttachment({ filename: file.name, filecontent: file.content });
}
