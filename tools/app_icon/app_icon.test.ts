/*
 * Checks that the committed icon pictures match the drawing they are made from, and that a bad
 * drawing is turned down with a useful message. The first two tests read the real drawing and only
 * compare. The rest write small faulty drawings into a temp folder and pass them to the reader,
 * and one goes through the script as a child process.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { after, describe, it } from 'node:test';

import { accentColor } from '../../src/Look/colours';
import { appIconFolder, appIconPictures, appIconScript, readAppIconSource } from './app_icon';

// Compares whole files byte for byte, so a change to the drawing, to a picture's size or crop, or
// to the renderer's output fails here until the pictures are written again.
it('each committed icon picture is what the drawing makes', () => {
  const drawing = readAppIconSource();
  for (const picture of appIconPictures) {
    const file = join(appIconFolder, picture.file);
    assert.ok(
      readFileSync(file).equals(drawing.render(picture)),
      `${relative(process.cwd(), file)} is stale: run \`${appIconScript}\` and commit it`,
    );
  }
});

it("the icon's background is the app's orange", () => {
  assert.equal(readAppIconSource().backgroundColor()?.toUpperCase(), accentColor);
});

describe('a missing or broken drawing is refused with the file named', () => {
  const folder = mkdtempSync(join(tmpdir(), 'tavlin-app-icon-'));
  after(() => rmSync(folder, { recursive: true, force: true }));
  const svg = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 108 108">${body}</svg>`;
  const background = '<rect id="background" width="108" height="108" fill="#FF8C00"/>';
  const sourceFile = (name: string, text?: string) => {
    const file = join(folder, name);
    if (text !== undefined) writeFileSync(file, text);
    return file;
  };

  // Each row gives the fault, the file's text and the start of the expected message. Undefined
  // text leaves the file unwritten. Slicing off the last 6 characters removes exactly the closing
  // svg tag. The last row has both ids but no SVG namespace, so it passes the reader's own checks
  // and fails only in Resvg.
  for (const [fault, text, message] of [
    ['missing', undefined, 'cannot be read'],
    ['not XML', svg(background).slice(0, -6), 'not well-formed XML'],
    ['without a glyph', svg(background), 'has no element with id="glyph"'],
    [
      'with a glyph that draws nothing',
      svg(`${background}<path id="glyph" d=""/>`),
      'the glyph draws nothing',
    ],
    ['not SVG', `<svg>${background}<path id="glyph" d="M0 0h9v9z"/></svg>`, 'SVG data parsing failed'],
  ] as const) {
    it(fault, () => {
      const file = sourceFile(`${fault.replaceAll(' ', '_')}.svg`, text);
      // The message starts with the full path because the reader shortens only the names of files
      // inside the working directory.
      assert.throws(() => readAppIconSource(file), { message: new RegExp(`^${file}: ${message}`) });
    });
  }

  it('the script ends in failure, writing nothing', () => {
    const file = sourceFile('no_glyph.svg', svg(background));
    // Taken before the run, so that a picture rewritten by the failing script shows up as a
    // difference.
    const before = appIconPictures.map(({ file: name }) => readFileSync(join(appIconFolder, name)));
    assert.throws(
      () => execFileSync('npx', ['tsx', join(__dirname, 'make_app_icon.ts'), file], { stdio: 'pipe' }),
      (error: { status: number; stderr: Buffer }) =>
        error.status === 1 && error.stderr.toString().includes(`${file}: has no element`),
    );
    const afterwards = appIconPictures.map(({ file: name }) => readFileSync(join(appIconFolder, name)));
    assert.deepEqual(afterwards, before);
  });
});
