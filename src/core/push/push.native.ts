import { PermissionsAndroid, Platform } from 'react-native';

import { showAlert } from '../alert';
import { firebaseMessaging } from './firebaseMessaging';
import { PERMISSION_FAILED_TEXT, routeTappedMessage, showForegroundMessage } from './pushMessages';
import { onSessionEnded } from '../api/sessionEnd';
import type { PushMessage, PushService } from './pushTypes';

type Messaging = NonNullable<ReturnType<typeof firebaseMessaging>>;
type RemoteMessage = Parameters<Parameters<Messaging['onMessage']>[1]>[0];

/** The handlers are installed once per run; later interactive logins only check the permission again. */
let handlersInstalled = false;

function asPushMessage(remote: RemoteMessage | null | undefined): PushMessage {
  const data = (remote?.data ?? {}) as Record<string, unknown>;
  const text = (value: unknown) =>
    typeof value === 'string' ? value : value === undefined ? undefined : String(value);
  return {
    data: { type: text(data.type), idtable: text(data.idtable), idnotification: text(data.idnotification) },
    notification: { title: remote?.notification?.title, body: remote?.notification?.body },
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
  fcm.onMessage(messaging, async (remote) => {
    showForegroundMessage(asPushMessage(remote));
  });
  fcm.onNotificationOpenedApp(messaging, (remote) => {
    void routeTappedMessage(asPushMessage(remote));
  });
  void fcm
    .getInitialNotification(messaging)
    .then((remote) => {
      if (remote) void routeTappedMessage(asPushMessage(remote));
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
