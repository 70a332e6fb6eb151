import assert from 'node:assert/strict';
import { join } from 'node:path';
import { before, test } from 'node:test';

import { compileResources } from './compile_resources';
import { ensureAapt2 } from './find_aapt2';

let aapt2: string;

before(() => {
  aapt2 = ensureAapt2();
});

test('a resource that does not compile fails the compile, naming the file', () => {
  const res = join(__dirname, 'fixtures/broken_res');
  assert.throws(
    () => compileResources(aapt2, [res]),
    (error: Error) =>
      error.message.includes(join(res, 'drawable/unclosed.xml')) && !error.message.includes('colors.xml'),
  );
});
