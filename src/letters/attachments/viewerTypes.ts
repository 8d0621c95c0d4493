/** A file the viewer shows: a PDF document or a picture, with its bytes in Base64. */
export interface ViewerFile {
  kind: 'pdf' | 'image';
  filename: string;
  filecontent: string;
  /** Pictures: the extension that chooses the picture type. */
  extension?: string;
}
