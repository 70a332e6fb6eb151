import { LosslessNumber } from 'lossless-json';

import { parseAlbumJsonExact } from './album_json_exact';
import { isJsonObject } from './json_object';
import { requireNestingWithinLimit } from './json_nesting';
import { lastTopLevelLiteral } from './top_level_literal';

/**
 * Reads album JSON text like `parseAlbumJsonExact`, at close to JSON.parse speed: JSON.parse gives
 * the values, and only the written form of the top-level "status" is looked up in the text.
 * When that look-up cannot be sure, the exact reader does the whole job.
 */
export function parseAlbumJson(text: string): unknown {
  requireNestingWithinLimit(text);
  const value: unknown = JSON.parse(text);
  if (!isJsonObject(value) || typeof value.status !== 'number') return value;
  const written = lastTopLevelLiteral(text, 'status');
  if (written === undefined) return parseAlbumJsonExact(text);
  value.status = new LosslessNumber(written);
  return value;
}
