import { FormatError } from './decoding_errors';

/**
 * The deepest nesting of arrays and objects that an album answer may have, as written. Hermes'
 * JSON.parse refuses deeper text, and the exact reader recurses, so both readers refuse it first.
 */
export const jsonNestingLimit = 512;

const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPENING_BRACE = 0x7b;
const OPENING_BRACKET = 0x5b;
const CLOSING_BRACE = 0x7d;
const CLOSING_BRACKET = 0x5d;

// Everything up to the next bracket outside a string, strings included. Written with runs of
// plain characters rather than one character at a time, so that the regular expression engine, not
// a loop in JavaScript, goes through the text.
const upToNextBracket = /[^"[\]{}]*(?:"[^"\\]*(?:\\.[^"\\]*)*"[^"[\]{}]*)*/y;

/** Refuses text nested deeper than the limit; text that is not JSON at all is left to the parser. */
export function requireNestingWithinLimit(text: string): void {
  if (writtenDepthExceedsLimit(text)) throw nestedTooDeeply();
}

/**
 * The verdict of `requireNestingWithinLimit` for text that JSON.parse has accepted, mostly without
 * reading all of it: only the brackets, and the quote before each.
 */
export function requireParsedNestingWithinLimit(text: string): void {
  const exceeds = bracketDepthExceedsLimit(text);
  if (exceeds === undefined) requireNestingWithinLimit(text);
  else if (exceeds) throw nestedTooDeeply();
}

function nestedTooDeeply(): FormatError {
  return new FormatError(`the answer is nested deeper than ${jsonNestingLimit} levels`);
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

/** Walks from bracket to bracket; `undefined` when a bracket may or may not be inside a string. */
function bracketDepthExceedsLimit(text: string): boolean | undefined {
  // The next of each kind of bracket, or the text's length when there is none left.
  const noMore = text.length;
  const nextOf = (bracket: string, from: number) => {
    const found = text.indexOf(bracket, from);
    return found === -1 ? noMore : found;
  };
  let brace = nextOf('{', 0);
  let bracket = nextOf('[', 0);
  let closingBrace = nextOf('}', 0);
  let closingBracket = nextOf(']', 0);
  let depth = 0;
  for (;;) {
    const opening = Math.min(brace, bracket);
    const closing = Math.min(closingBrace, closingBracket);
    const position = Math.min(opening, closing);
    if (position === noMore) return false;
    if (position === brace) brace = nextOf('{', position + 1);
    else if (position === bracket) bracket = nextOf('[', position + 1);
    else if (position === closingBrace) closingBrace = nextOf('}', position + 1);
    else closingBracket = nextOf(']', position + 1);
    const inString = insideString(text, position);
    if (inString === undefined) return undefined;
    if (inString) continue;
    if (position === closing) depth--;
    else if (++depth > jsonNestingLimit) return true;
  }
}

/**
 * In JSON text, a string opens after `{`, `[`, `,` or `:` and is followed, once closed, by `:`, `,`,
 * `}` or `]`; an escaped quote is inside one. The last quote before `position` therefore tells
 * whether a string is open there, unless it could both open and close one.
 */
function insideString(text: string, position: number): boolean | undefined {
  const quote = text.lastIndexOf('"', position - 1);
  if (quote === -1) return false;
  if (isEscaped(text, quote)) return true;
  const opens = canOpenString(text, quote);
  return opens === canCloseString(text, quote) ? undefined : opens;
}

function isEscaped(text: string, quote: number): boolean {
  let backslashes = 0;
  while (text.charCodeAt(quote - 1 - backslashes) === BACKSLASH) backslashes++;
  return backslashes % 2 === 1;
}

function canOpenString(text: string, quote: number): boolean {
  let before = quote - 1;
  while (isWhitespace(text.charCodeAt(before))) before--;
  if (before < 0) return true;
  const code = text.charCodeAt(before);
  return code === OPENING_BRACE || code === OPENING_BRACKET || code === COMMA || code === COLON;
}

function canCloseString(text: string, quote: number): boolean {
  let after = quote + 1;
  while (isWhitespace(text.charCodeAt(after))) after++;
  if (after >= text.length) return true;
  const code = text.charCodeAt(after);
  return code === COLON || code === COMMA || code === CLOSING_BRACE || code === CLOSING_BRACKET;
}

function isWhitespace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}
