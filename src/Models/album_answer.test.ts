/*
 * Runs one table of album answer bodies through `decodeAlbumAnswer`, once with each JSON reader,
 * and checks either the records that come out or the class of the error thrown. Small builders
 * write the bodies: as objects passed through JSON.stringify, as text spelled by hand, or as raw
 * bytes where the encoding itself is tried. Both readers share the expected outcomes, so a case
 * added to the table binds both. A separate group checks that the two readers also refuse a few
 * odd texts with the same message.
 */
import { decodeAlbumAnswer, type AlbumJsonReader } from './album_answer';
import { albumAnswerBytes, albumAnswerJson, pictureJson } from './album_answer_fixture';
import { parseAlbumJson } from './album_json';
import { parseAlbumJsonExact } from './album_json_exact';
import { DecodingError, FormatError } from './decoding_errors';
import type { JsonObject } from './json_object';
import type { PhotosResponseJson } from './photos_response';

/**
 * Serves both as input and as expected record: its four keys, with null for title and description,
 * are just what a decoded picture gives back.
 */
const picture = pictureJson(0);
/**
 * The same picture as text, to be placed inside bodies that are spelled by hand.
 */
const written = JSON.stringify(picture);
/**
 * Each of these pictures holds a non-empty list on level four (answer, "data", picture, "tags"),
 * one below where the fast reader's first look at the value stops. The 600 unseen lists push its
 * depth estimate over 512, so the cases using them reach the full look, and the one with a
 * replaced deep member goes on to the scan of the text.
 */
const listHolders = Array.from({ length: 600 }, (_, i) =>
  JSON.stringify(pictureJson(i, { tags: ['a'] })),
).join(',');

/** An answer spelled out, for spellings JSON.stringify never writes (200.0, escapes, repeated keys). */
function spelled(members: string): string {
  // Adds just the outer braces, so order, repeats and spellings reach the reader as written. These
  // braces are also the first level in the depth counts below.
  return `{${members}}`;
}

/** `depth` arrays, one inside the other. */
function nested(depth: number, inner = ''): string {
  // The innermost array is empty unless `inner` is given: `nested(2)` is `[[]]`.
  return '['.repeat(depth) + inner + ']'.repeat(depth);
}

/**
 * The expected `toJson()` of an accepted answer. The defaults match the "success" and "status"
 * that most bodies carry, so a case names only what differs.
 */
function accepted(data: unknown[] = [picture], fields: Partial<PhotosResponseJson> = {}): PhotosResponseJson {
  // The cast lets expected pictures hold a title or description of any JSON type, since those are
  // kept as they came.
  return { data: data as PhotosResponseJson['data'], success: true, status: 200, ...fields };
}

/**
 * Writes one byte per character, so it suits only characters up to U+00FF. "é" becomes the single
 * byte 0xE9, which in UTF-8 would have to be followed by continuation bytes; here a quote follows.
 */
function latin1(text: string): Uint8Array {
  return Uint8Array.from(text, (char) => char.charCodeAt(0));
}

/**
 * Puts raw bytes between two encoded texts, because TextEncoder gives out valid UTF-8 only and
 * could not write the broken sequences.
 */
function withBytes(before: string, bytes: number[], after: string): Uint8Array {
  const encode = (text: string) => [...new TextEncoder().encode(text)];
  return Uint8Array.from([...encode(before), ...bytes, ...encode(after)]);
}

/**
 * A `Uint8Array` body is decoded as it is, a string is encoded as written, and an object goes
 * through JSON.stringify first. The outcome is either the expected JSON or the error class that
 * must be thrown.
 */
type Case = [
  name: string,
  body: Uint8Array | string | JsonObject,
  outcome: PhotosResponseJson | typeof FormatError | typeof DecodingError,
];

/**
 * In the nesting cases the outer object counts as a level: `nested(511)` under "x" makes 512 and
 * passes, `nested(512)` makes 513 and is refused. The "status" cases turn on the written form, as
 * the parsed number cannot decide them: 200.0 and 2e2 both parse to 200, and 9223372036854775807
 * and 9223372036854775808 round to the same double, yet the first is accepted and the second
 * refused. The expected values, being JavaScript numbers, are rounded in the same way.
 */
