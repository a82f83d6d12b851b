const { join } = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const a11y = require('eslint-plugin-react-native-a11y');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const { require: requireTs } = require('tsx/cjs/api');

const { aliasedSpecifier } = requireTs('./scripts/aliasedImports.ts', __filename);

const NATIVE_LIBRARIES = [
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
  'expo-camera',
  'expo-location',
  'expo-notifications',
  'expo-updates',
  'expo-clipboard',
  'maplibre-gl',
  '@maplibre/*',
  'undici',
  'fetch-cookie',
  'tough-cookie',
];

// The back key is answered through the back seam's one hook, in one order with the navigators.
const BACK_HANDLER = {
  name: 'react-native',
  importNames: ['BackHandler'],
  message: 'Answer the back key through useBack from src/platform/back.',
};

const RESOLVED_EXTENSIONS = ['.android', '.ios', '.web', '.native', ''].flatMap((platform) =>
  ['.ts', '.tsx', '.d.ts', '.js', '.jsx', '.cjs', '.mjs'].map((ext) => platform + ext),
);

const SRC = join(__dirname, 'src');
const JEST_MODULE_FUNCTIONS = new Set([
  'mock',
  'doMock',
  'unmock',
  'dontMock',
  'setMock',
  'requireActual',
  'requireMock',
]);

// Reports (and fixes) a relative import that leaves its room for another part of src: such
// imports go through '#/'.
const srcAlias = {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    schema: [],
    messages: { alias: "Import another part of src through the alias: '{{aliased}}'." },
  },
  create(context) {
    function check(literal) {
      if (literal?.type !== 'Literal' || typeof literal.value !== 'string') return;
      const aliased = aliasedSpecifier(context.filename, literal.value, SRC);
      if (aliased === literal.value) return;
      const quote = literal.raw[0];
      context.report({
        node: literal,
        messageId: 'alias',
        data: { aliased },
        fix: (fixer) => fixer.replaceText(literal, quote + aliased + quote),
      });
    }
    const checkSource = (node) => check(node.source);
    return {
      ImportDeclaration: checkSource,
      ExportNamedDeclaration: checkSource,
      ExportAllDeclaration: checkSource,
      ImportExpression: checkSource,
      CallExpression(node) {
        const { callee } = node;
        const isRequire = callee.type === 'Identifier' && callee.name === 'require';
        const isJest =
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'jest' &&
          callee.property.type === 'Identifier' &&
          JEST_MODULE_FUNCTIONS.has(callee.property.name);
        if (isRequire || isJest) check(node.arguments[0]);
      },
    };
  },
};

// Direction of imports: app → features → navigation, ui, core → platform.
const LAYER_ZONES = [
  {
    target: './src/!(app)/**/*',
    from: './src/app',
    message: 'src/app is the composition root: nothing imports it.',
  },
  {
    target: ['./src/core', './src/ui', './src/platform'],
    from: './src/features',
    message: 'Shared layers never import a feature.',
  },
  {
    target: './src/navigation',
    from: './src/features/**/*',
    except: ['**/src/features/*/routes.ts'],
    message: 'Navigation composes only the route params that features declare.',
  },
  { target: './src/core', from: ['./src/ui', './src/navigation'] },
  { target: './src/ui', from: './src/navigation' },
  { target: './src/platform', from: ['./src/core', './src/ui', './src/navigation'] },
];

// The app and the stand-in servers share no code; only the client's tests drive the stand-in.
const APP_FROM_STANDIN = {
  target: './src',
  from: './devserver',
  message: 'The app never imports the stand-in servers (only its tests drive them).',
};
const STANDIN_FROM_APP = {
  target: './devserver',
  from: './src',
  message: 'The stand-in plays the college servers: it imports nothing of the app.',
};

const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**', 'src/test-utils/**'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '**/*.json',
      'dist/**',
      'dist-e2e/**',
      // Each engineer's browser-test and benchmark builds (git-ignored too).
      'dist-e2e*/**',
      'dist-bench*/**',
      'bench/.cache/**',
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
    // '#/…' resolves as tsconfig.json's paths say, with the platform suffixes the bundler tries,
    // so that the layer zones below judge an aliased import by the file it reaches.
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json', extensions: RESOLVED_EXTENSIONS },
        node: { extensions: RESOLVED_EXTENSIONS },
      },
    },
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'import/no-cycle': 'error',
      'import/first': 'error',
      'import/newline-after-import': 'error',
      'import/no-duplicates': 'error',
      // Node built-ins, packages, src through '#/', then the room's own files.
      'simple-import-sort/imports': [
        'error',
        { groups: [['^\\u0000'], ['^node:'], ['^@?\\w'], ['^#/'], ['^\\.']] },
      ],
      'simple-import-sort/exports': 'error',
    },
  },
  {
    // This file is CommonJS under Node.
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly', __filename: 'readonly' } },
  },
  {
    files: ['{src,jest,deploy,bench,e2e,scripts}/**/*.{ts,tsx,js}'],
    ignores: ['bench/bare/**'],
    plugins: { local: { rules: { 'src-alias': srcAlias } } },
    rules: { 'local/src-alias': 'error' },
  },
  {
    // Every touchable says what it is to a screen reader, on both platforms.
    files: ['src/**/*.tsx'],
    plugins: { 'react-native-a11y': a11y },
    rules: {
      ...a11y.configs.all.rules,
      // A hint is for a result the label leaves unclear; most labels here say it all.
      'react-native-a11y/has-accessibility-hint': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...LAYER_ZONES, APP_FROM_STANDIN] }],
    },
  },
  {
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/__tests__/**', 'src/test-utils/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: LAYER_ZONES }] },
  },
  {
    files: ['devserver/**/*.ts'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [STANDIN_FROM_APP] }] },
  },
  {
    // Screens reach native libraries only through the platform seams; a feature reaches
    // another feature only through its index.ts.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/platform/**',
      'src/app/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/__tests__/**',
      'src/test-utils/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [BACK_HANDLER],
          patterns: [
            {
              group: NATIVE_LIBRARIES,
              message: 'Reach this service through its seam in src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/features/**/*.ts', 'src/features/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [BACK_HANDLER],
          patterns: [
            {
              group: NATIVE_LIBRARIES,
              message: 'Reach this service through its seam in src/platform.',
            },
            {
              regex: '^\\.\\./(?!\\.\\.)[^/]+/.+',
              message: "Import another feature through its index.ts ('../<feature>').",
            },
            {
              regex: '^#/features/[^/]+/.+',
              message: "Import another feature through its index.ts ('#/features/<feature>').",
            },
          ],
        },
      ],
    },
  },
  {
    // jest.mock factories must require their doubles lazily.
    files: ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**', 'jest/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Diagnostic lines go through src/core/log, which tests can read and which sees no secret.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**', 'src/test-utils/**'],
    rules: { 'no-console': 'error' },
  },
]);
