import { readdirSync } from 'node:fs';
import { join } from 'node:path';

// Runs every bench/*.bench.ts in turn, each through its exported run();
// `npm run bench -- <words>` keeps only the files whose names contain one of the words.
type Benchmark = { run: () => void | Promise<void> };

async function main(filters: string[]) {
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => filters.length === 0 || filters.some((word) => name.includes(word)))
    .sort();
  for (const file of files) {
    console.log(`\n== ${file}`);
    const benchmark = (await import(join(__dirname, file))) as Benchmark;
    await benchmark.run();
  }
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
