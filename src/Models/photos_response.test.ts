/*
 * Checks that decoding an album answer and writing it back keeps its values, and that "status" is
 * accepted by its written form and 64-bit range. `LosslessNumber` carries the digits as written in
 * the text, while a plain number has already lost them.
 */
import { LosslessNumber } from 'lossless-json';

import { albumAnswerJson, pictureJson } from './album_answer_fixture';
import { DecodingError } from './decoding_errors';
import { Photo, PhotosResponse } from './photos_response';

describe('Photo', () => {
  it('writes its keys in the order id, title, description, link, with the values as held', () => {
    const title = { ar: 'جمعة مباركة' };
    const photo = Photo.fromJson({ link: 'https://i.test/a.jpg', description: 3, extra: 1, title, id: 'a' });

    const json = photo.toJson();

    // `toEqual` ignores key order, so the order needs this check of its own; it also shows that
    // `extra` is dropped.
    expect(Object.keys(json)).toEqual(['id', 'title', 'description', 'link']);
    expect(json).toEqual({ id: 'a', title, description: 3, link: 'https://i.test/a.jpg' });
    // The very same object, not an equal copy: an unknown title passes through untouched.
    expect(json.title).toBe(title);
  });
});

describe('PhotosResponse', () => {
  it('gives back what it was made from', () => {
    const answer = albumAnswerJson([pictureJson(0, { title: 'عيد سعيد' }), pictureJson(1)], { status: -3 });

    const json = PhotosResponse.fromJson(answer).toJson();

    expect(json).toEqual(answer);
    expect(PhotosResponse.fromJson(json).toJson()).toEqual(json);
  });

  // 2^63 − 1 has no exact double, so `Number` rounds it up to 2^63; −2^63 is held exactly.
  it.each([
    ['an integer written so', new LosslessNumber('404'), 404],
    ['a plain integer', 404, 404],
    ['the smallest 64-bit integer', new LosslessNumber('-9223372036854775808'), -(2 ** 63)],
    ['the largest 64-bit integer', new LosslessNumber('9223372036854775807'), 2 ** 63],
  ])('takes a "status" that is %s', (_, status, expected) => {
    expect(PhotosResponse.fromJson(albumAnswerJson(0, { status })).status).toBe(expected);
  });

  // 404.0 and 4e2 are whole in value but refused for their form; the value one below −2^63 passes
  // the form check and fails the range check.
  it.each([
    ['written with a fraction', new LosslessNumber('404.0')],
    ['written with an exponent', new LosslessNumber('4e2')],
    ['a plain fraction', 404.5],
    ['written past the 64-bit range', new LosslessNumber('-9223372036854775809')],
    ['not a number at all', Number.NaN],
  ])('refuses a "status" %s', (_, status) => {
    expect(() => PhotosResponse.fromJson(albumAnswerJson(0, { status }))).toThrow(DecodingError);
  });
});
