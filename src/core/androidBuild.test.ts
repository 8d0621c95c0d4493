/**
 * @jest-environment node
 *
 * The Android build as the Expo CLI generates it from app.config.ts for different deployment settings: the
 * link filters, the permissions, backup and cleartext rules of the manifest, the network security
 * configuration written for a local http server, the icons and the version.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * An element as the XML parser yields it: attributes under `$`, text under `_`, and child elements
 * as a list under their tag name, even when there is just one.
 */
type XmlNode = { $?: Record<string, string>; [child: string]: unknown };
type Manifest = {
  'uses-permission': XmlNode[];
  application: (XmlNode & { activity: (XmlNode & { 'intent-filter': XmlNode[] })[] })[];
};
/**
 * The part of the CLI's JSON that the tests read. `_internal.modResults` holds the native files as
 * the config plugins would leave them, worked out without writing an android folder.
 */
type Introspected = {
  version: string;
  android: { versionCode: number; adaptiveIcon?: Record<string, string> };
  plugins: (string | [string, Record<string, unknown>])[];
  _internal: {
    modResults: {
      android: {
        manifest: { manifest: Manifest };
        colors: { resources: { color?: XmlNode[] } };
        strings: { resources: { string?: XmlNode[] } };
      };
    };
  };
};

const ROOT = path.resolve(__dirname, '../..');
/**
 * Settings that the tests control. Each is removed from the inherited environment, so a value set
 * on the developer's machine or build server cannot change a result.
 */
const SETTINGS = [
  'EXPO_PUBLIC_API_BASE_URL',
  'EXPO_PUBLIC_LINK_HOST',
  'EAS_BUILD_PLATFORM',
  'GOOGLE_SERVICES_JSON',
  'ANDROID_VERSION_CODE',
  'APP_VERSION',
];

/**
 * Runs the real Expo CLI in a child process, because app.config.ts reads its settings from the
 * environment. A non-zero exit becomes an Error carrying the CLI's stderr, and the tests for
 * refused settings match their message against that text.
 */
function introspect(settings: Record<string, string>): Introspected {
  const env: Record<string, string | undefined> = { ...process.env, EXPO_OFFLINE: '1' };
  for (const key of SETTINGS) delete env[key];
  const run = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: ROOT,
    env: { ...env, ...settings },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`expo config failed: ${run.stderr}`);
  return JSON.parse(run.stdout) as Introspected;
}

const manifestOf = (config: Introspected) => config._internal.modResults.android.manifest.manifest;
const attrs = (node: XmlNode) => node.$ ?? {};
/**
 * A tag that does not occur gives an empty list, so callers can filter and map without checking
 * first.
 */
const children = (node: XmlNode, name: string) => (node[name] as XmlNode[] | undefined) ?? [];

/** Each intent filter of the main activity as the data entries it answers, with its verification flag. */
function linkFilters(manifest: Manifest) {
  // Looks at the first activity alone and keeps the filters with the VIEW action, which drops the
  // launcher's filter. The order in the manifest is kept, and the expectations below depend on it.
  return manifest.application[0].activity[0]['intent-filter']
    .filter((filter) =>
      children(filter, 'action').some((a) => attrs(a)['android:name'] === 'android.intent.action.VIEW'),
    )
    .map((filter) => ({
      autoVerify: attrs(filter)['android:autoVerify'] === 'true',
      data: children(filter, 'data').map((data) => {
        // An attribute that is missing comes out as undefined. The app-scheme entry therefore has
        // no host and no path prefix.
        const { ['android:scheme']: scheme, ['android:host']: host, ['android:pathPrefix']: pathPrefix } = attrs(data);
        return { scheme, host, pathPrefix };
      }),
    }));
}

/**
 * Expected first in every configuration. A custom scheme has no web host to verify, hence
 * autoVerify false.
 */
const SCHEME_ONLY = { autoVerify: false, data: [{ scheme: 'quillorlite', host: undefined, pathPrefix: undefined }] };

/**
 * The names are also the keys of `introspected`, and the tests look configurations up by them, so
 * renaming one means changing it in each table and test that uses it. The link host in capitals is
 * there to show that the manifest gets it in lower case.
 */
