/**
 * The Storage Access Framework side of saving, against an in-memory stand-in of the system's document
 * mockProvider: the folder chosen once, files of the same name replaced, paths the user can find.
 */
import { AppState } from 'react-native';

import { readablePathOf } from './safUris';

/**
 * One document or folder held by the in-memory provider. Folders carry no content, while a created
 * file starts with an empty string until it is written.
 */
type Entry = { uri: string; content?: string; folder: boolean };

const MOCK_TREE = 'content://com.android.externalstorage.documents/tree/primary%3ADocuments';
/**
 * The whole document id is escaped, slashes included, so "Documents/a.pdf" ends up as
 * "primary%3ADocuments%2Fa.pdf". The last "/" of the address therefore always stands right before
 * the id, which is what the helpers below cut at.
 */
const mockDocUri = (path: string) => `${MOCK_TREE}/document/${encodeURIComponent(`primary:${path}`)}`;

/**
 * Keyed by full document address, whereas mockAppFiles is keyed by the decoded path that
 * mockFileOf yields. Both live outside the mocked modules, so their contents outlast a reloaded
 * module just as files outlast a restart.
 */
const mockProvider = new Map<string, Entry>();
const mockAppFiles = new Map<string, string>();
/**
 * What the system's folder picker will answer: with answer false the user left it, otherwise
 * chosen is the folder handed back.
 */
const mockGrant = { answer: true, chosen: mockDocUri('Documents') };

/**
 * Yields direct children only, by looking for a further "/" after the folder's path. For
 * "Documents", "Documents/Tolvara Office Cloud" is listed, but "Documents/Tolvara Office
 * Cloud/a.png" is not.
 */
function mockChildrenOf(folderUri: string): string[] {
  const id = decodeURIComponent(folderUri.slice(folderUri.lastIndexOf('/') + 1));
  const path = id.slice('primary:'.length);
  return [...mockProvider.keys()].filter((uri) => {
    const child = decodeURIComponent(uri.slice(uri.lastIndexOf('/') + 1)).slice('primary:'.length);
    return child.startsWith(`${path}/`) && !child.slice(path.length + 1).includes('/');
  });
}

function mockPathOf(uri: string): string {
  return decodeURIComponent(uri.slice(uri.lastIndexOf('/') + 1)).slice('primary:'.length);
}

/**
 * The file a "file://" address reaches on the device: the address is parsed as a URI (so "#" and "?" end the
 * path), its escapes are decoded and the file system resolves "..".
 */
function mockFileOf(uri: string): string {
  const { posix } = jest.requireActual<typeof import('node:path')>('node:path');
  return posix.normalize(decodeURIComponent(new URL(uri).pathname));
}

// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names start with "mock". The functions keep their data in those outer maps, so each isolated
// load of the module sees the same files.
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/app/files/',
  cacheDirectory: 'file:///data/app/cache/',
  EncodingType: { Base64: 'base64', UTF8: 'utf8' },
  getInfoAsync: jest.fn(async (uri: string) => {
    const text = mockAppFiles.get(mockFileOf(uri));
    // The length of the stored string serves as the file size; no Base64 is decoded here.
    return text === undefined ? { exists: false } : { exists: true, isDirectory: false, size: text.length };
  }),
  readAsStringAsync: jest.fn(async (uri: string) => {
    const text = mockAppFiles.get(mockFileOf(uri));
    if (text === undefined) throw new Error('missing');
    return text;
  }),
  writeAsStringAsync: jest.fn(async (uri: string, text: string) => {
    mockAppFiles.set(mockFileOf(uri), text);
  }),
  deleteAsync: jest.fn(async (uri: string) => {
    mockAppFiles.delete(mockFileOf(uri));
  }),
  readDirectoryAsync: jest.fn(async (uri: string) => {
    // Exactly one trailing slash is ensured before comparing, so a sibling folder whose name
    // merely begins alike does not match. The result holds bare names, not addresses, and a folder
    // without files gives an empty list.
    const folder = mockFileOf(uri).replace(/\/?$/, '/');
    return [...mockAppFiles.keys()]
      .filter((file) => file.startsWith(folder) && !file.slice(folder.length).includes('/'))
      .map((file) => file.slice(folder.length));
  }),
  makeDirectoryAsync: jest.fn(async () => undefined),
  getContentUriAsync: jest.fn(async (uri: string) => uri.replace('file:///data/app/', 'content://app.mockProvider/')),
  StorageAccessFramework: {
    getUriForDirectoryInRoot: jest.fn(
      (name: string) => `content://com.android.externalstorage.documents/tree/primary%3A${encodeURIComponent(name)}`,
    ),
    requestDirectoryPermissionsAsync: jest.fn(async () =>
      mockGrant.answer ? { granted: true, directoryUri: mockGrant.chosen } : { granted: false },
    ),
    readDirectoryAsync: jest.fn(async (uri: string) => {
      // An address that is unknown or not a folder rejects. This is how a withdrawn grant looks to
      // the module, whose usable() turns the rejection into false.
      if (!mockProvider.get(uri)?.folder) throw new Error('no permission');
      return mockChildrenOf(uri);
    }),
    makeDirectoryAsync: jest.fn(async (parent: string, name: string) => {
      const uri = mockDocUri(`${mockPathOf(parent)}/${name}`);
      mockProvider.set(uri, { uri, folder: true });
      return uri;
    }),
    createFileAsync: jest.fn(async (parent: string, name: string) => {
      let uri = mockDocUri(`${mockPathOf(parent)}/${name}`);
      // A real mockProvider never overwrites: it numbers the new file.
      if (mockProvider.has(uri)) uri = mockDocUri(`${mockPathOf(parent)}/${name} (1)`);
      mockProvider.set(uri, { uri, folder: false, content: '' });
      return uri;
    }),
    writeAsStringAsync: jest.fn(async (uri: string, content: string) => {
      const entry = mockProvider.get(uri);
      // Writing never creates a document, so createFileAsync has to come first and its returned
      // address must be the one written to.
      if (!entry) throw new Error('no such document');
      entry.content = content;
    }),
    deleteAsync: jest.fn(async (uri: string) => {
      mockProvider.delete(uri);
    }),
  },
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
/** What the system's viewer does when it is started (it reads its copy then); reset before each test. */
const mockViewer = { onShow: () => undefined as void };
jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: jest.fn(async () => {
    mockViewer.onShow();
    return { resultCode: 0 };
  }),
}));

/**
 * Loads the module in its own registry, so its folderCache starts out undefined as after an app
 * start. The callback runs synchronously, which is why loaded is set by the time it is returned;
 * the cast tells the compiler so.
 */
function freshModule() {
  let loaded: typeof import('./platformFiles.native') | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('./platformFiles.native')>('./platformFiles.native');
  });
  return (loaded as typeof import('./platformFiles.native')).platformFiles;
}

/** A fresh module together with the app state it watches. */
function freshModuleAndAppState() {
  let appState: typeof AppState | undefined;
  let files: ReturnType<typeof freshModule> | undefined;
  // Both are required within one isolated registry, so the AppState returned is the very object
  // the module reads. The one imported at the top of the file would be another instance, and
  // changing it would have no effect.
  jest.isolateModules(() => {
    files = jest.requireActual<typeof import('./platformFiles.native')>('./platformFiles.native').platformFiles;
    appState = jest.requireActual<typeof import('react-native')>('react-native').AppState;
  });
  return { files: files as ReturnType<typeof freshModule>, appState: appState as typeof AppState };
}

/**
 * Maps readable path to content and leaves folders out, so a comparison also catches an extra file
 * such as a numbered duplicate.
 */
function savedFiles(): Record<string, string | undefined> {
  return Object.fromEntries(
    [...mockProvider.values()].filter((entry) => !entry.folder).map((entry) => [mockPathOf(entry.uri), entry.content]),
  );
}

beforeEach(() => {
  mockProvider.clear();
  mockAppFiles.clear();
  mockGrant.answer = true;
  mockGrant.chosen = mockDocUri('Documents');
  // The chosen folder has to exist up front, because requestStorageGrant lists its children and
  // the listing rejects for unknown folders.
  mockProvider.set(mockDocUri('Documents'), { uri: mockDocUri('Documents'), folder: true });
});

