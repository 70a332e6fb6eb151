/*
 * Times two album readers, the default one and the exact one, beside plain JSON.parse, and prints
 * medians and ratios. `run` first measures one realistic generated album, then generated texts of
 * several shapes and sizes. Both passes hand named cases to `measure` and look the medians up
 * again by those names. A missed goal or a disagreement between the readers is only printed; it
 * does not stop the run.
 */
import { albumAnswerFromText, decodeAlbumAnswer } from '../src/Models/album_answer';
import { albumAnswerJson, albumAnswerText, pictureJson } from '../src/Models/album_answer_fixture';
import { parseAlbumJson } from '../src/Models/album_json';
import { parseAlbumJsonExact } from '../src/Models/album_json_exact';
import { largeAnswerShapes, largeAnswerText } from '../src/Models/large_answer_fixture';

// Decoding a 10,000-picture album answer, against JSON.parse of the same input.
// Goal: bytes → records at most 1.1 times bytes → JSON.parse, text decoding counted on both sides.
// Then answers of 1, 8 and 16 MB in shapes that stress the readers' scans of the text.
// Goals: one verdict from both readers, a flat time per MB, and the fast one within 1.5 × JSON.parse.

const PICTURES = 10_000;
/**
 * Odd, so the median is a real sample: the 21st of 41 sorted times.
 */
const ROUNDS = 41;
const WARM_UP_ROUNDS = 5;
/**
 * A reader whose cost grew with the square of the length would show about eight times the ms per
 * MB at 8 MB as at 1 MB.
 */
const SIZES_MB = [1, 8, 16];
const SIZE_ROUNDS = 5;

const arabicTitles = [
  'صباح الخير',
  'جمعة مباركة',
  'رمضان كريم',
  'عيد سعيد',
  'مساء الورد والياسمين',
  'كل عام وأنتم بخير',
];

function realisticPicture(index: number) {
  // Gives distinct seven-character ids: index 0 is 16777216, "9zlds" in base 36, padded to
  // "aa9zlds".
  const id = (0x1000000 + index * 7919).toString(36).padStart(7, 'a').slice(-7);
  return pictureJson(index, {
    id,
    title: index % 3 === 0 ? null : arabicTitles[index % arabicTitles.length],
    description: index % 5 === 0 ? `${arabicTitles[index % arabicTitles.length]} — أجمل التهاني لكم` : null,
    datetime: 1_700_000_000 + index * 61,
    type: 'image/jpeg',
    animated: false,
    width: 1080,
    height: 1350,
    size: 120_000 + ((index * 37) % 90_000),
    views: (index * 113) % 50_000,
    bandwidth: ((index * 113) % 50_000) * 120_000,
    vote: null,
    favorite: false,
    nsfw: null,
    section: null,
    account_url: null,
    account_id: null,
    is_ad: false,
    in_most_viral: false,
    has_sound: false,
    tags: [],
    ad_type: 0,
    ad_url: '',
    edited: '0',
    in_gallery: false,
    link: `https://i.imgur.com/${id}.jpg`,
  });
}

// The album service escapes every slash ("https:\/\/i.imgur.com\/…"); a slash only occurs inside strings.
function realisticAnswerText(): string {
  const pictures = Array.from({ length: PICTURES }, (_, i) => realisticPicture(i));
  // Escaped once the text is complete: `\/` parses back to a plain slash, so the records stay the
  // same while the readers must handle escapes.
  return albumAnswerText(albumAnswerJson(pictures)).replaceAll('/', '\\/');
}

/**
 * Names must differ within one `measure` call, since samples are gathered by name.
 */
type Case = { name: string; work: () => unknown };

