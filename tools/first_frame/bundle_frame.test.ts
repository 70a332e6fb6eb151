import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, it } from 'node:test';

const bundleFrame = join(__dirname, 'bundle_frame.js');
const projectModules = join(__dirname, '../../node_modules');

const folder = realpathSync(mkdtempSync(join(tmpdir(), 'bundle-frame-')));
after(() => rmSync(folder, { recursive: true, force: true }));

/** A small Expo project whose node_modules is a link to this project's, as a second checkout has. */
function projectWithLinkedModules(entry: string): string {
  const root = join(folder, 'project');
  mkdirSync(root);
  symlinkSync(projectModules, join(root, 'node_modules'));
  writeFileSync(join(root, 'package.json'), JSON.stringify({ name: 'linked-modules', private: true }));
  writeFileSync(join(root, 'app.json'), JSON.stringify({ expo: { name: 'linked', slug: 'linked' } }));
  writeFileSync(
    join(root, 'metro.config.js'),
    "module.exports = require('expo/metro-config').getDefaultConfig(__dirname);\n",
  );
  writeFileSync(join(root, 'entry.js'), entry);
  return root;
}

it('bundles in a project whose node_modules is a link to a folder elsewhere', () => {
  const root = projectWithLinkedModules("import { version } from 'react';\nprocess.stdout.write(version);\n");
  const bundle = join(folder, 'bundle.js');

  execFileSync(process.execPath, [bundleFrame, 'entry.js', bundle], { cwd: root, stdio: 'pipe' });

  // As at export, the bundle leaves React to Node.
  const printed = execFileSync(process.execPath, [bundle], {
    env: { ...process.env, NODE_PATH: join(root, 'node_modules') },
    encoding: 'utf8',
  });
  const react = JSON.parse(readFileSync(join(projectModules, 'react/package.json'), 'utf8')) as {
    version: string;
  };
  assert.equal(printed, react.version);
});
