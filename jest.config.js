/** Two projects: plain Node for domain, infrastructure and the stand-in server (real fetch,
 * real files), and the Expo preset for components and views. */
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

// ES-module-only packages that the app's code imports; the preset's own list is kept and extended.
const esmOnly = ['@noble'];
const expoIgnore = require('jest-expo/jest-preset').transformIgnorePatterns.map((pattern) =>
  pattern.startsWith('/node_modules/(?!(')
    ? pattern.replace('(?!(', `(?!(${esmOnly.join('|')}|`)
    : pattern,
);

module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/eslint-rules/**/*.test.ts',
      ],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // Expo's inlined env module and some crypto packages ship ES modules only.
      transformIgnorePatterns: ['/node_modules/(?!(expo/virtual|@noble)/)'],
      moduleNameMapper: alias,
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup-app.js'],
      transformIgnorePatterns: expoIgnore,
      moduleNameMapper: alias,
    },
  ],
};
