import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { resetFakes, type FakeLifecycle } from './fake_registry';

// A fake that forgot to register would carry one test's answers and holds into the next.
const facilities = readdirSync(__dirname, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && existsSync(join(__dirname, entry.name, 'fake.ts')))
  .map((entry) => entry.name);

function controlsOf(facility: string): FakeLifecycle {
  const fakeModule: Record<string, unknown> = jest.requireActual(join(__dirname, facility, 'fake'));
  const controls = Object.entries(fakeModule).find(([name]) => /^fake[A-Z]/.test(name))?.[1];
  if (typeof controls !== 'object' || controls === null || !('reset' in controls)) {
    throw new Error(`${facility}/fake.ts exports no fake with a reset`);
  }
  return controls as FakeLifecycle;
}

it.each(facilities)('the %s fake is reset with the rest', (facility) => {
  const reset = jest.spyOn(controlsOf(facility), 'reset');

  resetFakes();

  expect(reset).toHaveBeenCalledTimes(1);
});

// Jest's mapping of `@/Platform/<facility>` is what swaps the fakes in: a folder it missed would
// load the real binding in every test.
const facilityFolders = readdirSync(__dirname, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

it.each(facilityFolders)('tests import the %s facility as its fake', (facility) => {
  expect(require.resolve(`@/Platform/${facility}`)).toBe(join(__dirname, facility, 'fake.ts'));
});