describe('saving into the chosen folder', () => {
  it('no grant at first; the chosen folder gets a "Tolvara Office Cloud" folder, remembered for later starts', async () => {
    const files = freshModule();
    await expect(files.hasStorageGrant()).resolves.toBe(false);
    await expect(files.requestStorageGrant()).resolves.toBe('granted');
    const path = await files.writeFile('surat.pdf', 'QUJD', 'application/pdf');
    expect(path).toBe('/storage/emulated/0/Documents/Tolvara Office Cloud/surat.pdf');
    expect(savedFiles()).toEqual({ 'Documents/Tolvara Office Cloud/surat.pdf': 'QUJD' });
    // A new start of the app finds the grant again without asking.
    const later = freshModule();
    // This instance has no cached folder, so the answer comes from the record in
    // device-folder.json, confirmed by listing the folder it names.
    await expect(later.hasStorageGrant()).resolves.toBe(true);
  });

  it('a chosen folder that is itself "Tolvara Office Cloud" is used as it is; an existing one inside is reused', async () => {
    const inner = mockDocUri('Tolvara Office Cloud');
    mockProvider.set(inner, { uri: inner, folder: true });
    mockGrant.chosen = inner;
    const files = freshModule();
    await files.requestStorageGrant();
    await expect(files.writeFile('a.png', 'AA==', 'image/png')).resolves.toBe(
      '/storage/emulated/0/Tolvara Office Cloud/a.png',
    );

    mockGrant.chosen = mockDocUri('Documents');
    const existing = mockDocUri('Documents/Tolvara Office Cloud');
    mockProvider.set(existing, { uri: existing, folder: true });
    const again = freshModule();
    await again.requestStorageGrant();
    await again.writeFile('b.png', 'AA==', 'image/png');
    // Both files are present because the provider is shared by the two module instances; sorting
    // keeps the check independent of insertion order.
    expect(Object.keys(savedFiles()).sort()).toEqual([
      'Documents/Tolvara Office Cloud/b.png',
      'Tolvara Office Cloud/a.png',
    ]);
  });

  it('a second save of the same name replaces the first file', async () => {
    const files = freshModule();
    await files.requestStorageGrant();
    await files.writeFile('Tanda Terima Surat 005_UND_2026.pdf', 'T0xE', 'application/pdf');
    await files.writeFile('Tanda Terima Surat 005_UND_2026.pdf', 'TkVX', 'application/pdf');
    expect(savedFiles()).toEqual({ 'Documents/Tolvara Office Cloud/Tanda Terima Surat 005_UND_2026.pdf': 'TkVX' });
  });

  it('leaving the folder picker is a refusal; a folder whose grant was taken back counts as none', async () => {
    mockGrant.answer = false;
    const files = freshModule();
    await expect(files.requestStorageGrant()).resolves.toBe('refused');
    mockGrant.answer = true;
    await files.requestStorageGrant();
    // The module still has this folder cached here. hasStorageGrant lists it all the same, so the
    // failed listing overrides the cache.
    mockProvider.delete(mockDocUri('Documents/Tolvara Office Cloud'));
    await expect(files.hasStorageGrant()).resolves.toBe(false);
  });
});

describe('measuring a picked file', () => {
  it('takes the size of the copy the picker left in the cache, without reading it; nothing for a missing one', async () => {
    const files = freshModule();
    const FileSystem = jest.requireMock<typeof import('expo-file-system/legacy')>('expo-file-system/legacy');
    mockAppFiles.set('/data/app/cache/DocumentPicker/surat.pdf', 'x'.repeat(1234));
    const picked = { uri: 'file:///data/app/cache/DocumentPicker/surat.pdf', name: 'surat.pdf' };
    (FileSystem.readAsStringAsync as jest.Mock).mockClear();
    await expect(files.sizeOf(picked)).resolves.toBe(1234);
    await expect(files.sizeOf({ ...picked, uri: 'file:///data/app/cache/DocumentPicker/hilang.pdf' })).resolves.toBe(
      undefined,
    );
    expect(FileSystem.readAsStringAsync).not.toHaveBeenCalled();
  });
});

