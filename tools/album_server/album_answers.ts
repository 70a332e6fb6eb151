/*
 * Builds the JSON bodies of the service: the album listing and the error answers, both in one
 * envelope. albumBody makes one record per index, and id, title, size and link all follow from
 * that index and its sample, so equal inputs give equal bodies.
 */
import { pictureId } from './picture_ids';
import { sampleFor, type SamplePicture } from './sample_pictures';

// Bodies in the image host's envelope: { data, success, status }.

interface Envelope<Data> {
  data: Data;
  success: boolean;
  status: number;
}

export interface ErrorData {
  error: string;
  request: string;
  method: string;
}

/**
 * In whole seconds, as Date.UTC gives milliseconds; each later picture is dated one hour after the
 * one before.
 */
const firstUpload = Date.UTC(2024, 0, 1) / 1000;

// Some pictures carry the greeting as their title, some the wish, some none, as uploads do.
function titleOf(index: number, sample: SamplePicture): string | null {
  const titles = [sample.greeting.text, null, sample.greeting.wish];
  // Index 0 gets the greeting, 1 null, 2 the wish, and 3 the greeting again.
  return titles[index % titles.length] ?? null;
}

function pictureRecord(index: number, sample: SamplePicture, publicBaseUrl: string) {
  const id = pictureId(index);
  // The view count stays from 150 to 4999: index 1 gives 150 + (7919 % 4850) = 3219.
  return {
    id,
    title: titleOf(index, sample),
    description: null,
    datetime: firstUpload + index * 3600,
    type: 'image/jpeg',
    animated: false,
    width: sample.greeting.width,
    height: sample.greeting.height,
    size: sample.bytes.length,
    views: 150 + ((index * 7919) % 4850),
    link: `${publicBaseUrl}/i/${id}.jpg`,
  };
}

export type PictureRecord = ReturnType<typeof pictureRecord>;

export function albumBody(
  samples: readonly SamplePicture[],
  pictureCount: number,
  publicBaseUrl: string,
): Envelope<PictureRecord[]> {
  const data = Array.from({ length: pictureCount }, (_, index) =>
    pictureRecord(index, sampleFor(samples, index), publicBaseUrl),
  );
  return { data, success: true, status: 200 };
}

export function errorBody(status: number, data: ErrorData): Envelope<ErrorData> {
  return { data, success: false, status };
}
