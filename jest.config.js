// Logic tests run twice: with the Android module resolution and with the web one. Screen tests
// (*.test.tsx) use React Native Testing Library, which renders React Native's own components, so
// they run with the Android resolution; the web build's screens are covered in the browser tests.
// Facilities under src/Platform resolve to their in-memory fakes here, in one place.
const shared = {
  moduleNameMapper: {
    '^@/Platform/([^/]+)$': '<rootDir>/src/Platform/$1/fake.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
    // as in the bundle (metro.config.js): Paper's own glyphs come from the app's icon set
    '^@expo/vector-icons/MaterialCommunityIcons$': '<rootDir>/src/StandIns/paper_glyph.tsx',
  },
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  // mutation testing's copies of the project
  modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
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
      testPathIgnorePatterns: ['/node_modules/', '\\.native\\.test\\.tsx?$', '(?<!\\.web)\\.test\\.tsx$'],
    },
  ],
};
