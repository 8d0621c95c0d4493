import type { KnipConfig } from 'knip';

/**
 * What `npm test` checks for unused files, exports and dependencies. Knip's own plugins read the Expo, Metro,
 * Babel, jest and ESLint settings (their entry files, test files and the packages they name); the entries
 * below are the ones no plugin knows: the scripts, the demo server and its tests, the browser tests, the
 * Expo config plugins and the compile-only tests. Platform files (`.native.ts`, `.web.ts`) are reached
 * through Metro's resolution, which knip follows as well.
 */
const config: KnipConfig = {
  entry: [
    'scripts/*.{ts,mjs,js}',
    'server/test/**/*.test.ts',
    'e2e/**/*.test.ts',
    'plugins/*.js',
    'src/**/*.typecheck.ts',
    'bench/reference/*.js',
  ],
  project: ['**/*.{ts,tsx,js,mjs}', '!bench/artifacts/**', '!e2e/artifacts/**'],
  ignoreDependencies: [
    // Expo's Metro settings load `expo-asset/tools/hashAssetFiles` from the project itself.
    'expo-asset',
  ],
  ignoreIssues: {
    // Metro hands this module to Paper in place of the full icon family, whose default export Paper reads.
    'src/core/widgets/glyphFont.ts': ['exports', 'duplicates'],
    // The forms' names of the one transition function, kept as the forms know them.
    'src/forms/formState.ts': ['duplicates'],
  },
};

export default config;
