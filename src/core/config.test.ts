/*
 * Exercises how deployment settings are resolved and how the API base URL is validated. The
 * environment record, platform name and page origin are passed in as arguments, so the cases
 * depend neither on `process.env` nor on the value `getSettings` caches.
 */
import { resolveSettings, validateApiBaseUrl } from './config';

describe('build settings', () => {
  it("the web build defaults to the page's own origin", () => {
    const settings = resolveSettings({}, 'web', 'http://127.0.0.1:8080');
    expect(settings.apiBaseUrl).toBe('http://127.0.0.1:8080/index.php/api/');
    // The registration page hangs off the origin of the API URL, so the `index.php/api/` path is
    // dropped before `/daftar` is added.
    expect(settings.registerUrl).toBe('http://127.0.0.1:8080/daftar');
  });

  it('an Android build must be given a base URL', () => {
    expect(() => resolveSettings({}, 'android', undefined)).toThrow(/not set/);
  });

  // The fourth row has the right path but fails on plain http to a host that is not local; the
  // fifth uses https and fails on the path, which is checked first.
  it.each([
    ['https://surat.example.go.id/index.php/api/', true],
    ['http://10.0.2.2:8080/index.php/api/', true],
    ['http://localhost:8080/index.php/api/', true],
    ['http://surat.example.go.id/index.php/api/', false],
    ['https://surat.example.go.id/api/', false],
  ])('on Android %s is %s', (url, accepted) => {
    // An accepted URL must come back unchanged, trailing slash included, because `postJson`
    // appends the endpoint path straight to it.
    if (accepted) expect(validateApiBaseUrl(url, 'android')).toBe(url);
    else expect(() => validateApiBaseUrl(url, 'android')).toThrow();
  });

  it('keeps configured registration and support addresses', () => {
    const settings = resolveSettings(
      {
        EXPO_PUBLIC_API_BASE_URL: 'https://a.example/index.php/api/',
        EXPO_PUBLIC_REGISTER_URL: 'https://a.example/daftar',
        EXPO_PUBLIC_SUPPORT_CHAT_URL: 'https://wa.me/62800',
      },
      'android',
      undefined,
    );
    expect(settings).toEqual({
      apiBaseUrl: 'https://a.example/index.php/api/',
      registerUrl: 'https://a.example/daftar',
      supportChatUrl: 'https://wa.me/62800',
      quickLinkOrigin: 'https://a.example',
    });
  });

  it.each([
    ['web: the page itself', {}, 'web', 'http://127.0.0.1:8080'],
    [
      'web: the page itself, also when the API is elsewhere',
      { EXPO_PUBLIC_API_BASE_URL: 'https://api.example/index.php/api/' },
      'web',
      'http://127.0.0.1:8080',
    ],
    [
      'Android: the https API host',
      { EXPO_PUBLIC_API_BASE_URL: 'https://a.example/index.php/api/' },
      'android',
      'https://a.example',
    ],
    [
      'Android: a link host of its own',
      { EXPO_PUBLIC_API_BASE_URL: 'https://api.example/index.php/api/', EXPO_PUBLIC_LINK_HOST: 'surat.example' },
      'android',
      'https://surat.example',
    ],
    [
      'Android: none for a local http API',
      { EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:8080/index.php/api/' },
      'android',
      undefined,
    ],
  ])('quick-login links come from %s', (_name, env, os, origin) => {
    // Only web gets a page origin, as with `pageOrigin`; for the last row the key is left out,
    // which reads as undefined.
    expect(resolveSettings(env, os, os === 'web' ? 'http://127.0.0.1:8080' : undefined).quickLinkOrigin).toBe(origin);
  });
});
