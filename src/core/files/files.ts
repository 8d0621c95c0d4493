import { showAlert, showServerError, type AlertButton } from '../alert';
import { mimeTypeOf, safeFileName, subtypeOf } from './fileNames';
import type { FileToSave, PickedFile, PickerAsset } from './filesTypes';
import { platformFiles } from './platformFiles';
import {
  base64ByteCount,
  EMPTY_TITLE,
  emptyText,
  fitsWithin,
  isByteCount,
  TOO_LARGE_TEXT,
  TOO_LARGE_TITLE,
} from './uploadLimit';

export type { FileToSave, PickedFile } from './filesTypes';

export { DEVICE_FOLDER_NAME } from './folder';
export { MAX_UPLOAD_BYTES, TOO_LARGE_TEXT, TOO_LARGE_TITLE } from './uploadLimit';

export const MSG_NO_PERMISSION = 'Tidak mendapat izin sehingga tidak bisa menyimpan file';
export const MSG_SAVE_NO_PERMISSION = 'Gagal menyimpan data ke penyimpanan karena tidak memiliki izin';
export const MSG_SAVE_FAILED = 'Gagal menyimpan data ke penyimpanan';
export const MSG_NO_PDF_VIEWER = 'Tidak ada aplikasi yang dapat membuka file PDF ini';

type Answer = 'allow' | 'deny' | 'later';

function askUser(): Promise<Answer> {
  return new Promise((resolve) => {
    const buttons: AlertButton[] = [
      { text: 'Tanya lagi nanti', onPress: () => resolve('later') },
      { text: 'Tolak', style: 'cancel', onPress: () => resolve('deny') },
      { text: 'Izinkan', onPress: () => resolve('allow') },
    ];
    showAlert('Izin mengakses penyimpanan', 'Aplikasi meminta izin mengakses penyimpanan', buttons);
  });
}

/**
 * Asks for the right to write into the device folder. Refused or postponed: the user is told and the answer
 * is false; a request that fails by itself is false without a message.
 */
export async function askWriteExternalStorage(): Promise<boolean> {
  try {
    if (await platformFiles.hasStorageGrant()) return true;
    if (platformFiles.asksForStorage) {
      const answer = await askUser();
      if (answer !== 'allow') {
        showServerError(MSG_NO_PERMISSION);
        return false;
      }
    }
    const grant = await platformFiles.requestStorageGrant();
    if (grant === 'granted') return true;
    if (grant === 'refused') showServerError(MSG_NO_PERMISSION);
    return false;
  } catch {
    return false;
  }
}

/** A picked file's size: as the picker gave it, else measured from the file; nothing when neither tells. */
async function measured(asset: PickerAsset): Promise<number | undefined> {
  if (isByteCount(asset.size)) return asset.size;
  const size = await platformFiles.sizeOf(asset).catch(() => undefined);
  return isByteCount(size) ? size : undefined;
}

/**
 * Lets the user choose several files and reads each whole. With `maxTotalBytes`, the files are measured first
 * and a choice heavier than that together (or holding a file whose size cannot be told) is refused with "File
 * terlalu besar" before any file is read; a choice holding an empty file is refused with "File kosong". Nothing when the user left the picker, the choice was refused or a
 * file could not be read. Choosing files needs no storage right: the picker itself grants access to what was
 * chosen.
 */
export async function pickAttachments(
  options: { imageOnly?: boolean; maxTotalBytes?: number } = {},
): Promise<PickedFile[] | undefined> {
  try {
    const assets = await platformFiles.pickDocuments(options.imageOnly ?? false);
    if (!assets || assets.length === 0) return undefined;
    const sizes = await Promise.all(assets.map(measured));
    if (options.maxTotalBytes !== undefined && !fitsWithin(sizes, options.maxTotalBytes)) {
      showAlert(TOO_LARGE_TITLE, TOO_LARGE_TEXT, [{ text: 'Ok' }]);
      return undefined;
    }
    const picked: PickedFile[] = [];
    for (const [index, asset] of assets.entries()) {
      // A file known to be empty is not read; one that reads as nothing is empty too.
      const content = sizes[index] === 0 ? '' : await platformFiles.readBase64(asset);
      picked.push({
        uri: asset.uri,
        name: asset.name,
        size: sizes[index] ?? base64ByteCount(content),
        content,
        filetype: subtypeOf(asset.mimeType),
      });
    }
    // The server refuses a file that holds nothing, so a choice holding one is refused here already.
    const empty = picked.filter((file) => file.size === 0 || file.content === '');
    if (empty.length > 0) {
      showAlert(EMPTY_TITLE, emptyText(empty.map((file) => file.name)), [{ text: 'Ok' }]);
      return undefined;
    }
    return picked;
  } catch {
    return undefined;
  }
}

/**
 * Saves one file into the device folder under its own name (directory parts stripped), replacing a file of
 * the same name. Yields where it landed, or nothing after telling the user why it could not be saved.
 */
export async function downloadAttachment(file: FileToSave): Promise<string | undefined> {
  if (!(await askWriteExternalStorage())) {
    showServerError(MSG_SAVE_NO_PERMISSION);
    return undefined;
  }
  try {
    await platformFiles.ensureFolder();
  } catch {
    // A folder that cannot be made shows up as a failed write below.
  }
  try {
    const name = safeFileName(file.filename);
    return await platformFiles.writeFile(name, file.filecontent, mimeTypeOf(name));
  } catch {
    showServerError(MSG_SAVE_FAILED);
    return undefined;
  }
}

/** Shows a PDF in the platform's own viewer (Android); tells the user when no viewer could open it. */
export async function openPdfExternally(file: FileToSave): Promise<boolean> {
  try {
    if (await platformFiles.openPdf(safeFileName(file.filename), file.filecontent)) return true;
  } catch {
    // told below
  }
  showServerError(MSG_NO_PDF_VIEWER);
  return false;
}
