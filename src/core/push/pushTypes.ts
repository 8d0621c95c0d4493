import type { PushMessage } from './pushPayload';

/** A push message as the app reads it (checked against its shape, see pushPayload). */
export type { PushMessage };

export interface PushService {
  /** This installation's push token, or null when push is unavailable. */
  getToken(): Promise<string | null>;
  /** Permission request and message handlers; started after every interactive login. */
  postLoginSetup(): Promise<void>;
  /**
   * A stored session opened at startup, with no interactive login: in a browser the tab's delivery starts again
   * (a reload ended it); on a phone the handlers wait for an interactive login, the system showing the
   * notifications meanwhile.
   */
  resumeSession(): Promise<void>;
  /** Deletes this installation's push token, which stops delivery to this device. */
  postLogoutSetup(): Promise<void>;
  /** Accepts messages delivered while the app is in the background (registered before the root). */
  registerBackgroundHandler(): void;
}
