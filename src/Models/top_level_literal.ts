import { jsonStringEnd } from './json_string_end';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COLON = 0x3a;
const COMMA = 0x2c;
const OPENING_BRACE = 0x7b;
const OPENING_BRACKET = 0x5b;
const CLOSING_BRACE = 0x7d;
const CLOSING_BRACKET = 0x5d;

/**
 * The written form of the literal (number, true, false or null) of the last member named `key` of
 * the top-level object of `text`, which must be JSON text already accepted by JSON.parse with an
 * object at the top; `undefined` when that member is absent or holds a string, an object or an
 * array. The last member is the one JSON.parse keeps when a key repeats.
 *
 * The text is first read backwards from its end, member by member, so an answer that ends with the
 * key (as the album service writes it) costs a few steps whatever its size. When a nested object or
 * array comes after it, the text is read from the start, once.
 */
export function lastTopLevelLiteral(text: string, key: string): string | undefined {
  const fromTheEnd = lastLiteralFromTheEnd(text, key);
  return fromTheEnd === 'unsure' ? lastLiteralFromTheStart(text, key) : fromTheEnd;
}

function lastLiteralFromTheEnd(text: string, key: string): string | undefined | 'unsure' {
  let end = skipWhitespaceBack(text, text.length - 1);
  end = skipWhitespaceBack(text, end - 1); // past the closing brace
  while (text.charCodeAt(end) !== OPENING_BRACE) {
    const valueStart = valueStartBack(text, end);
    if (valueStart === undefined) return 'unsure';
    const colon = skipWhitespaceBack(text, valueStart - 1);
    if (text.charCodeAt(colon) !== COLON) return 'unsure';
    const keyEnd = skipWhitespaceBack(text, colon - 1);
    const keyStart = openingQuoteBack(text, keyEnd);
    if (memberName(text, keyStart, keyEnd) === key) {
      return text.charCodeAt(end) === QUOTE ? undefined : text.slice(valueStart, end + 1);
    }
    const separator = skipWhitespaceBack(text, keyStart - 1);
    if (text.charCodeAt(separator) !== COMMA) return 'unsure';
    end = skipWhitespaceBack(text, separator - 1);
  }
  return undefined;
}

/** Goes through the whole text, nested values included, keeping the last top-level member named `key`. */
function lastLiteralFromTheStart(text: string, key: string): string | undefined {
  let depth = 0;
  let literal: string | undefined;
  for (let at = 0; at < text.length; at++) {
    const code = text.charCodeAt(at);
    if (code === QUOTE) {
      const closingQuote = jsonStringEnd(text, at);
      if (depth === 1) {
        const colon = skipWhitespace(text, closingQuote + 1);
        if (text.charCodeAt(colon) === COLON && memberName(text, at, closingQuote) === key) {
          literal = literalAt(text, skipWhitespace(text, colon + 1));
        }
      }
      at = closingQuote;
    } else if (code === OPENING_BRACE || code === OPENING_BRACKET) {
      depth++;
    } else if (code === CLOSING_BRACE || code === CLOSING_BRACKET) {
      depth--;
    }
  }
  return literal;
}

function literalAt(text: string, start: number): string | undefined {
  let end = start;
  while (isLiteralPart(text.charCodeAt(end))) end++;
  return end === start ? undefined : text.slice(start, end);
}

/** Start of the value that ends at `end`; `undefined` for an object or an array. */
function valueStartBack(text: string, end: number): number | undefined {
  const last = text.charCodeAt(end);
  if (last === CLOSING_BRACE || last === CLOSING_BRACKET) return undefined;
  if (last === QUOTE) return openingQuoteBack(text, end);
  let start = end;
  while (start > 0 && isLiteralPart(text.charCodeAt(start - 1))) start--;
  return start;
}

/**
 * Inside a string every quote is escaped, so it follows a backslash; the quote that opens the string
 * follows a colon, comma, bracket or whitespace.
 */
function openingQuoteBack(text: string, closingQuote: number): number {
  let quote = text.lastIndexOf('"', closingQuote - 1);
  while (text.charCodeAt(quote - 1) === BACKSLASH) quote = text.lastIndexOf('"', quote - 1);
  return quote;
}

function memberName(text: string, openingQuote: number, closingQuote: number): string {
  const written = text.slice(openingQuote, closingQuote + 1);
  return written.includes('\\') ? (JSON.parse(written) as string) : written.slice(1, -1);
}

function skipWhitespace(text: string, position: number): number {
  while (isWhitespace(text.charCodeAt(position))) position++;
  return position;
}

function skipWhitespaceBack(text: string, position: number): number {
  while (isWhitespace(text.charCodeAt(position))) position--;
  return position;
}

function isWhitespace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

/** Characters of number literals and of true, false, null. */
function isLiteralPart(code: number): boolean {
  return (
    (code >= 0x30 && code <= 0x39) || // 0-9
    (code >= 0x61 && code <= 0x7a) || // a-z
    code === 0x45 || // E
    code === 0x2b || // +
    code === 0x2d || // -
    code === 0x2e // .
  );
}
