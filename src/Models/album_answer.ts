import { parseAlbumJson } from './album_json';
import { DecodingError, FormatError } from './decoding_errors';
import { isJsonObject } from './json_object';
import { PhotosResponse } from './photos_response';
import { decodeUtf8Strictly } from './strict_utf8';

/** Reads JSON text into values, keeping the top-level "status" as a `LosslessNumber`. */
export type AlbumJsonReader = (text: string) => unknown;

/** Album answer body → records: strict UTF-8, whatever character set the answer declares, then JSON. */
export function decodeAlbumAnswer(
  bytes: ArrayBuffer | Uint8Array,
  readJson: AlbumJsonReader = parseAlbumJson,
): PhotosResponse {
  return albumAnswerFromText(decodeUtf8Strictly(bytes), readJson);
}

export function albumAnswerFromText(
  text: string,
  readJson: AlbumJsonReader = parseAlbumJson,
): PhotosResponse {
  const value = readJsonText(text, readJson);
  if (!isJsonObject(value)) throw new DecodingError('the album answer must be a JSON object');
  return PhotosResponse.fromJson(value);
}

function readJsonText(text: string, readJson: AlbumJsonReader): unknown {
  try {
    return readJson(text);
  } catch (error) {
    if (error instanceof FormatError) throw error;
    throw new FormatError('the answer is not JSON', { cause: error });
  }
}
