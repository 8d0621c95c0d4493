import type { PushService } from './pushTypes';
import { firebaseMessaging } from './firebaseMessaging';

export const push: PushService = {
  async getToken() {
    const fcm = firebaseMessaging();
    if (!fcm) return null;
    try {
      return await fcm.getToken(fcm.getMessaging());
    } catch {
      return null;
    }
  },
  async postLoginSetup() {
    // Installed with the push handlers of the signed-in area.
  },
  async postLogoutSetup() {
    const fcm = firebaseMessaging();
    if (!fcm) return;
    try {
      await fcm.deleteToken(fcm.getMessaging());
    } catch {
      // Nothing to undo: a token that cannot be deleted expires with the installation.
    }
  },
  registerBackgroundHandler() {
    const fcm = firebaseMessaging();
    if (fcm) fcm.setBackgroundMessageHandler(fcm.getMessaging(), async () => undefined);
  },
};
