/** Two projects: plain Node for domain, infrastructure and the stand-in server (real fetch,
 * real files), and the Expo preset for components and views. */
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

// A test's first render requires, and so transforms, the modules it reaches: on a fresh checkout
// (an empty transform cache, as in CI) that alone takes a first screen test past Jest's 5 s. The
// tests themselves wait on conditions; this is only the ceiling of a test that never settles.
const testTimeout = 30_000;

module.exports = {
  testTimeout,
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
      // Expo's inlined env module ships ES modules only.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup-console.js'],
      moduleNameMapper: alias,
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup-console.js', '<rootDir>/jest.setup-app.js'],
      moduleNameMapper: alias,
    },
  ],
};
