import type { ConfigContext, ExpoConfig } from 'expo/config';

import { APP_SCHEME, cleartextHost, LOCAL_DEV_HOSTS, quickLinkHost } from './plugins/deploymentHosts';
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
  const plugins: ExpoConfig['plugins'] = [
    'expo-secure-store',
    './plugins/withMainComponentName',
    ['expo-build-properties', { android: { usesCleartextTraffic: false } }],
    ['./plugins/withLocalCleartext', { host: localHost }],
  ];
  if (googleServicesFile) {
    plugins.push('@react-native-firebase/app', '@react-native-firebase/messaging');
  }
  return {
    ...config,
    name: 'quillorlite_rn',
    slug: 'quillorlite-rn',
    version: '1.0.0',
    orientation: 'portrait',
    scheme: APP_SCHEME,
    userInterfaceStyle: 'light',
    icon: './src/assets/images/ic_launcher.png',
    android: {
      package: 'id.tolvara.quillorlite',
      googleServicesFile,
      permissions: ['POST_NOTIFICATIONS'],
      // The app template asks for drawing over other apps, which only the development tools use.
      blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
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
