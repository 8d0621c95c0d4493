import Constants from 'expo-constants';

import type { DeviceReaders } from './deviceTypes';

const INSTALLATION_KEY = 'device:installationId';

function nav(): Navigator | undefined {
  return typeof navigator !== 'undefined' ? navigator : undefined;
}

/** A random id made once per browser profile; the browser's stand-in for a device id. */
function installationId(): string | null {
  if (typeof window === 'undefined' || !window.localStorage) return null;
  let id = window.localStorage.getItem(INSTALLATION_KEY);
  if (!id) {
    const bytes = new Uint8Array(8);
    globalThis.crypto.getRandomValues(bytes);
    id = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    window.localStorage.setItem(INSTALLATION_KEY, id);
  }
  return id;
}

const BROWSERS: [RegExp, string][] = [
  [/Edg\/(\d+)/, 'Edge'],
  [/OPR\/(\d+)/, 'Opera'],
  [/Firefox\/(\d+)/, 'Firefox'],
  [/Chrome\/(\d+)/, 'Chrome'],
  [/Version\/(\d+).*Safari/, 'Safari'],
];

/** The browser's name and major version, e.g. "Chrome 131". */
export function browserOf(userAgent: string): { name: string; version: string } | null {
  for (const [pattern, name] of BROWSERS) {
    const match = pattern.exec(userAgent);
    if (match) return { name, version: match[1] };
  }
  return null;
}

const SYSTEMS: [RegExp, (m: RegExpExecArray) => string][] = [
  [/Android ([\d.]+)/, (m) => `Android ${m[1]}`],
  [/iPhone OS ([\d_]+)/, (m) => `iOS ${m[1].replace(/_/g, '.')}`],
  [/Windows NT ([\d.]+)/, (m) => `Windows NT ${m[1]}`],
  [/Mac OS X ([\d_]+)/, (m) => `macOS ${m[1].replace(/_/g, '.')}`],
  [/CrOS/, () => 'ChromeOS'],
  [/Linux/, () => 'Linux'],
];

/** The operating system the user agent names, with its version where it gives one. */
export function systemOf(userAgent: string): string | null {
  for (const [pattern, describe] of SYSTEMS) {
    const match = pattern.exec(userAgent);
    if (match) return describe(match);
  }
  return null;
}

function userAgent(): string {
  return nav()?.userAgent ?? '';
}

/**
 * What a browser can honestly tell: no device id, serial number or hardware name exist here, so the device
 * id is a per-profile installation id, the serial number is empty, the model and brand name the browser, the
 * system version is the one its user agent names, and the hardware is the platform it reports (e.g.
 * "Linux x86_64").
 */
export const deviceReaders: DeviceReaders = {
  secureId: () => installationId(),
  name: () => {
    const browser = browserOf(userAgent());
    return browser ? `${browser.name} ${browser.version}` : null;
  },
  brand: () => browserOf(userAgent())?.name ?? null,
  manufacture: () => nav()?.vendor || null,
  model: () => null,
  product: () => 'web',
  serial: () => systemOf(userAgent()),
  hardware: () => nav()?.platform || null,
  version: () => Constants.expoConfig?.version ?? null,
};
