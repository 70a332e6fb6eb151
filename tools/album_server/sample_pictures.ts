/*
 * Reads the finished greeting pictures into memory, paired with their list entries, and picks the
 * one for a given album position.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { greetings, type Greeting } from './greetings';

export interface SamplePicture {
  greeting: Greeting;
  bytes: Buffer;
}

const picturesFolder = path.join(__dirname, 'pictures');

async function loadSample(greeting: Greeting): Promise<SamplePicture> {
  const file = path.join(picturesFolder, greeting.file);
  try {
    return { greeting, bytes: await readFile(file) };
  } catch (error) {
    // Names the command that draws the pictures and keeps the read error as the cause.
    throw new Error(
      `Sample picture ${file} cannot be read; npx tsx tools/album_server/make_pictures.ts draws it`,
      {
        cause: error,
      },
    );
  }
}

export function loadSamplePictures(): Promise<SamplePicture[]> {
  // Results keep the list's order, and one unreadable file rejects the whole load.
  return Promise.all(greetings.map(loadSample));
}

/** The album repeats the samples: picture i shows sample i mod their number. */
export function sampleFor(samples: readonly SamplePicture[], index: number): SamplePicture {
  // With 12 samples, index 13 gives sample 1. With none, the remainder is NaN and the lookup
  // undefined, hence the check.
  const sample = samples[index % samples.length];
  if (sample === undefined) throw new RangeError('There are no sample pictures');
  return sample;
}
