// Plain http only to the one local development host the API is configured at: a network security
// configuration that permits cleartext for that host and refuses it for every other one. Debug builds also
// load their JavaScript from the development server over http (a LAN address), so their configuration,
// an overlay of the debug build type only, lets cleartext through; release builds never see it.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RESOURCE = 'network_security_config';

function escapeXml(text) {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** The configuration of a release build: cleartext for `host` alone. */
function releaseConfig(host) {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    '  <domain-config cleartextTrafficPermitted="true">',
    `    <domain includeSubdomains="false">${escapeXml(host)}</domain>`,
    '  </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

/** The configuration of a debug build, which fetches its bundle from the development server. */
function debugConfig() {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="true" />',
    '</network-security-config>',
    '',
  ].join('\n');
}

function writeResource(platformProjectRoot, sourceSet, text) {
  const folder = path.join(platformProjectRoot, 'app', 'src', sourceSet, 'res', 'xml');
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(path.join(folder, `${RESOURCE}.xml`), text);
}

module.exports = function withLocalCleartext(config, { host } = {}) {
  if (!host) return config;
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${RESOURCE}`;
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      writeResource(mod.modRequest.platformProjectRoot, 'main', releaseConfig(host));
      writeResource(mod.modRequest.platformProjectRoot, 'debug', debugConfig());
      return mod;
    },
  ]);
};
