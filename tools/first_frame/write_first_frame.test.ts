import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, it } from 'node:test';

import { writeFirstFrame } from './write_first_frame';

let folder: string;

afterEach(() => rmSync(folder, { recursive: true, force: true }));

function exportedPage(html: string): string {
  folder = mkdtempSync(join(tmpdir(), 'first-frame-'));
  writeFileSync(join(folder, 'index.html'), html);
  return folder;
}

it('puts the styles at the end of the head and the markup into the root, "$" sequences kept', () => {
  const page = exportedPage(
    '<html><head><title></title></head><body><div id="root"></div><script src="/a.js"></script></body></html>',
  );
  writeFirstFrame(page, { head: '<style>a{content:"$\'$&"}</style>', body: '<div>$&<!--$--></div>' });
  assert.equal(
    readFileSync(join(page, 'index.html'), 'utf8'),
    '<html><head><title></title><style>a{content:"$\'$&"}</style></head>' +
      '<body><div id="root"><div>$&<!--$--></div></div><script src="/a.js"></script></body></html>',
  );
});

it('refuses a page whose root is missing or already drawn into', () => {
  const page = exportedPage('<html><head></head><body><div id="root"><p>drawn</p></div></body></html>');
  assert.throws(() => writeFirstFrame(page, { head: '', body: '<div></div>' }), /no empty root element/);
});
