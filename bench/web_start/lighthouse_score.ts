import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

/**
 * Lighthouse's mobile performance score (0–100) of `url`, run with the given Chromium. Not
 * synchronous: the server under test may run in this process.
 */
export async function lighthousePerformance(url: string, chromium: string): Promise<number> {
  const { stdout: report } = await promisify(execFile)(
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
  const { categories } = JSON.parse(report) as { categories: { performance: { score: number | null } } };
  const { score } = categories.performance;
  if (score === null) throw new Error(`Lighthouse gave no performance score for ${url}`);
  return Math.round(score * 100);
}
