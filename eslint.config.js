// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const VECTOR_ICONS_ROOT = {
  name: '@expo/vector-icons',
  message: 'Import the one family the app uses: @expo/vector-icons/MaterialCommunityIcons.',
};

const IN_WITH_COMPUTED_KEY = {
  selector: "BinaryExpression[operator='in'][left.type!='Literal'][left.type!='PrivateIdentifier']",
  message: 'A computed key with `in` also finds inherited members: use a Map (or an own-property check).',
};

// A text size is a name of the theme's type scale (`fontSizes`, `textStyles`), written as a number only there.
const FONT_SIZE_AS_NUMBER = {
  selector: "Property[key.name='fontSize'][value.type='Literal'], Property[key.value='fontSize'][value.type='Literal']",
  message: 'Take the size from the type scale of src/core/theme.ts (fontSizes or textStyles).',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', 'bench/artifacts/*', 'android/*', 'ios/*', '.expo/*'],
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['jest.setup.js', 'scripts/**/*.mjs'],
    languageOptions: {
      globals: { jest: 'readonly', Buffer: 'readonly', process: 'readonly', console: 'readonly' },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // The package root pulls every icon family and its font into the web bundle.
      'no-restricted-imports': [
        'error',
        {
          paths: [VECTOR_ICONS_ROOT],
        },
      ],
      '@typescript-eslint/ban-ts-comment': 'error',
      // Imports in one order: packages first, then the app's own modules, each group alphabetical.
      'import/order': [
        'error',
        {
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent', 'sibling', 'index'],
          ],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      // A promise that is deliberately left running says so with `void`.
      // core/ serves every subsystem and knows none of them; nothing may import in a circle.
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/core',
              from: './src',
              except: ['./core', './assets'],
              message: 'core/ holds what every subsystem uses and imports no feature folder.',
            },
          ],
        },
      ],
      // A dynamic import() runs after every module it leads back to has been loaded: the signed-in area's
      // code is fetched that way by the route table that names its screens.
      'import/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node's test runner handles the promises of its own suites.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite', 'before', 'after'] },
          ],
        },
      ],
    },
  },
  {
    // `key in table` also finds what every object inherits ("constructor", "toString"...). In the app, a key
    // that is not written in the code itself (a file type, a status, a route parameter) is looked up in a Map
    // or checked with an own-property test; `'field' in value` with a written name stays allowed.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': ['error', IN_WITH_COMPUTED_KEY, FONT_SIZE_AS_NUMBER],
    },
  },
  {
    // The pictures draw their lettering in their own coordinates (scaled with the picture), not in the type
    // scale of the screens.
    files: ['src/assets/**/*.ts', 'src/assets/**/*.tsx'],
    rules: { 'no-restricted-syntax': ['error', IN_WITH_COMPUTED_KEY] },
  },
  {
    // Every text of the app is the Text of core/widgets, which carries the theme's type scale; the tests may
    // draw the platform's own in the screens they stand up.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/core/widgets/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            VECTOR_ICONS_ROOT,
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Use the Text of src/core/widgets/Text, which carries the type scale of the theme.',
            },
          ],
        },
      ],
    },
  },
  prettierRecommended,
]);