function medianOf(values: number[]): number {
  // Sorts a copy, and by number, because the default sort compares as text. An even count gives
  // the upper middle value, an empty list NaN.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/** Runs the cases round-robin, rotating who goes first, so drift and GC pauses fall on all alike. */
function measure(cases: Case[], rounds = ROUNDS, warmUpRounds = WARM_UP_ROUNDS): Map<string, number> {
  const samples = new Map(cases.map((c) => [c.name, [] as number[]]));
  for (let round = 0; round < warmUpRounds + rounds; round++) {
    for (let k = 0; k < cases.length; k++) {
      // With five cases, round 2 runs them in the order 2, 3, 4, 0, 1.
      const { name, work } = cases[(round + k) % cases.length]!;
      const start = performance.now();
      work();
      const elapsed = performance.now() - start;
      // Warm-up rounds do the same work but their times are dropped.
      if (round >= warmUpRounds) samples.get(name)!.push(elapsed);
    }
  }
  return new Map([...samples].map(([name, times]) => [name, medianOf(times)]));
}

export function run() {
  measureTheAlbum();
  measureLargeShapes();
}

function measureTheAlbum() {
  const text = realisticAnswerText();
  const bytes = new TextEncoder().encode(text);
  const plainDecoder = new TextDecoder();
  const decodeExactly = (input: Uint8Array) => decodeAlbumAnswer(input, parseAlbumJsonExact);
  // Checked before timing, so that a reader that loses pictures cannot pass for a fast one.
  if (decodeAlbumAnswer(bytes).data.length !== PICTURES || decodeExactly(bytes).data.length !== PICTURES) {
    throw new Error('the benchmark answer did not decode');
  }

  const medians = measure([
    { name: 'bytes → JSON.parse', work: () => JSON.parse(plainDecoder.decode(bytes)) },
    { name: 'bytes → records', work: () => decodeAlbumAnswer(bytes) },
    { name: 'bytes → records, lossless-json', work: () => decodeExactly(bytes) },
    { name: 'text → JSON.parse', work: () => JSON.parse(text) },
    { name: 'text → records', work: () => albumAnswerFromText(text) },
  ]);

  // Divides medians, so 22 ms over 20 ms shows 1.10. A name that matches no case shows NaN instead
  // of failing.
  const ratio = (name: string, base: string) => (medians.get(name)! / medians.get(base)!).toFixed(2);
  const show = (label: string, value: string) => console.log(`  ${label.padEnd(42)} ${value}`);
  console.log(
    `album answer: ${PICTURES} pictures, ${(bytes.length / 1e6).toFixed(2)} MB; medians of ${ROUNDS} rounds`,
  );
  for (const [name, value] of medians) show(name, `${value.toFixed(2)} ms`);
  console.log('ratio, text decoding counted on both sides (goal ≤ 1.1):');
  show('records / JSON.parse', ratio('bytes → records', 'bytes → JSON.parse'));
  show(
    'records with lossless-json / JSON.parse',
    ratio('bytes → records, lossless-json', 'bytes → JSON.parse'),
  );
  console.log('ratio, from text (no decoding on either side):');
  show('records / JSON.parse', ratio('text → records', 'text → JSON.parse'));
}

/** What reading a text gives: the number of pictures, or the error's class and message. */
function verdictOf(text: string, readJson: typeof parseAlbumJson): string {
  try {
    return `${albumAnswerFromText(text, readJson).data.length} pictures`;
  } catch (error) {
    // An error becomes text, so two readers that both fail agree only if class and message match.
    return `${(error as Error).name}: ${(error as Error).message}`;
  }
}

function measureLargeShapes() {
  console.log(`\nlarge answers: ms per MB, medians of ${SIZE_ROUNDS} rounds (fast, exact, JSON.parse)`);
  for (const shape of largeAnswerShapes) {
    console.log(`  ${shape}`);
    for (const megabytes of SIZES_MB) {
      const text = largeAnswerText(shape, megabytes);
      const verdicts = [verdictOf(text, parseAlbumJson), verdictOf(text, parseAlbumJsonExact)];
      // A text that a reader rejects is still timed, up to the point where it throws; without the
      // catch the first rejection would end the benchmark.
      const ignoringErrors = (read: () => unknown) => () => {
        try {
          read();
        } catch {
          // the verdict is shown above
        }
      };
      const medians = measure(
        [
          { name: 'fast', work: ignoringErrors(() => albumAnswerFromText(text, parseAlbumJson)) },
          { name: 'exact', work: ignoringErrors(() => albumAnswerFromText(text, parseAlbumJsonExact)) },
          { name: 'JSON.parse', work: ignoringErrors(() => JSON.parse(text)) },
        ],
        SIZE_ROUNDS,
        1,
      );
      // Counts a million UTF-16 units of text as one MB, not encoded bytes: 40 ms for 8,000,000
      // units shows 5.00.
      const perMb = (name: string) => (medians.get(name)! / (text.length / 1e6)).toFixed(2).padStart(7);
      const ratio = (medians.get('fast')! / medians.get('JSON.parse')!).toFixed(2);
      const agree = verdicts[0] === verdicts[1] ? verdicts[0] : `DIFFER: ${verdicts.join(' | ')}`;
      console.log(
        `    ${String(megabytes).padStart(2)} MB ${perMb('fast')} ${perMb('exact')} ${perMb('JSON.parse')}` +
          `  fast/JSON.parse ${ratio}  ${agree}`,
      );
    }
  }
}
