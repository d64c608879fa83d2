// Two projects: components and hooks under the React Native preset, and code
// that talks HTTP to the demo service under the Node preset (real fetch).
module.exports = {
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/tests/app/**/*.test.ts?(x)'],
      setupFilesAfterEnv: ['<rootDir>/tests/setup/app.ts'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    },
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      testMatch: ['<rootDir>/tests/node/**/*.test.ts?(x)', '<rootDir>/service/tests/**/*.test.ts'],
      setupFiles: ['<rootDir>/tests/setup/nodeEnv.ts'],
      setupFilesAfterEnv: ['<rootDir>/tests/setup/node.ts'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    },
  ],
};
