// The file suffix picks the project, not the folder:
//   *.node.test.ts    the Node preset (real fetch, for code that talks HTTP
//                     and pure helpers), beside their source in src/ or in
//                     tests/node/ for the wire and fault suites;
//   *.test.ts(x)      the React Native preset (components and hooks), beside
//                     their source in src/ or in tests/app/ for the suites
//                     over the whole route tree.
// Tests of a `.web` twin are named `*.web.test.tsx` and load the twin by its
// full name, so that a web project can select them by suffix alone.
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/tests/app/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.tsx?$'],
      setupFilesAfterEnv: ['<rootDir>/tests/setup/app.ts'],
      moduleNameMapper: alias,
    },
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      testMatch: [
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/tests/node/**/*.test.ts',
        '<rootDir>/service/tests/**/*.test.ts',
      ],
      setupFiles: ['<rootDir>/tests/setup/node-env.ts'],
      setupFilesAfterEnv: ['<rootDir>/tests/setup/node.ts'],
      moduleNameMapper: alias,
    },
  ],
};
