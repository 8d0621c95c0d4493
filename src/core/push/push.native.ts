import { PermissionsAndroid, Platform } from 'react-native';

import { showAlert } from '../alert';
import { firebaseMessaging } from './firebaseMessaging';
import { PERMISSION_FAILED_TEXT, routeTappedMessage, showForegroundMessage } from './pushMessages';
import { readPushMessage } from './pushPayload';
import type { PushMessage, PushService } from './pushTypes';
import { onSessionEnded } from '../api/sessionEnd';

type Messaging = NonNullable<ReturnType<typeof firebaseMessaging>>;
type RemoteMessage = Parameters<Parameters<Messaging['onMessage']>[1]>[0];

/** The handlers are installed once per run; later interactive logins only check the permission again. */
let handlersInstalled = false;

/** The parts of a delivered message that the app reads, checked; null for one that does not fit (dropped). */
function asPushMessage(remote: RemoteMessage): PushMessage | null {
  return readPushMessage({ data: remote.data, notification: remote.notification });
}

/** Hands a delivered message that fits to `use`; one that does not is dropped (told by readPushMessage). */
function withMessage(use: (message: PushMessage) => void) {
  return (remote: RemoteMessage) => {
    const message = asPushMessage(remote);
    if (message) use(message);
  };
}

/** Android 13 and later ask for the notification permission at run time. */
async function ensureAndroidPermission(): Promise<void> {
  const permission = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
  try {
    if (await PermissionsAndroid.check(permission)) return;
  } catch {
    // Asking below tells the same.
  }
  try {
    await PermissionsAndroid.request(permission);
    // A refusal by the user shows nothing.
  } catch {
    showAlert(PERMISSION_FAILED_TEXT);
  }
}

async function ensurePermission(fcm: Messaging): Promise<void> {
  if (Platform.OS === 'android' && typeof Platform.Version === 'number' && Platform.Version >= 33) {
    await ensureAndroidPermission();
    return;
  }
  const messaging = fcm.getMessaging();
  const { AuthorizationStatus } = fcm;
  const allowed = (status: number) =>
    status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  try {
    if (allowed(await fcm.hasPermission(messaging))) return;
  } catch {
    // Asking below tells the same.
  }
  try {
    await fcm.requestPermission(messaging);
    // A refusal by the user shows nothing.
  } catch {
    showAlert(PERMISSION_FAILED_TEXT);
  }
}

function installHandlers(fcm: Messaging): void {
  const messaging = fcm.getMessaging();
  const showForeground = withMessage(showForegroundMessage);
  const route = withMessage((message) => void routeTappedMessage(message));
  fcm.onMessage(messaging, async (remote) => showForeground(remote));
  fcm.onNotificationOpenedApp(messaging, route);
  void fcm
    .getInitialNotification(messaging)
    .then((remote) => {
      if (remote) route(remote);
    })
    .catch(() => undefined);
}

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
    const fcm = firebaseMessaging();
    if (!fcm) return;
    await ensurePermission(fcm);
    if (!handlersInstalled) {
      handlersInstalled = true;
      installHandlers(fcm);
    }
  },
  async resumeSession() {
    // Installed only after an interactive login.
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
    // Background messages are left to the operating system, which shows notification messages itself.
    if (fcm) fcm.setBackgroundMessageHandler(fcm.getMessaging(), async () => undefined);
  },
};

/** For tests: forget that the handlers were installed. */
export function resetPushHandlersForTests(): void {
  handlersInstalled = false;
}

// An ended session stops delivery to this device.
onSessionEnded('releaseDevice', () => void push.postLogoutSetup());
