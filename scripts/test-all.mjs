// Runs every check of the project in order and stops at the first that fails.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const serverTests = readdirSync('server/test')
  .filter((file) => file.endsWith('.test.ts'))
  .map((file) => `server/test/${file}`);

const steps = [
  ['type check', 'npx', ['tsc', '--noEmit', '-p', '.']],
  ['lint', 'npx', ['eslint', '.']],
  // No file, export or dependency that nothing uses (knip.config.ts names the entries its plugins miss).
  ['unused code', 'npx', ['knip']],
  // Half the cores: the component tests each hold a whole app in memory, and a machine running another suite
  // beside this one (or a build) must not run out of memory and crawl.
  ['unit and component tests', 'npx', ['jest', '--ci', '--maxWorkers=50%']],
  ['demo server tests', 'node', ['--import', 'tsx', '--test', ...serverTests]],
  ['web export', 'npm', ['run', 'build:web']],
  // No Android device here: the Android bundle is at least built, so that native-only code compiles.
  ['Android export', 'npm', ['run', 'build:android']],
  ['browser tests', 'node', ['scripts/run-e2e.mjs', '--no-build']],
];

const started = Date.now();
for (const [name, command, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const stepStart = Date.now();
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' },
  });
  console.log(
    `=== ${name}: ${result.status === 0 ? 'ok' : 'FAILED'} in ${((Date.now() - stepStart) / 1000).toFixed(1)} s ===`,
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}
console.log(`\nAll checks passed in ${((Date.now() - started) / 1000).toFixed(1)} s`);
