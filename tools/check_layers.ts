// Checks the layers, cycles and orphans of the code in the current folder with dependency-cruiser,
// once for each module resolution (Android's and the web's), and exits non-zero on any breach.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { ICruiseResult, IViolation } from 'dependency-cruiser';

const configFolder = join(__dirname, '..');
const resolutions = {
  android: join(configFolder, '.dependency-cruiser.cjs'),
  web: join(configFolder, '.dependency-cruiser.web.cjs'),
};

const orphanRule = 'no-orphans';

// Installed packages, builds, reports and hidden folders hold none of our code.
const notOurCode = /^(node_modules|dist|dist-.*|android|ios|coverage|test-results|playwright-report|\..*)$/;

async function cruiseWith(configFile: string, paths: string[]): Promise<ICruiseResult> {
  // dependency-cruiser is published as ES modules only.
  const { cruise } = await import('dependency-cruiser');
  const { default: extractDepcruiseOptions } =
    await import('dependency-cruiser/config-utl/extract-depcruise-options');
  const { default: extractTSConfig } = await import('dependency-cruiser/config-utl/extract-ts-config');
  const options = await extractDepcruiseOptions(configFile);
  const tsConfigFile = options.tsConfig?.fileName;
  const tsConfig = tsConfigFile ? extractTSConfig(tsConfigFile) : undefined;
  const { output } = await cruise(paths, options, {}, { tsConfig });
  return output as ICruiseResult;
}

function lineFor(violation: IViolation): string {
  const { name } = violation.rule;
  if (violation.cycle) {
    const cycle = [violation.from, ...violation.cycle.map((step) => step.name)];
    return `${name}: ${cycle.join(' → ')}`;
  }
  return `${name}: ${violation.from} → ${violation.to}`;
}

/**
 * Breaches in the current folder, one line each. A plain module may serve one platform only, so a
 * module counts as an orphan only when no resolution that sees it reaches it.
 */
async function findBreaches(): Promise<string[]> {
  const paths = readdirSync('.').filter((name) => !notOurCode.test(name));
  const breaches = new Set<string>();
  const reached = new Set<string>();
  const orphanCandidates = new Set<string>();
  for (const configFile of Object.values(resolutions)) {
    const result = await cruiseWith(configFile, paths);
    const orphans = new Set<string>();
    for (const violation of result.summary.violations) {
      if (violation.rule.name === orphanRule) orphans.add(violation.to);
      else breaches.add(lineFor(violation));
    }
    for (const { source } of result.modules) {
      if (orphans.has(source)) orphanCandidates.add(source);
      else reached.add(source);
    }
  }
  for (const orphan of orphanCandidates) {
    if (!reached.has(orphan)) breaches.add(`${orphanRule}: ${orphan} is imported by nothing that runs`);
  }
  return [...breaches].sort();
}

async function main() {
  const breaches = await findBreaches();
  for (const breach of breaches) console.log(breach);
  const count = breaches.length;
  console.log(count === 0 ? 'Layers: no breach' : `Layers: ${count} breach${count === 1 ? '' : 'es'}`);
  process.exit(count === 0 ? 0 : 1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
