import { promises as fs } from 'node:fs';
import * as path from 'node:path';

import { ANDROID_PACKAGE, quickLinkHost } from '../../plugins/deploymentHosts';

/** A certificate's SHA-256 fingerprint as keytool and the Play Console print it. */
const FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;

export const ASSET_LINKS_FILE = path.join('.well-known', 'assetlinks.json');

/** The signing certificates' fingerprints from ANDROID_CERT_SHA256; a malformed one stops the build. */
export function certificateFingerprints(value: string | undefined): string[] {
  const fingerprints = (value ?? '')
    .split(',')
    .map((part) => part.trim().toUpperCase())
    .filter((part) => part !== '');
  for (const fingerprint of fingerprints) {
    if (!FINGERPRINT.test(fingerprint)) {
      throw new Error(`ANDROID_CERT_SHA256 must hold SHA-256 fingerprints such as AB:CD:...:EF (got "${fingerprint}")`);
    }
  }
  return fingerprints;
}

/**
 * The Digital Asset Links statement that lets Android verify the app's https quick-login links: only when
 * the build has a link host and the signing certificates' fingerprints; null otherwise.
 */
export function assetLinks(env: Record<string, string | undefined>): unknown[] | null {
  const host = quickLinkHost(env);
  const fingerprints = certificateFingerprints(env.ANDROID_CERT_SHA256);
  if (!host || fingerprints.length === 0) return null;
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: ANDROID_PACKAGE, sha256_cert_fingerprints: fingerprints },
    },
  ];
}

/** Writes (or removes, when the build has none) the web export's assetlinks.json. */
export async function writeAssetLinks(webDir: string, env: Record<string, string | undefined>): Promise<boolean> {
  const file = path.join(webDir, ASSET_LINKS_FILE);
  const statement = assetLinks(env);
  if (!statement) {
    await fs.rm(file, { force: true });
    return false;
  }
  await fs.mkdir(path.dirname(file), { recursive: true });
  await fs.writeFile(file, `${JSON.stringify(statement, null, 2)}\n`);
  return true;
}

if (process.argv[1] && path.resolve(process.argv[1]) === __filename) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  writeAssetLinks(dir, process.env).then(
    (written) =>
      console.log(
        written
          ? `Asset links written: ${path.join(dir, ASSET_LINKS_FILE)}`
          : 'No asset links (no link host or no certificate fingerprint)',
      ),
    (err: unknown) => {
      console.error(err instanceof Error ? err.message : err);
      process.exit(1);
    },
  );
}
