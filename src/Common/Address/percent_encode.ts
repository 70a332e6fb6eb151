const utf8 = new TextEncoder();

function escapedByte(byte: number): string {
  return `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
}

/**
 * Percent-encodes the UTF-8 bytes of `text`, keeping the ASCII characters that `kept` matches.
 * A lone surrogate, which has no UTF-8 form, is encoded as U+FFFD rather than failing.
 */
export function percentEncode(text: string, kept: RegExp): string {
  let encoded = '';
  for (const byte of utf8.encode(text)) {
    const character = String.fromCharCode(byte);
    encoded += byte < 0x80 && kept.test(character) ? character : escapedByte(byte);
  }
  return encoded;
}
