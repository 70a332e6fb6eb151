// The entry imports the early start before anything else, or the album request leaves only once
// the whole app's code has loaded; an import sorter would quietly undo that order.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import ts from 'typescript';

const earlyStart = './src/EarlyStart/started_ahead';

/** The modules a source imports, in the order it imports them. */
function importsOf(source: string): string[] {
  const file = ts.createSourceFile('index.ts', source, ts.ScriptTarget.Latest);
  return file.statements
    .filter(ts.isImportDeclaration)
    .map((declaration) => (declaration.moduleSpecifier as ts.StringLiteral).text);
}

function importsTheEarlyStartFirst(source: string): boolean {
  return importsOf(source)[0] === earlyStart;
}

const entry = readFileSync(join(__dirname, '..', 'index.ts'), 'utf8');

test('the entry imports the early start before the rest of the app', () => {
  assert.ok(importsTheEarlyStartFirst(entry), importsOf(entry).join(', '));
});

test('the check fails on an entry with its two imports swapped', () => {
  const lines = entry.split('\n');
  const first = lines.findIndex((line) => line.startsWith('import '));
  [lines[first], lines[first + 1]] = [lines[first + 1]!, lines[first]!];

  assert.equal(importsTheEarlyStartFirst(lines.join('\n')), false);
});
