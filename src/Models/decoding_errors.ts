/** Input that is not in the expected form at all: bytes that are not UTF-8, text that is not JSON, an address that is not a URI. */
export class FormatError extends Error {
  override name = 'FormatError';
}

/** A well-formed JSON album answer that breaks the album's type rules. */
export class DecodingError extends Error {
  override name = 'DecodingError';
}
