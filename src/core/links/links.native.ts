import { Linking } from 'react-native';

import type { LinkService } from './linksTypes';

export const links: LinkService = {
  async getInitialLink() {
    const url = await Linking.getInitialURL();
    return url ?? null;
  },
  forgetInitialLink() {
    // The operating system hands the starting link over once per start; there is nothing to forget.
  },
  async openExternal(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
