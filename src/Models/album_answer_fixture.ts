import type { JsonObject } from './json_object';
import { Photo } from './photos_response';

/** A picture object as the album service writes it; `fields` replace or add keys (`undefined` leaves one out). */
export function pictureJson(index: number, fields: JsonObject = {}): JsonObject {
  const id = `pic${index}`;
  return { id, title: null, description: null, link: `https://i.imgur.test/${id}.jpg`, ...fields };
}

/**
 * An album answer with `pictures` (a count, or the picture objects themselves), "status" last as the
 * album service writes it; `fields` replace or add top-level keys (`undefined` leaves one out).
 */
export function albumAnswerJson(pictures: number | unknown[] = 3, fields: JsonObject = {}): JsonObject {
  const data =
    typeof pictures === 'number' ? Array.from({ length: pictures }, (_, i) => pictureJson(i)) : pictures;
  return { data, success: true, status: 200, ...fields };
}

export function albumAnswerText(answer: JsonObject = albumAnswerJson()): string {
  return JSON.stringify(answer);
}

/** The answer body; a text is taken as written, so odd spellings such as 200.0 can be tried. */
export function albumAnswerBytes(answer: JsonObject | string = albumAnswerJson()): Uint8Array {
  return new TextEncoder().encode(typeof answer === 'string' ? answer : albumAnswerText(answer));
}

/** The records of an answer with `count` pictures, for screens that are handed a list. */
export function albumPhotos(count: number): Photo[] {
  return Array.from({ length: count }, (_, i) => Photo.fromJson(pictureJson(i)));
}
