import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, it } from 'node:test';

import { preconnectAlbumService } from './preconnect_album_service';

const page = '<!DOCTYPE html><html><head><title></title></head><body></body></html>';
let folder: string;

afterEach(() => rmSync(folder, { recursive: true }));

it('opens both kinds of connection to the album host, whatever the path of its address', () => {
  folder = mkdtempSync(join(tmpdir(), 'preconnect-'));
  writeFileSync(join(folder, 'index.html'), page);

  preconnectAlbumService(folder, 'https://albums.example.test:8443/3/');

  assert.equal(
    readFileSync(join(folder, 'index.html'), 'utf8'),
    page.replace(
      '</head>',
      '<link rel="preconnect" href="https://albums.example.test:8443" crossorigin />' +
        '<link rel="preconnect" href="https://albums.example.test:8443" /></head>',
    ),
  );
});
