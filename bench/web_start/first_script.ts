import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export interface ScriptSize {
  path: string;
  raw: number;
  gzip: number;
  brotli: number;
}

/**
 * The size of the first of the bundler's scripts that the build's index.html loads, as stored and
 * compressed (the app's small early album script is not one of them).
 */
export function firstScriptSize(webBuild: string): ScriptSize {
  const html = readFileSync(join(webBuild, 'index.html'), 'utf8');
  const path = /<script[^>]*\ssrc="(\/_expo\/static\/js\/[^"]+)"/.exec(html)?.[1];
  if (!path) throw new Error(`${webBuild}/index.html loads no script`);
  const script = readFileSync(join(webBuild, path));
  return {
    path,
    raw: script.length,
    gzip: gzipSync(script, { level: constants.Z_BEST_COMPRESSION }).length,
    brotli: brotliCompressSync(script, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
    }).length,
  };
}
