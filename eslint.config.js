// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

/** Libraries that reach the device or the browser: only core/platform and the root use them. */
const platformLibraries = [
  'expo-sqlite',
  'expo-secure-store',
  'expo-localization',
  'expo-font',
  'expo-asset',
  'expo-background-task',
  'expo-task-manager',
  'expo-linking',
  'expo-web-browser',
  '@react-native-community/netinfo',
  '@react-native-google-signin/google-signin',
  'firebase',
  'firebase/*',
  '@firebase/*',
  'better-sqlite3',
];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'dev-backend/data/*',
      'e2e/artifacts/*',
      'coverage/*',
      '.cache/*',
      'generated/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      // TypeScript itself refuses real redeclarations; a value and a type of one name is fine.
      '@typescript-eslint/no-redeclare': 'off',
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: platformLibraries,
              message:
                'Platform libraries are used only in src/core/platform and src/composition_root.ts.',
            },
          ],
        },
      ],
    },
  },
  {
    // The platform boundary, the composition root and test fixtures may use them.
    files: [
      'src/core/platform/**',
      'src/composition_root.ts',
      'src/test_support/**',
      'src/**/*.test.{ts,tsx}',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
