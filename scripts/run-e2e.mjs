// Browser tests: builds the web export (unless --no-build) and runs e2e/*.test.ts under node's test runner.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const args = process.argv.slice(2);
const env = { ...process.env, EXPO_OFFLINE: '1' };
if (!args.includes('--no-build')) {
  const build = spawnSync('npm', ['run', 'build:web'], {
    stdio: 'inherit',
    env,
  });
  // The status is null when a signal ended the build; that counts as failure 1.
  if (build.status !== 0) process.exit(build.status ?? 1);
}
/**
 * Arguments without leading dashes are test files, and they replace the full list: "--no-build
 * e2e/a.test.ts" runs that one file on the existing export.
 */
const only = args.filter((arg) => !arg.startsWith('--'));
const files =
  only.length > 0
    ? only
    : readdirSync('e2e')
        .filter((f) => f.endsWith('.test.ts'))
        .map((f) => `e2e/${f}`);
const run = spawnSync(
  'node',
  ['--import', 'tsx', '--test', '--test-concurrency', '4', '--test-timeout', '180000', ...files],
  { stdio: 'inherit', env },
);
process.exit(run.status ?? 1);
