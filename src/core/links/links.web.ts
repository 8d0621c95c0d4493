import type { LinkService } from './linksTypes';

/** In a browser the starting link is the page address. */
export const links: LinkService = {
  async getInitialLink() {
    if (typeof window === 'undefined' || !window.location) throw new Error('no page address');
    return window.location.href;
  },
  forgetInitialLink() {
    if (typeof window === 'undefined' || !window.history) return;
    // A reload of the page starts afresh instead of using the same quick-login code again.
    window.history.replaceState(window.history.state, '', '/');
  },
  async openExternal(url) {
    if (typeof window === 'undefined') return false;
    try {
      // With "noopener" browsers answer null even when the page opened, so only a thrown error counts.
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  },
};
