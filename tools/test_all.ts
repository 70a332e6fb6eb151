// Runs every check of the project and ends with one line adding up all runners.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureChromium } from './find_chromium';

interface Tally {
  passed: number;
  failed: number;
}

interface Step {
  name: string;
  command: string[];
  /** How many tests the step ran; without it the step counts as one check. */
  count?: (output: string) => Tally | undefined;
  env?: Record<string, string>;
  /** A step whose output this one checks: if that step failed, this one is skipped and fails. */
  needs?: string;
}

const reports = mkdtempSync(join(tmpdir(), 'tavlin-test-'));
const jestReport = join(reports, 'jest.json');
const playwrightReport = join(reports, 'playwright.json');

function readJson(path: string): unknown {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

function countJest(): Tally | undefined {
  const report = readJson(jestReport) as { numPassedTests: number; numFailedTests: number } | undefined;
  return report && { passed: report.numPassedTests, failed: report.numFailedTests };
}

function countPlaywright(): Tally | undefined {
  const report = readJson(playwrightReport) as
    { stats: { expected: number; unexpected: number; flaky: number } } | undefined;
  return report && { passed: report.stats.expected + report.stats.flaky, failed: report.stats.unexpected };
}

function countNodeTests(output: string): Tally | undefined {
  const passed = /^# pass (\d+)$/m.exec(output)?.[1];
  const failed = /^# fail (\d+)$/m.exec(output)?.[1];
  return passed === undefined || failed === undefined ? undefined : { passed: +passed, failed: +failed };
}

function countJUnit(output: string): Tally | undefined {
  const passed = /^OK \((\d+) tests?\)$/m.exec(output)?.[1];
  if (passed !== undefined) return { passed: +passed, failed: 0 };
  const failing = /^Tests run: (\d+),\s+Failures: (\d+)$/m.exec(output);
  return failing ? { passed: +failing[1]! - +failing[2]!, failed: +failing[2]! } : undefined;
}

function run(step: Step): Promise<{ exitCode: number; output: string }> {
  console.log(`\n▶ ${step.name}`);
  return new Promise((resolve) => {
    const [program, ...args] = step.command as [string, ...string[]];
    const child = spawn(program, args, {
      env: { ...process.env, ...step.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const echo = (chunk: Buffer) => {
      output += chunk.toString();
      process.stdout.write(chunk);
    };
    child.stdout.on('data', echo);
    child.stderr.on('data', echo);
    child.on('close', (code) => resolve({ exitCode: code ?? 1, output }));
  });
}

const webExport = 'web export';

// The test runners and the web export are package.json scripts, so that each is written once.
function npmRun(script: string): string[] {
  return ['npm', 'run', '--silent', script];
}

async function main() {
  const chromium = ensureChromium();
  const npx = 'npx';
  // Exports start from a clear bundler cache, so that each one checks a build from scratch.
  const steps: Step[] = [
    { name: 'type-check (native)', command: [npx, 'tsc', '-p', 'tsconfig.json'] },
    { name: 'type-check (web)', command: [npx, 'tsc', '-p', 'tsconfig.web.json'] },
    { name: 'lint', command: [npx, 'eslint', '.'] },
    { name: 'layers', command: [npx, 'tsx', 'tools/check_layers.ts'] },
    { name: 'format', command: [npx, 'prettier', '--check', '.'] },
    {
      name: 'unit and screen tests (android and web)',
      command: [...npmRun('test:unit'), '--', '--ci', '--json', `--outputFile=${jestReport}`],
      count: countJest,
    },
    { name: 'tool tests', command: npmRun('test:tools'), count: countNodeTests },
    {
      name: 'Kotlin compile and JVM tests',
      command: [npx, 'tsx', 'tools/kotlin/check_modules.ts'],
      count: countJUnit,
    },
    {
      name: webExport,
      command: npmRun('export:web'),
    },
    {
      name: 'Android export (Hermes)',
      command: [
        npx,
        'expo',
        'export',
        '-p',
        'android',
        '--clear',
        '--output-dir',
        join(reports, 'dist-android'),
      ],
    },
    {
      name: 'browser tests',
      command: npmRun('test:e2e'),
      needs: webExport,
      env: { CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightReport },
      count: countPlaywright,
    },
  ];

  const total: Tally = { passed: 0, failed: 0 };
  const failedSteps: string[] = [];
  for (const step of steps) {
    if (step.needs && failedSteps.includes(step.needs)) {
      console.log(`\n▶ ${step.name}: skipped because the ${step.needs} failed; counted as 1 failed`);
      total.failed += 1;
      failedSteps.push(`${step.name} (skipped)`);
      continue;
    }
    const { exitCode, output } = await run(step);
    const tally = step.count?.(output) ?? { passed: exitCode === 0 ? 1 : 0, failed: exitCode === 0 ? 0 : 1 };
    // A runner that failed without reporting a failed test still failed.
    if (exitCode !== 0 && tally.failed === 0) tally.failed = 1;
    total.passed += tally.passed;
    total.failed += tally.failed;
    if (exitCode !== 0) failedSteps.push(step.name);
  }

  if (failedSteps.length > 0) console.log(`\nFailed: ${failedSteps.join(', ')}`);
  console.log(`\n${total.passed} passed, ${total.failed} failed`);
  process.exit(total.failed === 0 ? 0 : 1);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
