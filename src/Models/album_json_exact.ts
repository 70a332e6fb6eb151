import { isLosslessNumber, parse, type DuplicateKeyInfo } from 'lossless-json';

import { isJsonObject } from './json_object';
import { requireNestingWithinLimit } from './json_nesting';

/**
 * Reads album JSON text with a parser that keeps every number's written form, and gives the same
 * values as JSON.parse, except that a top-level "status" number stays a `LosslessNumber`.
 * The reference reading: slower, but it takes nothing on trust.
 */
export function parseAlbumJsonExact(text: string): unknown {
  // The parser recurses: deep text must be refused before it runs out of stack.
  requireNestingWithinLimit(text);
  const value = parse(text, null, { onDuplicateKey: keepLastLikeJsonParse });
  // A top-level number is a `LosslessNumber` object, not an album object.
  if (isLosslessNumber(value) || !isJsonObject(value)) return toPlainValue(value);
  return Object.fromEntries(
    Object.entries(value).map(([key, member]) => [
      key,
      key === 'status' && isLosslessNumber(member) ? member : toPlainValue(member),
    ]),
  );
}

function keepLastLikeJsonParse({ newValue }: DuplicateKeyInfo): unknown {
  return newValue;
}

function toPlainValue(value: unknown): unknown {
  if (isLosslessNumber(value)) return Number(value.value);
  if (Array.isArray(value)) return value.map(toPlainValue);
  // fromEntries defines properties, so a "__proto__" key stays an ordinary key, as with JSON.parse.
  if (isJsonObject(value))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toPlainValue(v)]));
  return value;
}
