/** A file chosen with the document picker, read whole. */
export interface PickedFile {
  /** Where the picker found the file. */
  uri: string;
  name: string;
  /** Bytes, as the picker reports them, else as measured from the file. */
  size: number;
  /** The whole file in Base64. */
  content: string;
  /** The part of the file's MIME type after its last "/" ("pdf", "jpeg"). */
  filetype: string;
}

/** A file to save: its name and its bytes in Base64. */
export interface FileToSave {
  filename: string;
  filecontent: string;
}

/** The answer of the storage permission question. */
export type StorageGrant = 'granted' | 'refused' | 'failed';

/** What a document picker handed back, before the files are read. */
export interface PickerAsset {
  uri: string;
  name: string;
  size?: number;
  mimeType?: string;
  /** Already read. */
  base64?: string;
  /** The chosen file itself (browsers), read only when it is asked for. */
  file?: Blob;
}

/** The platform's side of file handling; everything around it (messages, names) is shared. */
export interface PlatformFiles {
  /** Whether the app may already write into the device folder, without asking. */
  hasStorageGrant(): Promise<boolean>;
  /** Asks the platform for the right to write into the device folder (after the user agreed to be asked). */
  requestStorageGrant(): Promise<StorageGrant>;
  /** Whether the question must be put to the user at all on this platform. */
  readonly asksForStorage: boolean;
  /** Opens the document picker; nothing when the user left it. */
  pickDocuments(imageOnly: boolean): Promise<PickerAsset[] | undefined>;
  /** The size of a picked file in bytes, measured without reading it; nothing when it cannot be told. */
  sizeOf(asset: PickerAsset): Promise<number | undefined>;
  /** Reads a picked file as Base64. */
  readBase64(asset: PickerAsset): Promise<string>;
  /** Creates the device folder when it is missing. */
  ensureFolder(): Promise<void>;
  /** Writes a file into the device folder, replacing one of the same name; yields where it landed. */
  writeFile(name: string, base64: string, mimeType: string): Promise<string>;
  /** Hands a PDF to the platform's own viewer; false when none could show it. */
  openPdf(name: string, base64: string): Promise<boolean>;
}
