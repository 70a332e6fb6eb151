import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export interface ScriptSize {
  /** The page's scripts, as it names them. */
  paths: string[];
  raw: number;
  gzip: number;
  brotli: number;
}

/**
 * The size of the first script: every one of the bundler's scripts that the build's index.html
 * loads (its runtime may come apart from the app's code; the app's small early album script is not
 * one of them), as stored and compressed, each file on its own.
 */
export function firstScriptSize(webBuild: string): ScriptSize {
  const html = readFileSync(join(webBuild, 'index.html'), 'utf8');
  const bundlerScripts = /<script[^>]*\ssrc="(\/_expo\/static\/js\/[^"]+)"/g;
  const paths = Array.from(html.matchAll(bundlerScripts), (match) => match[1]!);
  if (paths.length === 0) throw new Error(`${webBuild}/index.html loads no script`);
  const sizes = paths.map((path) => sizeOf(readFileSync(join(webBuild, path))));
  return {
    paths,
    raw: sum(sizes.map(({ raw }) => raw)),
    gzip: sum(sizes.map(({ gzip }) => gzip)),
    brotli: sum(sizes.map(({ brotli }) => brotli)),
  };
}

function sizeOf(script: Buffer) {
  return {
    raw: script.length,
    gzip: gzipSync(script, { level: constants.Z_BEST_COMPRESSION }).length,
    brotli: brotliCompressSync(script, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
    }).length,
  };
}

function sum(values: number[]): number {
  return values.reduce((total, value) => total + value, 0);
}
