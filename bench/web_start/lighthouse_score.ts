import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

export interface LighthouseResult {
  /** The mobile performance score, 0–100. */
  score: number;
  /** The metrics that the score weighs, as Lighthouse shows them ("2.1 s"). */
  metrics: Record<string, string>;
}

const weighedMetrics = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
];

interface Report {
  categories: { performance: { score: number | null } };
  audits: Record<string, { displayValue?: string }>;
}

/**
 * Lighthouse's mobile performance figures of `url`, run with the given Chromium. Not
 * synchronous: the server under test may run in this process.
 */
export async function lighthousePerformance(url: string, chromium: string): Promise<LighthouseResult> {
  const { stdout } = await promisify(execFile)(
    'npx',
    [
      'lighthouse',
      url,
      '--only-categories=performance',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      '--chrome-flags=--headless=new --no-sandbox',
    ],
    { env: { ...process.env, CHROME_PATH: chromium }, maxBuffer: 64 * 1024 * 1024, encoding: 'utf8' },
  );
  const report = JSON.parse(stdout) as Report;
  const { score } = report.categories.performance;
  if (score === null) throw new Error(`Lighthouse gave no performance score for ${url}`);
  const metrics = Object.fromEntries(
    weighedMetrics.map((audit) => [audit, report.audits[audit]?.displayValue ?? '?']),
  );
  return { score: Math.round(score * 100), metrics };
}
