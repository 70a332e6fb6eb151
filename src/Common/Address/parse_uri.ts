import { percentEncode } from './percent_encode';

/** The text is not a URI, not even after escaping the characters a URI cannot hold. */
export class MalformedUriError extends Error {
  constructor(text: string, reason: string) {
    super(`Not a URI (${reason}): ${text}`);
    this.name = 'MalformedUriError';
  }
}

// RFC 3986: the characters a URI holds as they are; any other is escaped, as browsers do.
const uriCharacter = /^[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]$/;
const brokenEscape = /%(?![0-9A-Fa-f]{2})/;
// A colon before any "/", "?" or "#" ends a scheme; a relative reference cannot start that way.
const schemePart = /^([^:/?#]*):/;
const validScheme = /^[A-Za-z][A-Za-z0-9+.-]*$/;

/** The text form of the URI (absolute or relative) that `text` spells; throws `MalformedUriError`. */
export function parseUri(text: string): string {
  if (brokenEscape.test(text)) throw new MalformedUriError(text, 'a "%" that starts no escape');
  const scheme = schemePart.exec(text)?.[1];
  if (scheme !== undefined && !validScheme.test(scheme)) {
    throw new MalformedUriError(text, `"${scheme}" is not a scheme`);
  }
  return percentEncode(text, uriCharacter);
}
