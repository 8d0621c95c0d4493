import { links } from '../../core/links/links';

/** Opens an address outside the app; when there is none, or the device cannot open it, nothing happens. */
export function openLink(url: string): void {
  if (!url) return;
  links.openExternal(url).catch(() => false);
}
