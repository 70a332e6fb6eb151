import { albumAnswerFromText, type AlbumJsonReader } from './album_answer';
import { parseAlbumJson } from './album_json';
import { parseAlbumJsonExact } from './album_json_exact';
import { FormatError } from './decoding_errors';
import {
  largeAnswerPictureCount,
  largeAnswerShapes,
  largeAnswerText,
  type LargeAnswerShape,
} from './large_answer_fixture';

// Long runs of strings, escapes and brackets must not cost either reader its verdict: both take
// every such answer, or both refuse it for its nesting, whatever its size. Past 6 MB, each of these
// shapes once overflowed a regular expression's backtracking stack (the bench goes up to 16 MB).
const megabytes = 9;
const texts = new Map<LargeAnswerShape, string>();

function textOf(shape: LargeAnswerShape): string {
  if (!texts.has(shape)) texts.set(shape, largeAnswerText(shape, megabytes));
  return texts.get(shape)!;
}

const readers: [name: string, readJson: AlbumJsonReader][] = [
  ['JSON.parse and a look-up of "status"', parseAlbumJson],
  ['lossless-json', parseAlbumJsonExact],
];

function outcomeOf(shape: LargeAnswerShape, readJson: AlbumJsonReader): string {
  try {
    return `${albumAnswerFromText(textOf(shape), readJson).data.length} pictures`;
  } catch (error) {
    return error instanceof FormatError ? error.message : String(error);
  }
}

describe.each(readers)(`a ${megabytes} MB album answer, read with %s`, (_, readJson) => {
  it.each(largeAnswerShapes)('%s', (shape) => {
    const expected = shape.endsWith('too deeply')
      ? 'the answer is nested deeper than 512 levels'
      : `${largeAnswerPictureCount(shape, megabytes)} pictures`;
    expect(outcomeOf(shape, readJson)).toBe(expected);
  });
});
