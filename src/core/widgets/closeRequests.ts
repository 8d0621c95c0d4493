import { useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

type CloseHandler = { current: () => void };

/** The dialogs open in the browser, oldest first; Escape is meant for the newest only. */
const openDialogs: CloseHandler[] = [];
let stopListening: (() => void) | null = null;

/** An Escape that closed a dialog, until its key is released. */
let escapeTaken = false;

function onKeyDown(event: KeyboardEvent) {
  const newest = openDialogs[openDialogs.length - 1];
  if (event.key !== 'Escape' || !newest) return;
  event.preventDefault();
  escapeTaken = true;
  newest.current();
}

/**
 * The release of an Escape that closed a dialog goes no further: the drawer closes itself when Escape is
 * released, and would otherwise close beneath the dialog that the key was meant for. Listened to before
 * anything else on the page, and for good (the dialog is gone by the time the key is released).
 */
function onKeyUp(event: KeyboardEvent) {
  if (event.key !== 'Escape' || !escapeTaken) return;
  escapeTaken = false;
  event.stopPropagation();
}
let keyUpListened = false;

function listenInBrowser(handler: CloseHandler): () => void {
  if (!keyUpListened) {
    window.addEventListener('keyup', onKeyUp, true);
    keyUpListened = true;
  }
  openDialogs.push(handler);
  if (!stopListening) {
    window.addEventListener('keydown', onKeyDown);
    stopListening = () => window.removeEventListener('keydown', onKeyDown);
  }
  return () => {
    openDialogs.splice(openDialogs.indexOf(handler), 1);
    if (openDialogs.length === 0 && stopListening) {
      stopListening();
      stopListening = null;
    }
  };
}

/**
 * While the calling dialog is shown, the back key (Android) or Escape (browser) runs `onClose`. With several
 * dialogs open only the newest one hears it; `onClose` may be undefined for a dialog that swallows the key.
 */
export function useCloseRequest(onClose: (() => void) | undefined): void {
  const handler = useRef<CloseHandler>({ current: () => undefined });
  useEffect(() => {
    handler.current.current = () => onClose?.();
  }, [onClose]);
  useEffect(() => {
    const current = handler.current;
    if (Platform.OS === 'web') return typeof window === 'undefined' ? undefined : listenInBrowser(current);
    // The system keeps its own newest-first order of back key listeners.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      current.current();
      return true;
    });
    return () => subscription.remove();
  }, []);
}