const cases: [string, Record<string, string>][] = [
  ['nothing configured (the web build)', {}],
  ['an https server', { EXPO_PUBLIC_API_BASE_URL: 'https://surat.example.go.id/index.php/api/' }],
  [
    'a release of an https server',
    {
      EXPO_PUBLIC_API_BASE_URL: 'https://surat.example.go.id/index.php/api/',
      ANDROID_VERSION_CODE: '42',
      APP_VERSION: '2.3.1',
    },
  ],
  [
    'an https server with a link host of its own',
    {
      EXPO_PUBLIC_API_BASE_URL: 'https://api.example.go.id/index.php/api/',
      EXPO_PUBLIC_LINK_HOST: 'Surat.Example.go.id',
    },
  ],
  ['a local http server', { EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:8080/index.php/api/' }],
];
/**
 * One CLI run per configuration, shared by the tests below because starting the CLI is slow. The
 * tests should only read these objects, since a change would be seen by the tests after it.
 */
const introspected = new Map<string, Introspected>();
beforeAll(() => {
  // The runs follow one another, so the raised time limit has to cover all five of them.
  for (const [name, settings] of cases) introspected.set(name, introspect(settings));
}, 60_000);

describe('quick-login link filters', () => {
  it.each([
    ['nothing configured (the web build)', ''],
    ['an https server', 'surat.example.go.id'],
    ['a release of an https server', 'surat.example.go.id'],
    ['an https server with a link host of its own', 'surat.example.go.id'],
    ['a local http server', ''],
  ])('%s: the app scheme, and https links only of the host "%s"', (name, host) => {
    const filters = linkFilters(manifestOf(introspected.get(name) as Introspected));
    // An empty host stands for "no https filter expected". With 'surat.example.go.id' the list has
    // two filters: the app scheme, then a verified https filter limited to paths starting with
    // /ql/.
    const https = host ? [{ autoVerify: true, data: [{ scheme: 'https', host, pathPrefix: '/ql/' }] }] : [];
    expect(filters).toEqual([SCHEME_ONLY, ...https]);
  });

  it('a link host that is not a host name stops the build', () => {
    // A full address is given where a bare host name is wanted. The message is raised inside the
    // child process and reaches this matcher through the stderr that introspect puts in its Error.
    expect(() => introspect({ EXPO_PUBLIC_LINK_HOST: 'https://surat.example.go.id/' })).toThrow(
      /EXPO_PUBLIC_LINK_HOST must be a host name/,
    );
  });
});

describe('manifest permissions and cleartext', () => {
  it.each(cases.map(([name]) => [name]))('%s: drawing over other apps is removed from the build', (name) => {
    const permissions = manifestOf(introspected.get(name) as Introspected)['uses-permission'].map(attrs);
    const overlay = permissions.filter((p) => p['android:name'] === 'android.permission.SYSTEM_ALERT_WINDOW');
    // `tools:node="remove"` tells the manifest merger to drop the permission even when a library
    // declares it. Leaving the entry out would let the library's declaration through, so the test
    // demands the entry itself, exactly once.
    expect(overlay).toEqual([{ 'android:name': 'android.permission.SYSTEM_ALERT_WINDOW', 'tools:node': 'remove' }]);
  });

  it.each(cases.map(([name]) => [name]))('%s: only the permissions the app uses', (name) => {
    const permissions = manifestOf(introspected.get(name) as Introspected)['uses-permission'].map(attrs);
    // Entries marked for removal are instructions to the merger, not requests, so they are left
    // out before comparing. Sorting makes the order of the plugins irrelevant.
    const kept = permissions.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name']);
    expect(kept.sort()).toEqual(['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS']);
    // what the libraries' own manifests declare is removed when the manifests are merged
    const removed = permissions.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']);
    // arrayContaining allows further removals, such as the overlay permission checked above.
    expect(removed).toEqual(
      expect.arrayContaining([
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.VIBRATE',
      ]),
    );
  });

  it.each(cases.map(([name]) => [name]))('%s: the app data is left out of backups', (name) => {
    const application = attrs(manifestOf(introspected.get(name) as Introspected).application[0]);
    expect(application['android:allowBackup']).toBe('false');
  });

  it('an https server: cleartext is off and no network security configuration is needed', () => {
    const application = attrs(manifestOf(introspected.get('an https server') as Introspected).application[0]);
    expect(application['android:usesCleartextTraffic']).toBe('false');
    expect(application['android:networkSecurityConfig']).toBeUndefined();
  });

  it('a local http server: cleartext for that host alone in release builds', async () => {
    const config = introspected.get('a local http server') as Introspected;
    const application = attrs(manifestOf(config).application[0]);
    expect(application['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    // Either a missing attribute or 'false' passes. The exception for the one host belongs in the
    // network security configuration, not in a switch for the whole app.
    expect(application['android:usesCleartextTraffic']).not.toBe('true');

    // The resource files are written by the same plugin entry the generated config holds.
    const entry = config.plugins.find(
      (plugin): plugin is [string, Record<string, unknown>] =>
        Array.isArray(plugin) && plugin[0] === './plugins/withLocalCleartext',
    );
    expect(entry?.[1]).toEqual({ host: '10.0.2.2' });
    const plugin = jest.requireActual<(config: object, options: object) => DangerousConfig>(
      path.join(ROOT, 'plugins/withLocalCleartext.js'),
    );
    // The plugin returns the config with a file-writing step attached under
    // mods.android.dangerous. Introspection does not write those files, so the test calls the step
    // by hand with a minimal config.
    const applied = plugin({ name: 'x', slug: 'x' }, entry?.[1] ?? {});
    const out = mkdtempSync(path.join(tmpdir(), 'android-'));
    try {
      // platformProjectRoot points at the temporary folder, so the step writes there and leaves
      // the project's own android folder alone.
      await applied.mods.android.dangerous({
        ...applied,
        modResults: {},
        modRequest: { projectRoot: ROOT, platformProjectRoot: out, platform: 'android', modName: 'dangerous' },
      });
      const release = readFileSync(path.join(out, 'app/src/main/res/xml/network_security_config.xml'), 'utf8');
      expect(release).toMatch(/<base-config cleartextTrafficPermitted="false"\s*\/>/);
      const allowed = [
        ...release.matchAll(/<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/g),
      ];
      expect(
        allowed.map((match) => [...match[1].matchAll(/<domain[^>]*>([^<]*)<\/domain>/g)].map((d) => d[1])),
      ).toEqual([['10.0.2.2']]);
      // The debug build type loads its bundle from the development server on any address.
      const debug = readFileSync(path.join(out, 'app/src/debug/res/xml/network_security_config.xml'), 'utf8');
      expect(debug).toMatch(/<base-config cleartextTrafficPermitted="true"\s*\/>/);
    } finally {
      // Runs after a failed expectation too, so no temporary folders pile up.
      rmSync(out, { recursive: true, force: true });
    }
  });
});

describe('icons, splash and version', () => {
  it('the launcher icon is adaptive: the glyph over the brand green, with a monochrome layer', () => {
    const config = introspected.get('an https server') as Introspected;
    expect(config.android.adaptiveIcon).toEqual({
      foregroundImage: './src/assets/images/adaptive_foreground.png',
      monochromeImage: './src/assets/images/adaptive_monochrome.png',
      backgroundColor: '#177A50',
    });
    const application = attrs(manifestOf(config).application[0]);
    expect([application['android:icon'], application['android:roundIcon']]).toEqual([
      '@mipmap/ic_launcher',
      '@mipmap/ic_launcher_round',
    ]);
  });

  it('push notifications have a monochrome icon and the brand colour', async () => {
    const config = introspected.get('an https server') as Introspected;
    const metaData = children(manifestOf(config).application[0], 'meta-data').map(attrs);
    // Other libraries may add meta-data of their own, so the list is first narrowed to the
    // Firebase messaging entries. `tools:replace` lets the app's colour win when a library's
    // manifest sets the same entry; without it the merge would stop on the conflict.
    expect(metaData.filter((m) => m['android:name'].startsWith('com.google.firebase.messaging.'))).toEqual([
      {
        'android:name': 'com.google.firebase.messaging.default_notification_icon',
        'android:resource': '@drawable/notification_icon',
      },
      {
        'android:name': 'com.google.firebase.messaging.default_notification_color',
        'android:resource': '@color/notification_icon_color',
        'tools:replace': 'android:resource',
      },
    ]);
    const colors = config._internal.modResults.android.colors.resources.color ?? [];
    // The manifest above only refers to the colour by name. This checks that the name is defined
    // once, with the brand green as its text.
    expect(colors.filter((c) => attrs(c).name === 'notification_icon_color').map((c) => c._)).toEqual(['#177A50']);

    const entry = config.plugins.find(
      (plugin): plugin is [string, Record<string, unknown>] =>
        Array.isArray(plugin) && plugin[0] === './plugins/withNotificationIcon',
    );
    const written = await runDangerousMod('plugins/withNotificationIcon.js', entry?.[1] ?? {}, (out) =>
      readFileSync(path.join(out, 'app/src/main/res/drawable-xxxhdpi/notification_icon.png')),
    );
    // Compares bytes, so the plugin has to copy the image unchanged and not scale or re-encode it.
    expect(written.equals(readFileSync(path.join(ROOT, 'src/assets/images/notification_icon.png')))).toBe(true);
  });

  it('the splash screen and the light system interface come from their plugins', () => {
    const config = introspected.get('an https server') as Introspected;
    expect(config.plugins).toContainEqual([
      'expo-splash-screen',
      {
        image: './src/assets/images/splash_icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#FFFFFF',
      },
    ]);
    const strings = config._internal.modResults.android.strings.resources.string ?? [];
    const style = strings.find((s) => attrs(s).name === 'expo_system_ui_user_interface_style');
    // The interface style is stored as a string resource, so it is found by its name attribute and
    // read from the element's text.
    expect(style?._).toBe('light');
  });

  // The first row shows the defaults, 1.0.0 and 1. The second shows that the text '42' from the
  // environment arrives as the number 42, since toEqual would not accept a string.
  it.each([
    ['nothing configured (the web build)', '1.0.0', 1],
    ['a release of an https server', '2.3.1', 42],
  ])('%s: version %s, versionCode %d', (name, version, versionCode) => {
    const config = introspected.get(name) as Introspected;
    expect([config.version, config.android.versionCode]).toEqual([version, versionCode]);
  });

  // '0' and '-3' lie below the range, '1.5' and '12abc' are not whole numbers, though parseInt
  // would read them as 1 and 12, and '2100000001' is one above the highest code allowed.
  it.each(['0', '-3', '1.5', '12abc', '2100000001'])(
    'ANDROID_VERSION_CODE "%s" stops the build',
    (code) => {
      expect(() => introspect({ ANDROID_VERSION_CODE: code })).toThrow(
        `ANDROID_VERSION_CODE must be a whole number from 1 to 2100000000 (got "${code}")`,
      );
    },
    30_000,
  );
});

/** Runs the file-writing step of a local config plugin into a temporary project folder. */
async function runDangerousMod<T>(plugin: string, options: object, read: (out: string) => T): Promise<T> {
  const make = jest.requireActual<(config: object, options: object) => DangerousConfig>(path.join(ROOT, plugin));
  const applied = make({ name: 'x', slug: 'x' }, options);
  const out = mkdtempSync(path.join(tmpdir(), 'android-'));
  try {
    await applied.mods.android.dangerous({
      ...applied,
      modResults: {},
      modRequest: { projectRoot: ROOT, platformProjectRoot: out, platform: 'android', modName: 'dangerous' },
    });
    // The result has to be read before the finally block deletes the folder. `read` must therefore
    // do its work synchronously; a promise returned from it could find the files gone.
    return read(out);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/**
 * The one part of a plugin's returned config that the tests use: the step that writes files.
 */
type DangerousConfig = { mods: { android: { dangerous: (config: object) => Promise<unknown> } } };
