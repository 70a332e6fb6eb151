/*
 * Runs the layer checker as a child process on tiny projects written to temp folders, and judges
 * it by its output and exit code. A base app that keeps the rules must pass; it is then changed in
 * one way at a time, and each breach must be reported by rule name and import path.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';

/**
 * Named by full path because the checker runs inside the temp project, which has no node_modules
 * of its own.
 */
const tsx = join(__dirname, '..', 'node_modules', '.bin', 'tsx');
const checker = join(__dirname, 'check_layers.ts');

/**
 * Maps a path relative to the project's root to the text of that file.
 */
type Files = Record<string, string>;

// A tiny app: an entry, a service, a facility with two bindings (the web one with a helper of its
// own), and one test.
const app: Files = {
  'tsconfig.json': JSON.stringify({ compilerOptions: { strict: true, paths: { '@/*': ['./src/*'] } } }),
  'tsconfig.web.json': JSON.stringify({ extends: './tsconfig.json' }),
  'index.ts': "import { greet } from './src/Common/greeter';\ngreet();\n",
  'src/Common/greeter.ts':
    "import { badge } from '@/Platform/badge';\nexport const greet = () => badge.clear();\n",
  'src/Platform/badge/index.native.ts': 'export const badge = { clear() {} };\n',
  'src/Platform/badge/index.web.ts':
    "import { clearIn } from '../clear_in';\nexport const badge = { clear: () => clearIn(navigator) };\n",
  'src/Platform/clear_in.ts': 'export const clearIn = (target: object) => target;\n',
  'src/Common/greeter.test.ts': "import { greet } from './greeter';\ngreet();\n",
};

/**
 * Writes the files into a fresh folder and runs the checker with that folder as its working
 * directory, which is how it gets to see this project and not the real one. The exit code is null
 * if the process could not start or was killed by a signal.
 */
function check(files: Files): { exitCode: number | null; output: string } {
  const root = mkdtempSync(join(tmpdir(), 'layers-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  const run = spawnSync(tsx, [checker], { cwd: root, encoding: 'utf8' });
  return { exitCode: run.status, output: run.stdout + run.stderr };
}

test('passes an app whose layers hold, with a module that only the web binding uses', () => {
  const { exitCode, output } = check(app);

  assert.equal(output.trim(), 'Layers: no breach');
  assert.equal(exitCode, 0);
});

// No import leads to the glyph module here; only the require.resolve call in tools/ names it. If
// the checker did not count that, the module would be an orphan, like the forgotten one below.
test('sees a stand-in that only the bundler config names as used', () => {
  const { exitCode, output } = check({
    ...app,
    'tools/stand_ins.js': "module.exports = require.resolve('../src/StandIns/glyph.ts');\n",
    'src/StandIns/glyph.ts': 'export const glyph = 1;\n',
  });

  // Output holds stdout and stderr together, so a stray warning fails this exact comparison too.
  assert.equal(output.trim(), 'Layers: no breach');
  assert.equal(exitCode, 0);
});

/**
 * Each row holds the test's name, the files that change the base app, and the text the report must
 * contain.
 */
const breaches: [string, Files, string][] = [
  [
    'a facility importing a service',
    {
      'src/Platform/badge/index.web.ts':
        "import { greet } from '@/Common/greeter';\nexport const badge = { clear: greet };\n",
    },
    'platform-imports-no-app: src/Platform/badge/index.web.ts → src/Common/greeter.ts',
  ],
  [
    'a cycle',
    {
      'src/Common/greeter.ts': "import { name } from './name';\nexport const greet = () => name;\n",
      'src/Common/name.ts':
        "import { greet } from './greeter';\nexport const name = 'x';\nexport const again = greet;\n",
    },
    'no-circular: src/Common/greeter.ts → src/Common/name.ts → src/Common/greeter.ts',
  ],
  [
    'a module nothing imports',
    { 'src/Common/forgotten.ts': 'export const forgotten = 1;\n' },
    'no-orphans: src/Common/forgotten.ts is imported by nothing that runs',
  ],
  [
    'a screen asking a device facility the system gives it not',
    { 'src/Widgets/list.tsx': "import { badge } from '@/Platform/badge';\nexport const list = badge;\n" },
    'widgets-reach-devices-through-services: src/Widgets/list.tsx → src/Platform/badge/index.native.ts',
  ],
  [
    'the early start reaching Paper through a module of the look',
    {
      'index.ts': "import { ahead } from './src/EarlyStart/start_ahead';\nahead();\n",
      'src/EarlyStart/start_ahead.ts':
        "import { theme } from '../Look/theme';\nexport const ahead = () => theme;\n",
      'src/Look/theme.ts':
        "import { MD3LightTheme } from 'react-native-paper';\nexport const theme = MD3LightTheme;\n",
    },
    'early-start-stays-light: src/EarlyStart/start_ahead.ts → react-native-paper',
  ],
];

for (const [name, change, breach] of breaches) {
  test(`fails on ${name}`, () => {
    // A changed file replaces the base file at the same path, and a new path is added. The cycle
    // case, for example, replaces greeter.ts and adds name.ts.
    const { exitCode, output } = check({ ...app, ...change });

    // Looks for the breach within the output instead of comparing the whole, since one change can
    // break further rules: nothing imports the new list.tsx, for example. The output doubles as
    // the failure message.
    assert.ok(output.includes(breach), output);
    assert.equal(exitCode, 1);
  });
}
