import { normalize } from 'node:path';

/** As send has it: a ".." segment, between slashes or backslashes. */
const climbsOut = /(?:^|[\\/])\.\.(?:[\\/]|$)/;

export type RequestPath = { path: string } | { refused: 400 | 403 };

/**
 * The path a request target names, decoded once: what the server serves, and what decides the
 * type and caching of the answer (so "/index%2ehtml" is index.html).
 */
export function requestPath(target: string): RequestPath {
  let decoded: string;
  try {
    decoded = decodeURIComponent(target.split('?')[0]!);
  } catch {
    return { refused: 400 };
  }
  if (decoded.includes('\0')) return { refused: 400 };
  if (climbsOut.test(decoded)) return { refused: 403 };
  return { path: normalize(`/${decoded}`) };
}
