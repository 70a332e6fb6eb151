// Every test runs twice: with the Android module resolution and with the web one.
// Facilities under src/Platform resolve to their in-memory fakes here, in one place.
const shared = {
  moduleNameMapper: {
    '^@/Platform/([A-Za-z_]+)$': '<rootDir>/src/Platform/$1/fake.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testMatch: ['<rootDir>/{src,modules}/**/*.test.{ts,tsx}'],
};

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx?$'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testPathIgnorePatterns: ['/node_modules/', '\\.native\\.test\\.tsx?$'],
    },
  ],
};
