import { FormatError } from './decoding_errors';
import type { JsonObject } from './json_object';
import { jsonStringEnd } from './json_string_end';

/**
 * The deepest nesting of arrays and objects that an album answer may have, as written. Hermes'
 * JSON.parse refuses deeper text, and the exact reader recurses, so both readers refuse it first.
 */
export const jsonNestingLimit = 512;

const QUOTE = 0x22;
const OPENING_BRACE = 0x7b;
const OPENING_BRACKET = 0x5b;
const CLOSING_BRACE = 0x7d;
const CLOSING_BRACKET = 0x5d;

/** Refuses text nested deeper than the limit; text that is not JSON at all is left to the parser. */
export function requireNestingWithinLimit(text: string): void {
  if (writtenDepthExceedsLimit(text)) throw nestedTooDeeply();
}

/**
 * The verdict of `requireNestingWithinLimit` for text that JSON.parse has read into `value`, mostly
 * without reading the text. Down any path, the text nests at most one level deeper than the deepest
 * array or object the value shows there, plus one level for each that it does not show and that
 * holds something; the opening bracket of such a level is not directly followed by a closing one.
 * Counting those brackets, less the ones the value shows, therefore bounds the depth.
 */
export function requireParsedNestingWithinLimit(text: string, value: unknown): void {
  const holdingBrackets =
    holdingOpenings(text, '{', CLOSING_BRACE) + holdingOpenings(text, '[', CLOSING_BRACKET);
  const fitsLookingTo = (lookDepth: number) => {
    const seen: Seen = { deepest: 0, holding: 0 };
    if (isStructure(value)) look(value, 1, lookDepth, seen);
    return seen.deepest + (holdingBrackets - seen.holding) + 1 <= jsonNestingLimit;
  };
  // An album answer shows its pictures three levels down; what they hold is looked at only if needed.
  if (!fitsLookingTo(3) && !fitsLookingTo(Infinity)) requireNestingWithinLimit(text);
}

/** The arrays and objects of a value looked at so far: the deepest level, and how many hold something. */
type Seen = { deepest: number; holding: number };

function look(structure: object, depth: number, lookDepth: number, seen: Seen): void {
  // A level the value shows was written, whatever else the text holds.
  if (depth > jsonNestingLimit) throw nestedTooDeeply();
  if (depth > seen.deepest) seen.deepest = depth;
  if (Array.isArray(structure)) {
    if (structure.length > 0) seen.holding++;
    if (depth === lookDepth) return;
    for (let i = 0; i < structure.length; i++) {
      const item: unknown = structure[i];
      if (isStructure(item)) look(item, depth + 1, lookDepth, seen);
    }
    return;
  }
  let holds = false;
  for (const key in structure) {
    holds = true;
    if (depth === lookDepth) break;
    const member = (structure as JsonObject)[key];
    if (isStructure(member)) look(member, depth + 1, lookDepth, seen);
  }
  if (holds) seen.holding++;
}

function isStructure(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

/** How often `opening` occurs in the text not directly followed by `closing`. */
function holdingOpenings(text: string, opening: string, closing: number): number {
  let count = 0;
  for (let at = text.indexOf(opening); at !== -1; at = text.indexOf(opening, at + 1)) {
    if (text.charCodeAt(at + 1) !== closing) count++;
  }
  return count;
}

function nestedTooDeeply(): FormatError {
  return new FormatError(`the answer is nested deeper than ${jsonNestingLimit} levels`);
}

function writtenDepthExceedsLimit(text: string): boolean {
  let depth = 0;
  for (let at = 0; at < text.length; at++) {
    const code = text.charCodeAt(at);
    if (code === QUOTE) {
      at = jsonStringEnd(text, at);
      if (at === -1) return false; // a string left open: not JSON
    } else if (code === OPENING_BRACE || code === OPENING_BRACKET) {
      if (++depth > jsonNestingLimit) return true;
    } else if (code === CLOSING_BRACE || code === CLOSING_BRACKET) {
      depth--;
    }
  }
  return false;
}
