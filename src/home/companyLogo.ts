/**
 * The organisation's logo as the screens last read it. The drawer reads it once when it is made; the
 * institution profile tells it here when a new logo has been read back after an upload, so that the drawer
 * shows the new one at once.
 */
type Listener = (icon: string) => void;

const listeners = new Set<Listener>();

/** Calls `listener` with every logo told from now on; returns the call that stops it. */
export function onCompanyLogo(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells the listeners the logo (Base64 PNG) that the server now returns. */
export function tellCompanyLogo(icon: string): void {
  for (const listener of [...listeners]) listener(icon);
}
