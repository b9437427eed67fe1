// Jest runs the app's logic and components under the jest-expo preset. SQLite is real: the native
// binding of expo-sqlite is replaced by one over better-sqlite3, so every statement runs on a real
// database file while expo-sqlite's own JavaScript layer stays in the loop.
module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/test/**/*.test.{ts,tsx}'],
  setupFiles: ['<rootDir>/test/setup/env.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup/afterEnv.ts'],
  moduleNameMapper: {
    '^\\./ExpoSQLite$': '<rootDir>/test/sqlite/ExpoSQLiteBinding.ts',
    // The development tools' database inspector tries to reach a dev server; not in tests.
    '^\\./SQLiteDevToolsClient$': '<rootDir>/test/sqlite/noDevTools.ts',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|i18n-js|make-plural)',
  ],
  // Mutation testing's sandboxes hold a copy of the project; their tests are not ours to run.
  modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
  testTimeout: 20000,
};
