export interface HostSettings {
  /** The API base URL. */
  EXPO_PUBLIC_API_BASE_URL?: string;
  /** The host of the quick-login links, when it is not the API's own host. */
  EXPO_PUBLIC_LINK_HOST?: string;
}

export const APP_SCHEME: string;

export const ANDROID_PACKAGE: string;

export const LOCAL_DEV_HOSTS: readonly string[];

export function quickLinkHost(env: HostSettings): string | undefined;

export function cleartextHost(env: HostSettings): string | undefined;
