import { albumAnswerBytes } from '@/Models/album_answer_fixture';
import type { JsonObject } from '@/Models/json_object';

/** One answer of the album service: a body (JSON or text as written), or a failed request. */
export type AlbumServed = JsonObject | string | Error;

/**
 * Answers the app's requests in place of the network: each request takes the next answer, the
 * last one repeats. Restored after each test.
 */
export function serveAlbum(...answers: [AlbumServed, ...AlbumServed[]]): jest.Mock {
  const queue = [...answers];
  const fetch = jest.fn(async () => {
    const next = queue.length > 1 ? queue.shift()! : queue[0]!;
    if (next instanceof Error) throw next;
    const bytes = albumAnswerBytes(next).slice().buffer;
    return { status: 200, arrayBuffer: async () => bytes } as Response;
  });
  globalThis.fetch = fetch;
  return fetch;
}

const originalFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = originalFetch;
});
