import Constants from 'expo-constants';

export type MessagingModule = typeof import('@react-native-firebase/messaging');

let warned = false;

/** Firebase is configured only when the build was given a google-services.json. */
export function firebaseConfigured(): boolean {
  const extra = Constants.expoConfig?.extra as { firebaseConfigured?: boolean } | undefined;
  return extra?.firebaseConfigured === true;
}

/** The messaging module, or null (with one log line) when this build has no Firebase configuration. */
export function firebaseMessaging(): MessagingModule | null {
  if (!firebaseConfigured()) {
    if (!warned) {
      warned = true;
      console.warn('Push notifications are off: this build has no google-services.json.');
    }
    return null;
  }
  // Loaded lazily so that a build without Firebase never touches its native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-firebase/messaging') as MessagingModule;
}
