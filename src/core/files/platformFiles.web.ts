import * as DocumentPicker from 'expo-document-picker';

import { base64ToBytes } from './base64';
import type { PickerAsset, PlatformFiles } from './filesTypes';

// In a browser saving is a download under the file's own name into the browser's download folder; there is
// no storage question to ask and no folder to make.
const DOWNLOADS_LABEL = 'Unduhan';

/** The Base64 part of a data address ("data:application/pdf;base64,JVBE..."). */
function dataUrlBase64(value: string): string {
  const comma = value.indexOf(',');
  return value.startsWith('data:') && comma !== -1 ? value.slice(comma + 1) : value;
}

/** Reads a chosen file as Base64. */
function readFileBase64(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('the chosen file could not be read'));
    reader.onload = () => resolve(typeof reader.result === 'string' ? dataUrlBase64(reader.result) : '');
    reader.readAsDataURL(file);
  });
}

export const platformFiles: PlatformFiles = {
  asksForStorage: false,

  async hasStorageGrant() {
    return typeof document !== 'undefined';
  },

  async requestStorageGrant() {
    return typeof document !== 'undefined' ? 'granted' : 'failed';
  },

  async pickDocuments(imageOnly) {
    const result = await DocumentPicker.getDocumentAsync({
      multiple: true,
      type: imageOnly ? 'image/*' : '*/*',
      // The files are read only once they are known to be small enough.
      base64: false,
    });
    if (result.canceled) return undefined;
    return result.assets.map((asset) => ({
      uri: asset.uri,
      name: asset.name,
      size: asset.size,
      mimeType: asset.mimeType,
      file: asset.file,
    }));
  },

  async sizeOf(asset: PickerAsset) {
    return asset.file?.size;
  },

  async readBase64(asset: PickerAsset) {
    if (asset.base64 !== undefined) return asset.base64;
    if (asset.file !== undefined) return readFileBase64(asset.file);
    throw new Error('the picked file cannot be read');
  },

  async ensureFolder() {
    // the browser keeps its own download folder
  },

  async writeFile(name, base64, mimeType) {
    const bytes = base64ToBytes(base64);
    const blob = new Blob([bytes as BlobPart], { type: mimeType });
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    document.body.removeChild(link);
    // The download has taken its copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return `${DOWNLOADS_LABEL}/${name}`;
  },

  async openPdf() {
    // Browsers show PDF files in the page itself.
    return false;
  },
};
