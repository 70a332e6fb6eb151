import { FormatError } from './decoding_errors';

/**
 * The deepest nesting of arrays and objects that an album answer may have, as written. Hermes'
 * JSON.parse refuses deeper text, and the exact reader recurses, so both readers refuse it first.
 */
export const jsonNestingLimit = 512;

const OPENING_BRACE = 0x7b;
const OPENING_BRACKET = 0x5b;
const CLOSING_BRACE = 0x7d;
const CLOSING_BRACKET = 0x5d;

// Everything up to the next bracket outside a string, strings included. Written with runs of
// plain characters rather than one character at a time, so the regular expression engine does the
// scanning at close to JSON.parse's own speed.
const upToNextBracket = /[^"[\]{}]*(?:"[^"\\]*(?:\\.[^"\\]*)*"[^"[\]{}]*)*/y;

/** Refuses text nested deeper than the limit; text that is not JSON at all is left to the parser. */
export function requireNestingWithinLimit(text: string): void {
  if (writtenDepthExceedsLimit(text)) {
    throw new FormatError(`the answer is nested deeper than ${jsonNestingLimit} levels`);
  }
}

function writtenDepthExceedsLimit(text: string): boolean {
  let depth = 0;
  let position = 0;
  for (;;) {
    upToNextBracket.lastIndex = position;
    upToNextBracket.test(text);
    position = upToNextBracket.lastIndex;
    const code = text.charCodeAt(position++);
    if (code === OPENING_BRACE || code === OPENING_BRACKET) {
      if (++depth > jsonNestingLimit) return true;
    } else if (code === CLOSING_BRACE || code === CLOSING_BRACKET) {
      depth--;
    } else {
      return false; // the end of the text, or a string left open
    }
  }
}
