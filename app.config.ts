import type { ConfigContext, ExpoConfig } from 'expo/config';

import { ANDROID_PACKAGE, APP_SCHEME, cleartextHost, LOCAL_DEV_HOSTS, quickLinkHost } from './plugins/deploymentHosts';
import { helpSettingsForBuild } from './plugins/helpSettings';

/**
 * Build settings. Everything that differs between deployments comes from the environment at build time:
 *
 *   EXPO_PUBLIC_API_BASE_URL      API base URL, path ending in "index.php/api/". The web build defaults to the
 *                                 page's own origin; an Android build must be given one (https, or plain http
 *                                 only for a local development host).
 *   EXPO_PUBLIC_LINK_HOST         host of the quick-login links https://<host>/ql/...; defaults to the host of
 *                                 an https API base URL. Without either the app answers only its own scheme.
 *   EXPO_PUBLIC_REGISTER_URL      account registration page (path "daftar").
 *   EXPO_PUBLIC_SUPPORT_CHAT_URL  WhatsApp chat with the support desk.
 *   EXPO_PUBLIC_SUPPORT_PHONE, EXPO_PUBLIC_SUPPORT_EMAIL, EXPO_PUBLIC_OFFICE_ADDRESS, EXPO_PUBLIC_OFFICE_MAP_URL
 *                                 the contact details of the about screen; its texts and the help screen's
 *                                 questions ship in `extra.help` (plugins/helpSettings.js).
 *   GOOGLE_SERVICES_JSON          path of google-services.json; without it push stays off on Android.
 *   APP_VERSION                   the version users see (Android's versionName), e.g. "1.4.0"; default 1.0.0.
 *   ANDROID_CERT_SHA256          the SHA-256 fingerprints (AA:BB:..., comma-separated) of the certificates the
 *                                 Android app is signed with; with a link host, the web export then carries
 *                                 /.well-known/assetlinks.json so that Android verifies the quick-login links.
 *   ANDROID_VERSION_CODE          Android's versionCode, a positive whole number that every release uploaded
 *                                 to the store must raise; default 1 (local builds only).
 */
export function checkAndroidApiBaseUrl(value: string | undefined): string {
  if (!value) {
    throw new Error('EXPO_PUBLIC_API_BASE_URL must be set for an Android build');
  }
  const url = new URL(value);
  const local = LOCAL_DEV_HOSTS.includes(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && local)) {
    throw new Error(`EXPO_PUBLIC_API_BASE_URL must use https (got ${url.protocol}//${url.hostname})`);
  }
  if (!url.pathname.endsWith('index.php/api/')) {
    throw new Error('EXPO_PUBLIC_API_BASE_URL must end in "index.php/api/"');
  }
  return value;
}

/** Google Play's largest accepted versionCode. */
const MAX_VERSION_CODE = 2100000000;

export function androidVersionCode(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return 1;
  const code = Number(value.trim());
  if (!/^\d+$/.test(value.trim()) || !Number.isSafeInteger(code) || code < 1 || code > MAX_VERSION_CODE) {
    throw new Error(`ANDROID_VERSION_CODE must be a whole number from 1 to ${MAX_VERSION_CODE} (got "${value}")`);
  }
  return code;
}

export function appVersion(value: string | undefined): string {
  if (value === undefined || value.trim() === '') return '1.0.0';
  if (!/^\d+(\.\d+){0,3}$/.test(value.trim())) {
    throw new Error(`APP_VERSION must be numbers joined by points, such as 1.4.0 (got "${value}")`);
  }
  return value.trim();
}

/** The brand's green (the launcher tile, the notification accent) and the white of the splash screen. */
const BRAND_GREEN = '#177A50';
const SPLASH_BACKGROUND = '#FFFFFF';
const NOTIFICATION_ICON = './src/assets/images/notification_icon.png';

export default ({ config }: ConfigContext): ExpoConfig => {
  const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL;
  // A configured URL is always checked; an Android build on EAS must have one.
  if (apiBaseUrl || process.env.EAS_BUILD_PLATFORM === 'android') {
    checkAndroidApiBaseUrl(apiBaseUrl);
  }
  // Plain http is let through only for a local development host, and only to that host.
  const localHost = cleartextHost(process.env);
  const linkHost = quickLinkHost(process.env);
  const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
  const versionCode = androidVersionCode(process.env.ANDROID_VERSION_CODE);
  const version = appVersion(process.env.APP_VERSION);
  const plugins: ExpoConfig['plugins'] = [
    'expo-secure-store',
    './plugins/withMainComponentName',
    [
      'expo-splash-screen',
      {
        image: './src/assets/images/splash_icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: SPLASH_BACKGROUND,
      },
    ],
    ['./plugins/withNotificationIcon', { icon: NOTIFICATION_ICON, color: BRAND_GREEN }],
    ['expo-build-properties', { android: { usesCleartextTraffic: false } }],
    ['./plugins/withLocalCleartext', { host: localHost }],
  ];
  if (googleServicesFile) {
    plugins.push('@react-native-firebase/app', [
      '@react-native-firebase/messaging',
      { android: { notificationIcon: NOTIFICATION_ICON, notificationColor: BRAND_GREEN } },
    ]);
  }
  return {
    ...config,
    name: 'quillorlite_rn',
    slug: 'quillorlite-rn',
    version,
    orientation: 'portrait',
    scheme: APP_SCHEME,
    userInterfaceStyle: 'light',
    icon: './src/assets/images/ic_launcher.png',
    android: {
      package: ANDROID_PACKAGE,
      versionCode,
      adaptiveIcon: {
        foregroundImage: './src/assets/images/adaptive_foreground.png',
        monochromeImage: './src/assets/images/adaptive_monochrome.png',
        backgroundColor: BRAND_GREEN,
      },
      googleServicesFile,
      // The session token and the user's records stay on this device: no cloud backup, no device transfer.
      allowBackup: false,
      permissions: ['POST_NOTIFICATIONS'],
      // The app template asks for drawing over other apps (only the development tools use it) and for
      // vibration; the file library asks for shared storage, which the app reaches through the storage access
      // framework instead.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      // Verified app links for the deployment's own host only; the "quillorlite" scheme is always answered.
      intentFilters: linkHost
        ? [
            {
              action: 'VIEW',
              autoVerify: true,
              data: [{ scheme: 'https', host: linkHost, pathPrefix: '/ql/' }],
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ]
        : [],
    },
    web: { bundler: 'metro', output: 'single', favicon: './src/assets/images/favicon.png' },
    plugins,
    extra: { firebaseConfigured: Boolean(googleServicesFile), help: helpSettingsForBuild(process.env) },
  };
};
