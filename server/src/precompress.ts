import { promises as fs } from 'node:fs';
import * as path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

/** Kinds of file worth compressing: text, and fonts without compression of their own. */
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
]);

/** The encodings written beside each file, best first, with the suffix of their file. */
export const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

export type EncodingName = (typeof ENCODINGS)[number]['name'];

/** Files below this size are sent as they are: the headers would outweigh the saving. */
const MIN_BYTES = 512;

async function* filesUnder(dir: string): AsyncGenerator<string> {
  for (const entry of await fs.readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else if (entry.isFile()) yield full;
  }
}

async function compressOne(file: string): Promise<number> {
  const source = await fs.readFile(file);
  if (source.length < MIN_BYTES) return 0;
  const [br, gz] = await Promise.all([
    brotliAsync(source, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
      },
    }),
    gzipAsync(source, { level: 9 }),
  ]);
  const stat = await fs.stat(file);
  let written = 0;
  for (const [suffix, data] of [
    ['.br', br],
    ['.gz', gz],
  ] as const) {
    // Only where it saves something; the server falls back to the file itself.
    if (data.length >= source.length) continue;
    await fs.writeFile(file + suffix, data);
    // Same time as the original, so that a compressed copy older than its file is recognised as stale.
    await fs.utimes(file + suffix, stat.atime, stat.mtime);
    written += 1;
  }
  return written;
}

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every compressible file of the web export, for the
 * demo server to send to browsers that accept them. Returns the number of copies written.
 */
export async function precompressDir(dir: string): Promise<number> {
  const work: Promise<number>[] = [];
  for await (const file of filesUnder(dir)) {
    if (COMPRESSIBLE.has(path.extname(file).toLowerCase())) work.push(compressOne(file));
  }
  const counts = await Promise.all(work);
  return counts.reduce((a, b) => a + b, 0);
}

if (process.argv[1] && path.resolve(process.argv[1]) === __filename) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  const started = Date.now();
  precompressDir(dir).then(
    (count) => console.log(`Compressed copies written: ${count} in ${Date.now() - started} ms (${dir})`),
    (err: unknown) => {
      console.error(err);
      process.exit(1);
    },
  );
}
