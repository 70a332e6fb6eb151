// Mutation testing with the project's Jest set-up, on one module at a time:
//   npx stryker run --mutate src/Models/json_nesting.ts
// Only the tests that import the module run (findRelatedTests), and of those only the ones that
// reach a mutant. The Jest runner puts one test environment under every project, so mutants run in
// one of jest.config.js's projects: android, or web with STRYKER_JEST_PROJECT=web.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { projects } = require('./jest.config.js');
const projectName = process.env.STRYKER_JEST_PROJECT ?? 'android';
const project = projects.find(({ displayName }) => displayName === projectName);
if (!project) throw new Error(`STRYKER_JEST_PROJECT: no Jest project named "${projectName}"`);
// Named here, or the runner swaps the preset's environment for a plain Node one.
const { testEnvironment } = require(`${project.preset}/jest-preset`);

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    config: { ...project, testEnvironment },
    enableFindRelatedTests: true,
  },
  coverageAnalysis: 'perTest',
  // Each mutant's run starts Jest anew, which alone can take longer than the default 5 s.
  timeoutMS: 30_000,
  concurrency: 4,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  tempDirName: '.stryker-tmp',
  // The copy finds the project's node_modules by walking up, as Jest does here.
  symlinkNodeModules: false,
  htmlReporter: { fileName: 'reports/mutation/mutation.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  // What the copy of the project can do without.
  ignorePatterns: [
    'dist',
    'dist-*',
    '.expo',
    'android',
    'ios',
    'coverage',
    'test-results',
    'playwright-report',
    'reports',
  ],
};