const cases: Case[] = [
  // What is kept
  ['three pictures, in order', albumAnswerJson(3), accepted([0, 1, 2].map((i) => pictureJson(i)))],
  ['an empty "data" array', albumAnswerJson(0), accepted([])],
  [
    '"title" absent and "description" a number, held unchanged',
    albumAnswerJson([pictureJson(0, { title: undefined, description: 12.5 })]),
    accepted([{ ...picture, title: null, description: 12.5 }]),
  ],
  [
    '"title" an object and "description" a list, held unchanged',
    albumAnswerBytes(
      albumAnswerJson([pictureJson(0, { title: { ar: 'عيد سعيد', n: [1, 2e2] }, description: [true] })]),
    ),
    accepted([{ ...picture, title: { ar: 'عيد سعيد', n: [1, 200] }, description: [true] }]),
  ],
  [
    'keys not listed, in pictures and at the top',
    albumAnswerBytes(
      albumAnswerJson([pictureJson(0, { width: 1080, tags: [] })], { extra: { status: 2.5 } }),
    ),
    accepted(),
  ],
  [
    '"success" false and another integer "status", not acted on',
    albumAnswerJson(1, { success: false, status: 500 }),
    accepted([picture], { success: false, status: 500 }),
  ],
  ['a negative "status"', albumAnswerJson(1, { status: -1 }), accepted([picture], { status: -1 })],
  [
    'the largest "status" held exactly',
    spelled(`"data":[],"success":true,"status":9007199254740991`),
    accepted([], { status: 9007199254740991 }),
  ],
  [
    'whitespace of every kind between the tokens',
    ` \r\n{\t"data" :\n[ ${written} ] ,\r\n "success":true , "status"\t:\n200 \n}\r\n `,
    accepted(),
  ],
  [
    'a byte order mark before the text',
    withBytes('', [0xef, 0xbb, 0xbf], JSON.stringify(albumAnswerJson(1))),
    accepted(),
  ],
  ['"status" before "data"', spelled(`"status":200,"success":true,"data":[${written}]`), accepted()],
  [
    'a picture key repeated: the last one counts',
    spelled(`"data":[{"id":"x","link":"l","id":"y"}],"success":true,"status":200`),
    accepted([{ id: 'y', title: null, description: null, link: 'l' }]),
  ],
  [
    '"data" repeated: the last one counts',
    spelled(`"data":{},"success":true,"data":[${written}],"status":200`),
    accepted(),
  ],
  [
    '"status" repeated, an integer last',
    spelled(`"data":[],"status":2e2,"success":true,"status":200`),
    accepted([]),
  ],
  [
    '"status" 2e2 inside a string, with escaped quotes',
    spelled(`"data":[],"note":"\\"status\\":2e2, \\\\\\"status\\":2e2","success":true,"status":200`),
    accepted([]),
  ],
  [
    'a string ending in a backslash before "status"',
    spelled(`"data":[],"success":true,"note":"\\\\","status":200`),
    accepted([]),
  ],
  [
    '"status" 2.5 in a picture, before the top-level one',
    albumAnswerJson([pictureJson(0, { status: 2.5 })]),
    accepted(),
  ],
  [
    '"status" 2e2 in a picture, after the top-level one',
    spelled(`"success":true,"status":200,"data":[{"id":"pic0","link":"${picture.link}","status":2e2}]`),
    accepted(),
  ],
  [
    '"status" spelled with an escape, an integer last',
    spelled(`"data":[],"success":true,"status":2e2,"st\\u0061tus":200`),
    accepted([]),
  ],
  [
    'a "__proto__" key is an ordinary key',
    spelled(`"data":[{"__proto__":{"id":"x"},"id":"y","link":"l"}],"success":true,"status":200`),
    accepted([{ id: 'y', title: null, description: null, link: 'l' }]),
  ],
  ['a large answer', albumAnswerJson(2000), accepted(Array.from({ length: 2000 }, (_, i) => pictureJson(i)))],

  // Nesting, counted as written
  [
    '512 levels deep in a key not listed',
    spelled(`"data":[],"x":${nested(511)},"success":true,"status":200`),
    accepted([]),
  ],
  [
    '513 levels deep, "status" last',
    spelled(`"data":[],"x":${nested(512)},"success":true,"status":200`),
    FormatError,
  ],
  [
    '513 levels deep, "status" first',
    spelled(`"status":200,"success":true,"data":[],"x":${nested(512)}`),
    FormatError,
  ],
  [
    '100,000 levels deep',
    spelled(`"data":[],"x":${nested(100_000)},"success":true,"status":200`),
    FormatError,
  ],
  [
    'a deep member replaced by a repeated key',
    spelled(`"data":[],"x":${nested(600)},"x":1,"success":true,"status":200`),
    FormatError,
  ],
  [
    '600 pictures that hold lists, and 500 levels deep in a key not listed',
    spelled(`"data":[${listHolders},${written}],"x":${nested(499)},"success":true,"status":200`),
    accepted([...Array.from({ length: 600 }, (_, i) => pictureJson(i)), picture]),
  ],
  [
    '600 pictures that hold lists, and a deep member replaced by a repeated key',
    spelled(`"data":[${listHolders}],"x":${nested(600)},"x":1,"success":true,"status":200`),
    FormatError,
  ],
  [
    'many empty lists and objects, then 521 levels deep',
    spelled(
      `"data":[],"e":[${Array(20).fill('[],{}').join(',')}],"x":${nested(520)},"success":true,"status":200`,
    ),
    FormatError,
  ],
  [
    'brackets inside strings, which do not nest',
    spelled(`"data":[],"x":"${'[{'.repeat(600)}\\\\","y":"\\"]}","success":true,"status":200`),
    accepted([]),
  ],

  [
    'closers inside strings, then 513 levels',
    spelled(`"data":[],"x":"${']}'.repeat(600)}","y":${nested(512)},"success":true,"status":200`),
    FormatError,
  ],
  [
    'brackets after an escaped quote and beside strings that hold only a comma',
    spelled(`"data":[],"x":"\\"[{","y":",","z":[","],"w":{"]":","},"success":true,"status":200`),
    accepted([]),
  ],

  // The top level
  ['a JSON number at the top', '200', DecodingError],
  ['a JSON array at the top', '[]', DecodingError],
  ['a JSON text at the top', '"data"', DecodingError],
  ['null at the top', 'null', DecodingError],

  // "data"
  [
    '"data" an object, as in a 403 error body',
    spelled(`"data":{"error":"Invalid client_id","method":"GET"},"success":false,"status":403`),
    DecodingError,
  ],
  ['"data" null', albumAnswerJson(1, { data: null }), DecodingError],
  ['"data" absent', albumAnswerJson(1, { data: undefined }), DecodingError],
  ['a picture that is a text', albumAnswerJson([picture, 'pic1']), DecodingError],
  ['a picture that is null', albumAnswerJson([null, picture]), DecodingError],
  ['a picture that is a list', albumAnswerJson([[picture]]), DecodingError],
  ['a picture with "id" null', albumAnswerJson([pictureJson(0, { id: null })]), DecodingError],
  ['a picture without "id"', albumAnswerJson([picture, pictureJson(1, { id: undefined })]), DecodingError],
  ['a picture with a number "id"', albumAnswerJson([pictureJson(0, { id: 7 })]), DecodingError],
  ['a picture with a number "link"', albumAnswerJson([pictureJson(0, { link: 1 })]), DecodingError],
  ['a picture without "link"', albumAnswerJson([pictureJson(0, { link: undefined })]), DecodingError],
  [
    'a picture whose "id" comes only through "__proto__"',
    spelled(`"data":[{"__proto__":{"id":"x"},"link":"l"}],"success":true,"status":200`),
    DecodingError,
  ],

  // "success"
  ['"success" null', albumAnswerJson(1, { success: null }), DecodingError],
  ['"success" absent', albumAnswerJson(1, { success: undefined }), DecodingError],
  ['"success" a text', albumAnswerJson(1, { success: 'true' }), DecodingError],
  ['"success" a number', albumAnswerJson(1, { success: 1 }), DecodingError],

  // "status"
  ...['200.0', '2e2', '2E2', '2.0e2', '200.5', '20000e-2', '"200"', 'null', 'true', '[200]'].map(
    (status): Case => [
      `"status" ${status}`,
      spelled(`"data":[],"success":true,"status":${status}`),
      DecodingError,
    ],
  ),
  ['"status" absent', albumAnswerJson(1, { status: undefined }), DecodingError],
  [
    '"status" 200.0 before "data"',
    spelled(`"status":200.0,"success":true,"data":[${written}]`),
    DecodingError,
  ],
  [
    '"status" repeated, 200.0 last',
    spelled(`"data":[],"status":200,"success":true,"status":200.0`),
    DecodingError,
  ],
  [
    '"status" spelled with an escape, 2e2 last',
    spelled(`"data":[],"success":true,"status":200,"st\\u0061tus":2e2`),
    DecodingError,
  ],
  [
    '"status" at the top of the 64-bit range',
    spelled(`"data":[],"success":true,"status":9223372036854775807`),
    accepted([], { status: 9223372036854775807 }),
  ],
  [
    '"status" at the bottom of the 64-bit range',
    spelled(`"data":[],"success":true,"status":-9223372036854775808`),
    accepted([], { status: -9223372036854775808 }),
  ],
  [
    '"status" past the 64-bit range',
    spelled(`"data":[],"success":true,"status":9223372036854775808`),
    DecodingError,
  ],
  [
    '"status" below the 64-bit range',
    spelled(`"data":[],"success":true,"status":-9223372036854775809`),
    DecodingError,
  ],

  // Not UTF-8, not JSON
  [
    'a Latin-1 body with bytes invalid in UTF-8',
    latin1(`{"data":[{"id":"é","link":"l"}],"success":true,"status":200}`),
    FormatError,
  ],
  [
    'an overlong UTF-8 sequence',
    withBytes('{"data":[],"x":"', [0xc0, 0xaf], '","success":true,"status":200}'),
    FormatError,
  ],
  [
    'an encoded surrogate',
    withBytes('{"data":[],"x":"', [0xed, 0xa0, 0x80], '","success":true,"status":200}'),
    FormatError,
  ],
  [
    'a body cut inside a character',
    withBytes('{"data":[],"success":true,"status":200}', [0xd8], ''),
    FormatError,
  ],
  ['an HTML page', '<html><body><h1>502 Bad Gateway</h1></body></html>', FormatError],
  ['an empty body', '', FormatError],
  ['a body cut short', JSON.stringify(albumAnswerJson(2)).slice(0, -3), FormatError],
  ['text after the JSON', `${JSON.stringify(albumAnswerJson(1))} x`, FormatError],
  [
    'a control character inside a string',
    spelled(`"data":[],"x":"a\u0001b","success":true,"status":200`),
    FormatError,
  ],
];

