// Jest runs the app's logic and components under the jest-expo preset. SQLite is real: the native
// binding of expo-sqlite is replaced by one over better-sqlite3, so every statement runs on a real
// database file while expo-sqlite's own JavaScript layer stays in the loop.
const expoPreset = require('jest-expo/jest-preset');

// Jest runs the app as CommonJS, where `import()` of the app's own on-demand parts has to become
// a require: the preset leaves it alone, since Jest says it can load modules dynamically, which
// it can only with Node's experimental VM modules.
const SCRIPTS = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[SCRIPTS];

module.exports = {
  preset: 'jest-expo',
  transform: {
    ...expoPreset.transform,
    [SCRIPTS]: [
      babelJest,
      {
        ...babelOptions,
        plugins: [...(babelOptions.plugins ?? []), '@babel/plugin-transform-dynamic-import'],
      },
    ],
  },
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/test/**/*.test.{ts,tsx}'],
  setupFiles: ['<rootDir>/test/setup/env.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup/afterEnv.ts'],
  moduleNameMapper: {
    '^\\./ExpoSQLite$': '<rootDir>/test/sqlite/ExpoSQLiteBinding.ts',
    // The development tools' database inspector tries to reach a dev server; not in tests.
    '^\\./SQLiteDevToolsClient$': '<rootDir>/test/sqlite/noDevTools.ts',
    // The sync store: tests keep it in memory (test/sync/sqliteStore.test.ts loads the phones' own).
    '^\\./localStore$': '<rootDir>/test/sync/memoryLocalStore.ts',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|i18n-js|make-plural|uuid|@noble/.*)',
  ],
  // Mutation testing's sandboxes hold a copy of the project; their tests are not ours to run.
  modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
  testTimeout: 20000,
};