describe('the copy handed to the PDF viewer', () => {
  const VIEWER = '/data/app/cache/viewer/';
  const GRANT = '/data/app/files/device-folder.json';
  const viewerCopies = () => [...mockAppFiles.keys()].filter((file) => file.startsWith(VIEWER));
  let shown: string[];

  beforeEach(() => {
    // The grant record sits where a name climbing out of the viewer folder would land, so an
    // overwrite would show.
    mockAppFiles.set(GRANT, JSON.stringify({ folder: mockDocUri('Documents/Tolvara Office Cloud') }));
    shown = [];
    // The copies are noted at the moment the viewer starts, since they may already be gone when
    // openPdf returns.
    mockViewer.onShow = () => {
      shown = viewerCopies();
    };
  });

  it.each([
    ['an escaped way out and a fragment', '..%2F..%2Ffiles%2Fdevice-folder.json#.pdf'],
    ['escaped dots', '%2e%2e%2f%2e%2e%2ffiles%2fdevice-folder.json'],
    ['a query', 'surat.pdf?x=..%2F..%2Ffiles%2Fdevice-folder.json'],
  ])('a name with %s is written inside the viewer folder, under the name itself', async (_name, name) => {
    const files = freshModule();
    await expect(files.openPdf(name, 'UERG')).resolves.toBe(true);
    // The stored path equals the raw name only if the name was escaped once more for the address:
    // decoding then gives back "%2F" and "#" as plain characters instead of a path step or a
    // fragment.
    expect(shown).toEqual([VIEWER + name]);
    expect(mockAppFiles.get(GRANT)).toContain('folder');
  });

  it.each([['..'], ['.'], [''], ['a/b.pdf']])('the name %p is refused before anything is written', async (name) => {
    const files = freshModule();
    // openPdf builds the address before its try block and before touching the viewer folder, so a
    // bad name rejects instead of yielding false and leaves the files unchanged.
    await expect(files.openPdf(name, 'UERG')).rejects.toThrow(/not a file name/);
    expect([...mockAppFiles.keys()]).toEqual([GRANT]);
  });

  it('a copy is kept while the viewer shows it and removed once the app is in front again', async () => {
    const { files, appState } = freshModuleAndAppState();
    const listeners: ((state: string) => void)[] = [];
    jest.spyOn(appState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    // The viewer runs apart from the app: its answer comes while the app is still behind it.
    mockViewer.onShow = () => {
      // Being in the background when openPdf finishes makes removeWhenBack wait for a state change
      // instead of deleting at once.
      (appState as { currentState: string }).currentState = 'background';
    };
    await files.openPdf('surat.pdf', 'UERG');
    expect(viewerCopies()).toEqual([`${VIEWER}surat.pdf`]);
    // Only "active" triggers the removal; passing through "inactive" must leave the copy in place.
    listeners.forEach((listener) => listener('inactive'));
    expect(viewerCopies()).toEqual([`${VIEWER}surat.pdf`]);
    listeners.forEach((listener) => listener('active'));
    await waitForNoCopies();
  });

  it('a copy the viewer has closed is removed, and so is one an earlier run left behind', async () => {
    mockAppFiles.set(`${VIEWER}lama.pdf`, 'TEFNQQ==');
    const { files, appState } = freshModuleAndAppState();
    // With the app already in front, no listener is needed and the copy is deleted right after the
    // launch settles.
    (appState as { currentState: string }).currentState = 'active';
    await files.openPdf('baru.pdf', 'QkFSVQ==');
    // The older copy is missing from this list because the viewer folder is emptied before the new
    // copy is written.
    expect(shown).toEqual([`${VIEWER}baru.pdf`]);
    await waitForNoCopies();
  });

  async function waitForNoCopies() {
    // The module does not await its deletion, so up to 20 timer turns are allowed for it; a copy
    // still there afterwards fails the check below.
    for (let round = 0; round < 20 && viewerCopies().length > 0; round++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(viewerCopies()).toEqual([]);
  }
});

describe('paths shown to the user', () => {
  // The volume "primary" maps to /storage/emulated/0, another volume id such as "1234-ABCD" to
  // /storage/1234-ABCD, and an address from a different provider is shown unchanged.
  it.each([
    [mockDocUri('Documents/Tolvara Office Cloud/x.pdf'), '/storage/emulated/0/Documents/Tolvara Office Cloud/x.pdf'],
    [
      `content://com.android.externalstorage.documents/tree/1234-ABCD%3AArsip/document/${encodeURIComponent('1234-ABCD:Arsip/x.pdf')}`,
      '/storage/1234-ABCD/Arsip/x.pdf',
    ],
    ['content://com.other.provider/document/42', 'content://com.other.provider/document/42'],
  ])('%p is shown as %p', (uri, path) => {
    expect(readablePathOf(uri)).toBe(path);
  });
});
