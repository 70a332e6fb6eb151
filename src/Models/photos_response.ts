import { isInteger, isLosslessNumber } from 'lossless-json';

import { DecodingError } from './decoding_errors';
import { isJsonObject, type JsonObject } from './json_object';

export type PhotoJson = { id: string; title: unknown; description: unknown; link: string };

/** One picture of the album. Pictures are matched by `link`, never by the record itself. */
export class Photo {
  readonly id: string;
  readonly title: unknown;
  readonly description: unknown;
  readonly link: string;

  constructor({ id, title, description, link }: PhotoJson) {
    this.id = id;
    this.title = title;
    this.description = description;
    this.link = link;
  }

  static fromJson(object: JsonObject): Photo {
    return new Photo({
      id: requireString(object.id, 'picture "id"'),
      title: object.title ?? null,
      description: object.description ?? null,
      link: requireString(object.link, 'picture "link"'),
    });
  }

  toJson(): PhotoJson {
    return { id: this.id, title: this.title, description: this.description, link: this.link };
  }
}

export type PhotosResponseJson = { data: PhotoJson[]; success: boolean; status: number };

/** The decoded album answer. */
export class PhotosResponse {
  readonly data: Photo[];
  readonly success: boolean;
  /** Any 64-bit integer is accepted; past ±(2^53 − 1) the nearest number is held (it is only tested). */
  readonly status: number;

  constructor({ data, success, status }: { data: Photo[]; success: boolean; status: number }) {
    this.data = data;
    this.success = success;
    this.status = status;
  }

  /**
   * Numbers from JSON text lose their written form; a "status" read from text must therefore arrive
   * as a `LosslessNumber` so that 200.0 or 2e2 can be refused (see album_answer.ts). A plain number
   * counts as written in integer form.
   */
  static fromJson(object: JsonObject): PhotosResponse {
    return new PhotosResponse({
      data: photosFrom(object.data),
      success: requireBoolean(object.success, '"success"'),
      status: requireInteger(object.status, '"status"'),
    });
  }

  toJson(): PhotosResponseJson {
    return { data: this.data.map((photo) => photo.toJson()), success: this.success, status: this.status };
  }
}

function photosFrom(data: unknown): Photo[] {
  if (!Array.isArray(data)) throw new DecodingError('"data" must be an array');
  return data.map((element: unknown, index) => {
    if (!isJsonObject(element)) throw new DecodingError(`"data"[${index}] must be an object`);
    return Photo.fromJson(element);
  });
}

function requireString(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new DecodingError(`${what} must be a string`);
  return value;
}

function requireBoolean(value: unknown, what: string): boolean {
  if (typeof value !== 'boolean') throw new DecodingError(`${what} must be true or false`);
  return value;
}

const int64 = { min: -(2n ** 63n), max: 2n ** 63n - 1n };

function requireInteger(value: unknown, what: string): number {
  const exact = exactIntegerOf(value);
  if (exact === undefined) throw new DecodingError(`${what} must be a number written as an integer`);
  if (exact < int64.min || exact > int64.max) throw new DecodingError(`${what} is out of the 64-bit range`);
  return Number(exact);
}

function exactIntegerOf(value: unknown): bigint | undefined {
  if (isLosslessNumber(value)) return isInteger(value.value) ? BigInt(value.value) : undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return BigInt(value);
  return undefined;
}
