import { Platform } from 'react-native';

import { LOCAL_DEV_HOSTS, quickLinkHost } from '../../plugins/deploymentHosts';

/** Deployment settings, fixed at build time (see app.config.ts). */
export interface AppSettings {
  apiBaseUrl: string;
  registerUrl: string;
  supportChatUrl: string;
  /**
   * Where quick-login web links come from ("https://surat.example.go.id"): the page's own origin in a browser,
   * the configured link host on a device; none when no host is configured (then only the app's own scheme).
   */
  quickLinkOrigin?: string;
}

const API_PATH = 'index.php/api/';

function pageOrigin(): string | undefined {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return window.location.origin;
  }
  return undefined;
}

/** Validates the API base URL for a native build: https only, except a local development host. */
export function validateApiBaseUrl(value: string, os: string): string {
  const url = new URL(value);
  if (!url.pathname.endsWith(API_PATH)) {
    throw new Error(`API base URL must end in "${API_PATH}"`);
  }
  if (os !== 'web' && url.protocol !== 'https:') {
    const local = url.protocol === 'http:' && LOCAL_DEV_HOSTS.includes(url.hostname);
    if (!local) throw new Error('API base URL must use https');
  }
  return value;
}

export function resolveSettings(
  env: Record<string, string | undefined>,
  os: string,
  origin: string | undefined,
): AppSettings {
  const configured = env.EXPO_PUBLIC_API_BASE_URL;
  let apiBaseUrl: string;
  if (configured) {
    apiBaseUrl = validateApiBaseUrl(configured, os);
  } else if (os === 'web' && origin) {
    apiBaseUrl = `${origin}/${API_PATH}`;
  } else {
    throw new Error('EXPO_PUBLIC_API_BASE_URL is not set');
  }
  const site = new URL(apiBaseUrl).origin;
  const linkHost = quickLinkHost(env);
  const quickLinkOrigin = os === 'web' ? origin : linkHost && `https://${linkHost}`;
  return {
    apiBaseUrl,
    registerUrl: env.EXPO_PUBLIC_REGISTER_URL || `${site}/daftar`,
    supportChatUrl: env.EXPO_PUBLIC_SUPPORT_CHAT_URL || 'https://wa.me/6281100000000',
    ...(quickLinkOrigin ? { quickLinkOrigin } : {}),
  };
}

let cached: AppSettings | undefined;

export function getSettings(): AppSettings {
  if (!cached) {
    cached = resolveSettings(
      {
        // Expo inlines EXPO_PUBLIC_* values at build time; each must be read by its full name.
        EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
        EXPO_PUBLIC_LINK_HOST: process.env.EXPO_PUBLIC_LINK_HOST,
        EXPO_PUBLIC_REGISTER_URL: process.env.EXPO_PUBLIC_REGISTER_URL,
        EXPO_PUBLIC_SUPPORT_CHAT_URL: process.env.EXPO_PUBLIC_SUPPORT_CHAT_URL,
      },
      Platform.OS,
      pageOrigin(),
    );
  }
  return cached;
}

/** Tests point the client at their own server. */
export function overrideSettings(settings: Partial<AppSettings> | undefined): void {
  cached = settings ? { ...getSettingsOrDefault(), ...settings } : undefined;
}

function getSettingsOrDefault(): AppSettings {
  return cached ?? { apiBaseUrl: 'http://127.0.0.1/index.php/api/', registerUrl: '', supportChatUrl: '' };
}
