import type { IncomingHttpHeaders } from 'node:http';

/** The validators an answer carries. */
export interface Validators {
  etag: string | undefined;
  lastModified: string | undefined;
}

const entityTags = /(?:W\/)?"[^"]*"/g;

/** HTTP's strong comparison: a weak tag matches nothing, not even itself. */
function matchesStrongly(tag: string, etag: string | undefined): boolean {
  return etag !== undefined && !tag.startsWith('W/') && tag === etag;
}

function httpDate(value: string | undefined): number {
  return Date.parse(value ?? '');
}

/** If-Match, or where it is absent If-Unmodified-Since: whether the answer must be 412. */
export function preconditionFails(headers: IncomingHttpHeaders, { etag, lastModified }: Validators): boolean {
  const ifMatch = headers['if-match'];
  if (ifMatch !== undefined) {
    if (ifMatch.trim() === '*') return false;
    return !(ifMatch.match(entityTags) ?? []).some((tag) => matchesStrongly(tag, etag));
  }
  const unmodifiedSince = httpDate(headers['if-unmodified-since']);
  if (Number.isNaN(unmodifiedSince)) return false;
  const modified = httpDate(lastModified);
  return Number.isNaN(modified) || modified > unmodifiedSince;
}

/**
 * If-Range: whether the range asked for is still of the file the browser holds, so that its part
 * may be sent; otherwise the whole file goes.
 */
export function rangeStillFresh(headers: IncomingHttpHeaders, { etag, lastModified }: Validators): boolean {
  // Typed as a list too, but Node joins a repeated If-Range into one value.
  const ifRange = String(headers['if-range'] ?? '').trim();
  if (!ifRange) return true;
  if (ifRange.includes('"')) return matchesStrongly(ifRange, etag);
  const date = httpDate(ifRange);
  return !Number.isNaN(date) && date === httpDate(lastModified);
}
