import type { ReactNode } from 'react';

export interface OverlayProps {
  visible: boolean;
  /** The back button (Android) or the Escape key (browser). */
  onRequestClose: () => void;
  children: ReactNode;
  testID?: string;
}
