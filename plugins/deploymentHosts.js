// Host names taken from the build settings. Read by the build configuration (app.config.ts: the Android link
// filter and the network security configuration) and by the app itself (which quick-login links it accepts),
// so that both always agree. Plain functions of the environment, free of any platform module.

/** The app's own link scheme: "quillorlite://ql/CODE". */
const APP_SCHEME = 'quillorlite';

/** The Android application id, which the link host's assetlinks.json names. */
const ANDROID_PACKAGE = 'id.tolvara.quillorlite';

/** Hosts reached over plain http during development only: the machine itself and the emulators' view of it. */
const LOCAL_DEV_HOSTS = ['localhost', '127.0.0.1', '10.0.2.2', '10.0.3.2'];

const HOST_NAME = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/;

function parsed(url) {
  if (!url) return undefined;
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/**
 * The host whose https links "/ql/..." open the app: EXPO_PUBLIC_LINK_HOST when set, otherwise the host of an
 * https API base URL. None (undefined) when neither is configured: the app then answers only its own scheme.
 */
function quickLinkHost(env) {
  const own = (env.EXPO_PUBLIC_LINK_HOST ?? '').trim().toLowerCase();
  if (own !== '') {
    if (!HOST_NAME.test(own)) throw new Error(`EXPO_PUBLIC_LINK_HOST must be a host name (got "${own}")`);
    return own;
  }
  const api = parsed(env.EXPO_PUBLIC_API_BASE_URL);
  return api && api.protocol === 'https:' ? api.hostname.toLowerCase() : undefined;
}

/** The local development host the API is reached at over plain http, when it is one; otherwise undefined. */
function cleartextHost(env) {
  const api = parsed(env.EXPO_PUBLIC_API_BASE_URL);
  if (!api || api.protocol !== 'http:') return undefined;
  return LOCAL_DEV_HOSTS.includes(api.hostname) ? api.hostname : undefined;
}

module.exports = { APP_SCHEME, ANDROID_PACKAGE, LOCAL_DEV_HOSTS, quickLinkHost, cleartextHost };
