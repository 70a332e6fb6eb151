import { FormatError } from './decoding_errors';

export function decodeUtf8Strictly(bytes: ArrayBuffer | Uint8Array): string {
  // fatal: a malformed byte sequence is an error, never a replacement character.
  // A leading byte order mark is dropped (the decoder's default), as JSON readers may do.
  const decoder = new TextDecoder('utf-8', { fatal: true });
  try {
    return decoder.decode(bytes);
  } catch (error) {
    throw new FormatError('the answer is not valid UTF-8', { cause: error });
  }
}
