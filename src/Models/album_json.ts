import { LosslessNumber } from 'lossless-json';

import { parseAlbumJsonExact } from './album_json_exact';
import { isJsonObject } from './json_object';
import { requireNestingWithinLimit, requireParsedNestingWithinLimit } from './json_nesting';
import { lastTopLevelLiteral } from './top_level_literal';

/**
 * Reads album JSON text like `parseAlbumJsonExact`, at close to JSON.parse speed: JSON.parse gives
 * the values, and only the written form of the top-level "status" is looked up in the text.
 * When that look-up cannot be sure, the exact reader does the whole job.
 */
export function parseAlbumJson(text: string): unknown {
  const value = parseWithinNestingLimit(text);
  if (!isJsonObject(value) || typeof value.status !== 'number') return value;
  const written = lastTopLevelLiteral(text, 'status');
  if (written === undefined) return parseAlbumJsonExact(text);
  value.status = new LosslessNumber(written);
  return value;
}

// Browsers' JSON.parse reads any depth and Hermes' stops at the limit itself, so the text can be
// parsed first; the depth of text it accepted is then mostly found from the value, where reading
// all of the text before parsing would cost a quarter of the parse.
function parseWithinNestingLimit(text: string): unknown {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    requireNestingWithinLimit(text);
    throw error;
  }
  requireParsedNestingWithinLimit(text, value);
  return value;
}
