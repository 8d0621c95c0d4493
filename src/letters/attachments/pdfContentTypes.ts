import type { ViewerFile } from './viewerTypes';

export interface PdfContentProps {
  file: ViewerFile;
  /** Called when the document is no longer shown by the app itself. */
  onDone: () => void;
}
