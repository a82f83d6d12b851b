const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '**/*.json',
      'dist/**',
      'dist-e2e/**',
      '.expo/**',
      '.local/**',
      'e2e/artifacts/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { prefer: 'type-imports' }],
    },
  },
  {
    rules: {
      'import/no-cycle': 'error',
      'import/order': [
        'warn',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
        },
      ],
    },
  },
  {
    // Screens reach native libraries only through the platform seams.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/platform/**',
      'src/app/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/test-utils/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            'expo-secure-store',
            'expo-file-system*',
            '@react-native-async-storage/*',
            'react-native-webview',
            'react-native-blob-util',
            '@react-native-cookies/*',
            'expo-network',
            'expo-application',
            'expo-splash-screen',
            'expo-intent-launcher',
            'expo-sharing',
            'undici',
            'fetch-cookie',
            'tough-cookie',
          ],
        },
      ],
    },
  },
]);
