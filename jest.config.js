// The preset's watch plugins are not installed here.
const { watchPlugins: _unused, ...android } = require('jest-expo/android/jest-preset');

// '#/x' is src/x, as tsconfig.json's paths say (the bundler reads them there).
const srcAlias = { '^#/(.*)$': '<rootDir>/src/$1' };

// Seams resolve to their Node double (index.ts) under test, never to index.native.ts. Jest
// tries the patterns in order: these come before the preset's own '#/' one.
const seamMapper = {
  '^(?:\\.\\.?/)+(?:.*/)?platform/([a-zA-Z]+)$': '<rootDir>/src/platform/$1/index.ts',
  '^#/platform/([a-zA-Z]+)$': '<rootDir>/src/platform/$1/index.ts',
};

const esmPackages = [
  'fetch-cookie',
  'tough-cookie',
  'undici',
  'jotai',
  'react-native-svg',
  'react-native-tab-view',
  'react-native-pager-view',
  'react-native-webview',
  'react-native-blob-util',
  'node-forge',
  '@react-native-async-storage',
  'jpush-react-native',
  'jcore-react-native',
  '@peculiar',
  'asn1js',
];

// ES-module packages that code run under Node in the other projects imports.
const nodeEsmPackages = ['@peculiar', 'asn1js'];
const nodeTransformIgnore = [`/node_modules/(?!(${nodeEsmPackages.join('|')})/)`];

module.exports = {
  // The first render of a suite compiles the screen's whole module graph; on a loaded machine
  // that alone can pass jest's 5 s default. (A global option: projects ignore it.)
  testTimeout: 20_000,
  projects: [
    {
      ...android,
      displayName: 'client',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      setupFiles: [...android.setupFiles, '<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
      moduleNameMapper: { ...seamMapper, ...android.moduleNameMapper, ...srcAlias },
      transformIgnorePatterns: [
        `/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|${esmPackages.join('|')}))`,
      ],
    },
    {
      displayName: 'standin',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/devserver/**/*.test.ts', '<rootDir>/plugins/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
    {
      // The build scripts and the benchmarks' own helpers, under Node as the stand-in.
      displayName: 'scripts',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts', '<rootDir>/bench/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper: srcAlias,
    },
    {
      // The deployment check, under Node against the stand-in.
      displayName: 'deploy',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/deploy/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper: srcAlias,
      transformIgnorePatterns: nodeTransformIgnore,
    },
  ],
};
