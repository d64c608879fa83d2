// The file suffix picks the project, not the folder:
//   *.node.test.ts    the Node preset (real fetch, for code that talks HTTP
//                     and pure helpers), beside their source in src/ or in
//                     tests/node/ for the wire and fault suites;
//   *.test.ts(x)      the React Native presets (components and hooks), beside
//                     their source in src/ or in tests/app/ for the suites
//                     over the whole route tree. Each of these runs twice, as
//                     `ios` and as `android`, so that Platform.OS and
//                     Platform.select branches and `.ios`/`.android`/`.native`
//                     files are taken on both devices.
// Tests of a `.web` twin are named `*.web.test.ts(x)` and load the twin by its
// full name, which does not depend on the device: they run once, in `ios`.
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

const native_project = (platform, ignored) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/tests/app/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.tsx?$', ...ignored],
  setupFilesAfterEnv: ['<rootDir>/tests/setup/app.ts'],
  moduleNameMapper: alias,
});

module.exports = {
  testTimeout: 30000,
  projects: [
    native_project('ios', []),
    native_project('android', ['\\.web\\.test\\.tsx?$']),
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
