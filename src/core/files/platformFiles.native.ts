import * as DocumentPicker from 'expo-document-picker';
import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import { AppState } from 'react-native';

import type { PickerAsset, PlatformFiles, StorageGrant } from './filesTypes';
import { fileUriIn } from './fileUris';
import { DEVICE_FOLDER_NAME } from './folder';
import { nameOfSafUri, readablePathOf } from './safUris';

// Android's shared storage is reached through the Storage Access Framework: the user picks the folder once
// in the system's folder picker (it opens at "Tolvara Office Cloud" when that exists), the app keeps the
// lasting grant and writes into that folder from then on. The old storage permission has no effect on
// current Android versions, so it is never asked for.
const SAF = FileSystem.StorageAccessFramework;
const GRANT_FILE = `${FileSystem.documentDirectory ?? ''}device-folder.json`;
const FLAG_GRANT_READ_URI_PERMISSION = 1;

async function rememberedFolder(): Promise<string | undefined> {
  try {
    const info = await FileSystem.getInfoAsync(GRANT_FILE);
    if (!info.exists) return undefined;
    const parsed: unknown = JSON.parse(await FileSystem.readAsStringAsync(GRANT_FILE));
    if (typeof parsed === 'object' && parsed !== null && 'folder' in parsed && typeof parsed.folder === 'string') {
      return parsed.folder;
    }
  } catch {
    // an unreadable record counts as none
  }
  return undefined;
}

async function rememberFolder(folder: string): Promise<void> {
  await FileSystem.writeAsStringAsync(GRANT_FILE, JSON.stringify({ folder }));
}

async function usable(folder: string): Promise<boolean> {
  try {
    await SAF.readDirectoryAsync(folder);
    return true;
  } catch {
    return false;
  }
}

/** The "Tolvara Office Cloud" folder inside the chosen one (the chosen one itself when it has that name). */
async function deviceFolderIn(chosen: string): Promise<string> {
  if (nameOfSafUri(chosen) === DEVICE_FOLDER_NAME) return chosen;
  const children = await SAF.readDirectoryAsync(chosen);
  const existing = children.find((uri) => nameOfSafUri(uri) === DEVICE_FOLDER_NAME);
  return existing ?? (await SAF.makeDirectoryAsync(chosen, DEVICE_FOLDER_NAME));
}

let folderCache: string | undefined;

// The system's PDF viewer reads a copy in the app's cache. A copy is needed only while it is shown: it is
// removed once the user is back in the app, and whatever an earlier run left behind goes before a new copy.
const VIEWER_FOLDER = `${FileSystem.cacheDirectory ?? ''}viewer/`;

async function emptyViewerFolder(): Promise<void> {
  const names = await FileSystem.readDirectoryAsync(VIEWER_FOLDER).catch(() => [] as string[]);
  await Promise.all(
    names.map((name) => FileSystem.deleteAsync(VIEWER_FOLDER + encodeURIComponent(name), { idempotent: true })),
  );
}

function removeCopy(file: string): void {
  void FileSystem.deleteAsync(file, { idempotent: true }).catch(() => undefined);
}

/** Removes the copy as soon as the app is in front again, which is when the viewer no longer shows it. */
function removeWhenBack(file: string): void {
  if (AppState.currentState === 'active') {
    removeCopy(file);
    return;
  }
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') return;
    subscription.remove();
    removeCopy(file);
  });
}

async function folder(): Promise<string> {
  folderCache = folderCache ?? (await rememberedFolder());
  if (!folderCache) throw new Error('no device folder chosen');
  return folderCache;
}

export const platformFiles: PlatformFiles = {
  asksForStorage: true,

  async hasStorageGrant() {
    const remembered = folderCache ?? (await rememberedFolder());
    if (!remembered || !(await usable(remembered))) {
      folderCache = undefined;
      return false;
    }
    folderCache = remembered;
    return true;
  },

  async requestStorageGrant(): Promise<StorageGrant> {
    const result = await SAF.requestDirectoryPermissionsAsync(SAF.getUriForDirectoryInRoot(DEVICE_FOLDER_NAME));
    if (!result.granted) return 'refused';
    const chosen = await deviceFolderIn(result.directoryUri);
    await rememberFolder(chosen);
    folderCache = chosen;
    return 'granted';
  },

  async pickDocuments(imageOnly) {
    const result = await DocumentPicker.getDocumentAsync({
      multiple: true,
      type: imageOnly ? 'image/*' : '*/*',
      copyToCacheDirectory: true,
    });
    if (result.canceled) return undefined;
    return result.assets.map((asset) => ({
      uri: asset.uri,
      name: asset.name,
      size: asset.size,
      mimeType: asset.mimeType,
    }));
  },

  async sizeOf(asset: PickerAsset) {
    // The picker copied the file into the app's cache, where its size can be asked without reading it.
    const info = await FileSystem.getInfoAsync(asset.uri);
    return info.exists && !info.isDirectory ? info.size : undefined;
  },

  async readBase64(asset: PickerAsset) {
    return asset.base64 ?? FileSystem.readAsStringAsync(asset.uri, { encoding: FileSystem.EncodingType.Base64 });
  },

  async ensureFolder() {
    const current = await folder();
    if (!(await usable(current))) throw new Error('device folder is gone');
  },

  async writeFile(name, base64, mimeType) {
    const target = await folder();
    // A file of the same name is replaced: the provider would otherwise write "name (1)".
    for (const uri of await SAF.readDirectoryAsync(target)) {
      if (nameOfSafUri(uri) === name) await SAF.deleteAsync(uri, { idempotent: true });
    }
    const uri = await SAF.createFileAsync(target, name, mimeType);
    await SAF.writeAsStringAsync(uri, base64, { encoding: FileSystem.EncodingType.Base64 });
    return readablePathOf(uri);
  },

  async openPdf(name, base64) {
    const file = fileUriIn(VIEWER_FOLDER, name);
    await emptyViewerFolder();
    await FileSystem.makeDirectoryAsync(VIEWER_FOLDER, { intermediates: true }).catch(() => undefined);
    await FileSystem.writeAsStringAsync(file, base64, { encoding: FileSystem.EncodingType.Base64 });
    try {
      const contentUri = await FileSystem.getContentUriAsync(file);
      // Settles when the viewer has been closed, or at once when it runs apart from the app.
      await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
        data: contentUri,
        type: 'application/pdf',
        flags: FLAG_GRANT_READ_URI_PERMISSION,
      });
      return true;
    } catch {
      return false;
    } finally {
      removeWhenBack(file);
    }
  },
};
