/*
 * Builds JSON text from the bottom up, from numbers and strings to values, pictures and whole
 * answers, then damages or wraps some of it. Each text goes through `albumAnswerFromText` once per
 * reader, and the two verdicts must be equal. No expected result is written down: the exact reader
 * supplies it.
 */
import * as fc from 'fast-check';

import { albumAnswerFromText, type AlbumJsonReader } from './album_answer';
import { parseAlbumJson } from './album_json';
import { parseAlbumJsonExact } from './album_json_exact';
import { jsonNestingLimit } from './json_nesting';

// The fast reader must give every album answer the verdict of the exact one: the same records, or
// an error of the same class. Answers are generated as written text, so that key orders, repeated
// keys, number spellings and deep nesting can all be tried, then mutated.

/** A member written as text: `"key":value`. */
type Member = readonly [key: string, value: string];

/**
 * Keys arrive already quoted, so a member can repeat a key or spell it with an escape.
 */
const object = (members: readonly Member[]) => `{${members.map(([k, v]) => `${k}:${v}`).join(',')}}`;
const key = (name: string) => JSON.stringify(name);

/**
 * NaN and the infinities are left out because their text is not JSON. `String(-0)` gives "0", so
 * "-0" is listed by hand; 1e400 parses to Infinity.
 */
const numberText = fc.oneof(
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
  fc.constantFrom('200', '200.0', '2e2', '2E2', '-0', '1e400', '9223372036854775807', '9223372036854775808'),
);
const stringText = fc.oneof(
  fc.string().map((s) => JSON.stringify(s)),
  fc.constantFrom('"[[{"', '"]]}"', '"\\"status\\":2e2"', '"\\\\"', '"\\u0041"'),
);
const nested = (depth: number, inner: string) => '['.repeat(depth) + inner + ']'.repeat(depth);
/**
 * As a top-level member each gains a level from the answer object: 509, 510 and 511 become 510,
 * 511 and 512, which still fit, while 5000 does not.
 */
const deepText = fc
  .constantFrom(jsonNestingLimit - 3, jsonNestingLimit - 2, jsonNestingLimit - 1, 5000)
  .map((depth) => nested(depth, ''));

/**
 * `depthSize` keeps the recursion from growing large, and `withCrossShrink` lets a failing value
 * shrink to a plain number.
 */
const valueText: fc.Arbitrary<string> = fc.letrec<{ value: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    numberText,
    stringText,
    fc.constantFrom('true', 'false', 'null'),
    fc.array(tie('value'), { maxLength: 3 }).map((items) => `[${items.join(',')}]`),
    fc
      .array(fc.tuple(fc.constantFrom('"a"', '"status"', '"__proto__"'), tie('value')), { maxLength: 3 })
      .map(object),
  ),
})).value;

/**
 * Any key may be dropped and the order varies. The weights make "id" and "link" mostly strings, so
 * that enough pictures are valid.
 */
const pictureText = fc
  .record({
    id: fc.oneof({ weight: 4, arbitrary: stringText }, { weight: 1, arbitrary: valueText }),
    link: fc.oneof({ weight: 4, arbitrary: stringText }, { weight: 1, arbitrary: valueText }),
    title: valueText,
    description: valueText,
  })
  .chain((fields) => fc.shuffledSubarray(Object.entries(fields).map(([k, v]): Member => [key(k), v])))
  .map(object);

const statusText = fc.oneof({ weight: 4, arbitrary: numberText }, { weight: 1, arbitrary: valueText });
const successText = fc.oneof({ weight: 4, arbitrary: fc.constantFrom('true', 'false') }, valueText);
/**
 * The escaped key also reads as "status", so it competes with the plain one for last place.
 */
const extraMember = fc.tuple(
  fc.constantFrom('"extra"', '"status"', '"data"', '"st\\u0061tus"'),
  fc.oneof(valueText, deepText),
);

/**
 * At least two of the three required members stay, in any order.
 */
const answerText: fc.Arbitrary<string> = fc
  .record({
    data: fc.oneof(
      { weight: 5, arbitrary: fc.array(pictureText, { maxLength: 4 }).map((p) => `[${p.join(',')}]`) },
      valueText,
    ),
    success: successText,
    status: statusText,
  })
  .chain(({ data, success, status }) =>
    fc
      .tuple(
        fc.shuffledSubarray<Member>(
          [
            ['"data"', data],
            ['"success"', success],
            ['"status"', status],
          ],
          { minLength: 2 },
        ),
        fc.array(extraMember, { maxLength: 2 }),
        fc.nat(),
      )
      .map(([members, extras, at]) => {
        const all = [...members];
        // The remainder covers every place, the end included: with `at` 7, three members give
        // place 3, then four give place 2. A repeated key can thus land before or after the first
        // one.
        for (const extra of extras) all.splice(at % (all.length + 1), 0, extra);
        return object(all);
      }),
  );

const whitespace = fc.constantFrom(' ', '\n', '\r\n\t', '');
/**
 * In order: cut short, one character added, one removed, padded with whitespace, wrapped in up to
 * 514 arrays, and a bare number.
 */
const mutated = fc.oneof(
  answerText.chain((text) => fc.nat(text.length).map((end) => text.slice(0, end))),
  answerText.chain((text) =>
    fc
      .tuple(fc.nat(text.length), fc.constantFrom(...'{}[]",:0.e-\\ '))
      .map(([at, char]) => text.slice(0, at) + char + text.slice(at)),
  ),
  answerText.chain((text) =>
    fc.nat(Math.max(0, text.length - 1)).map((at) => text.slice(0, at) + text.slice(at + 1)),
  ),
  fc.tuple(whitespace, answerText, whitespace).map(([before, text, after]) => before + text + after),
  fc
    .tuple(fc.integer({ min: 0, max: jsonNestingLimit + 2 }), answerText)
    .map(([depth, text]) => nested(depth, text)),
  numberText,
);

type Verdict = { records: unknown } | { error: string };

function verdictOf(text: string, readJson: AlbumJsonReader): Verdict {
  try {
    return { records: albumAnswerFromText(text, readJson).toJson() };
  } catch (error) {
    // The name tells the class; messages are not compared here.
    return { error: (error as Error).name };
  }
}

const runs = 1500;

describe('the fast and the exact album readers', () => {
  it.each([
    ['generated answers', answerText],
    ['generated answers, mutated', mutated],
  ])('give the same verdict on %s', (_, texts) => {
    fc.assert(
      fc.property(texts, (text) => {
        // `toEqual` tells 0 from -0, so the readers must agree on the sign of zero as well.
        expect(verdictOf(text, parseAlbumJson)).toEqual(verdictOf(text, parseAlbumJsonExact));
      }),
      { numRuns: runs },
    );
  });
});
