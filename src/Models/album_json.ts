import { LosslessNumber } from 'lossless-json';

import { isJsonObject } from './json_object';
import { requireNestingWithinLimit, requireParsedNestingWithinLimit } from './json_nesting';
import { lastTopLevelLiteral } from './top_level_literal';

/**
 * Reads album JSON text like `parseAlbumJsonExact`, at close to JSON.parse speed: JSON.parse gives
 * the values, and only the written form of the top-level "status" is looked up in the text.
 */
export function parseAlbumJson(text: string): unknown {
  const value = parseWithinNestingLimit(text);
  if (!isJsonObject(value) || typeof value.status !== 'number') return value;
  // JSON.parse kept a number, so the last top-level "status" of the text is written as a number.
  value.status = new LosslessNumber(lastTopLevelLiteral(text, 'status')!);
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
