const BACKSLASH = 0x5c;
const QUOTE = 0x22;

/**
 * Where the JSON string whose opening quote is at `openingQuote` ends: the index of its closing
 * quote, or -1 when the text ends inside it. Inside a string every quote is escaped, so the first
 * quote that follows no backslash closes it; past an escaped quote or backslash, the string is read
 * one character at a time. No regular expression, so no length of string or run of escapes can
 * exhaust an engine's backtracking stack.
 */
export function jsonStringEnd(text: string, openingQuote: number): number {
  const quote = text.indexOf('"', openingQuote + 1);
  if (quote === -1 || text.charCodeAt(quote - 1) !== BACKSLASH) return quote;
  return stringEndReadingEscapes(text, openingQuote);
}

function stringEndReadingEscapes(text: string, openingQuote: number): number {
  for (let at = openingQuote + 1; at < text.length; at++) {
    const code = text.charCodeAt(at);
    if (code === QUOTE) return at;
    if (code === BACKSLASH) at++;
  }
  return -1;
}
