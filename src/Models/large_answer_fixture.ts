import { pictureJson } from './album_answer_fixture';
import { jsonNestingLimit } from './json_nesting';

/** Album answers of a chosen size, each stressing one way of going through long text. */
export const largeAnswerShapes = [
  'pictures, "status" last',
  'pictures, "status" first',
  'one string of escapes',
  'a list of short strings',
  'brackets inside strings, then escapes',
  'pictures, then a member nested too deeply',
] as const;

export type LargeAnswerShape = (typeof largeAnswerShapes)[number];

const end = '"success":true,"status":200}';
const onePicture = JSON.stringify(pictureJson(0));

/** An album answer of the given shape, about `megabytes` MB of text (one character a byte). */
export function largeAnswerText(shape: LargeAnswerShape, megabytes: number): string {
  const size = Math.round(megabytes * 1e6);
  switch (shape) {
    case 'pictures, "status" last':
      return `{"data":${picturesText(size)},${end}`;
    case 'pictures, "status" first':
      return `{"status":200,"success":true,"data":${picturesText(size)}}`;
    case 'one string of escapes':
      return `{"data":[${onePicture}],"note":${escapesText(size)},${end}`;
    case 'a list of short strings':
      return `{"data":[${onePicture}],"tags":[${Array(Math.floor(size / 4))
        .fill('"a"')
        .join(',')}],${end}`;
    case 'brackets inside strings, then escapes':
      return `{"data":[${onePicture}],"marks":"${'['.repeat(jsonNestingLimit - 3)}","note":${escapesText(size)},${end}`;
    case 'pictures, then a member nested too deeply': {
      const depth = jsonNestingLimit + 1;
      return `{"data":${picturesText(size)},"x":${'['.repeat(depth)}${']'.repeat(depth)},${end}`;
    }
  }
}

/** The pictures list that a text of the given size holds. */
export function largeAnswerPictureCount(shape: LargeAnswerShape, megabytes: number): number {
  return shape.startsWith('pictures') ? pictureCountFor(Math.round(megabytes * 1e6)) : 1;
}

function picturesText(size: number): string {
  return `[${Array.from({ length: pictureCountFor(size) }, (_, i) => JSON.stringify(pictureJson(i))).join(',')}]`;
}

function pictureCountFor(size: number): number {
  return Math.floor(size / (onePicture.length + 6));
}

/** A string written as `"\"\"…"`: two characters an escape. */
function escapesText(size: number): string {
  return `"${'\\"'.repeat(Math.floor(size / 2))}"`;
}