/**
 * The name goes into the test titles. The fast reader stands first, so in the comparison of
 * messages index 0 is its result and index 1 the exact reader's.
 */
const readers: [name: string, readJson: AlbumJsonReader][] = [
  ['JSON.parse and a look-up of "status"', parseAlbumJson],
  ['lossless-json', parseAlbumJsonExact],
];

// Compares whole messages, where the table below checks just the error class.
describe('both readers', () => {
  // The last text keeps 5000 opening brackets but only 2000 closing ones, so it is both too deep
  // and not JSON. The fast reader learns of the syntax error first and must still check the depth
  // before passing it on; otherwise it would report text that is not JSON where the exact reader
  // reports the nesting.
  it.each([
    ['a JSON number at the top', '200'],
    ['a JSON number at the top, with a fraction', ' -2.5e3 '],
    ['text nested too deeply', spelled(`"x":${nested(5000)},"data":[],"success":true,"status":200`)],
    ['text nested too deeply and cut short', nested(5000).slice(0, 7000)],
  ])('tell the same for %s', (_, text) => {
    // One entry per reader, in the order of `readers`.
    const messages = readers.map(([, readJson]) => {
      try {
        decodeAlbumAnswer(albumAnswerBytes(text), readJson);
      } catch (error) {
        return (error as Error).message;
      }
      // Stands in for a message when nothing was thrown.
      return 'accepted';
    });
    // Without this, two readers that both accepted the text would pass the comparison that
    // follows.
    expect(messages[0]).not.toBe('accepted');
    expect(messages[1]).toBe(messages[0]);
  });
});

// The whole table runs once for each reader.
describe.each(readers)('decoding an album answer, read with %s', (_, readJson) => {
  it.each(cases)('%s', (_, body, outcome) => {
    // Wrapped in a function so that `toThrow` can make the call and catch the error itself. Byte
    // bodies skip the encoder, which would otherwise treat them as an object to stringify.
    const decode = () =>
      decodeAlbumAnswer(ArrayBuffer.isView(body) ? body : albumAnswerBytes(body), readJson);
    // Among the outcomes only the error classes are functions. The two classes extend Error
    // separately, so a `DecodingError` does not pass where a `FormatError` is expected, or the
    // other way round.
    if (typeof outcome === 'function') expect(decode).toThrow(outcome);
    else expect(decode().toJson()).toEqual(outcome);
  });
});
