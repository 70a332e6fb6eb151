import { albumAnswerBytes, albumAnswerJson } from '@/Models/album_answer_fixture';
import { config } from '@/Settings/config';

import { earlyAlbumScript } from '../../../tools/early_album_request';
import { albumRequestAheadKey } from './album_request_ahead';
import { albumRequestTimeoutMillis, NetworkService } from './network_service';

const page = globalThis as Record<string, unknown>;
const buildSettings = {
  apiBaseUrl: config.apiBaseUrl,
  albumId: config.albumId,
  authorization: config.apiAuthorization,
  gatewayKey: config.apiGatewayKey,
};

/** Runs the page's early album script as the browser would. */
function runEarlyScript(settings = buildSettings) {
  new Function(earlyAlbumScript(settings))();
}

type Served = number | Error | 'hang';

/** Replaces the global fetch: each request takes the next answer (a picture count, a failure, or no answer). */
function serve(...answers: Served[]): jest.Mock {
  const fetch = jest.fn(
    (_: unknown, { signal }: RequestInit = {}) =>
      new Promise<Response>((resolve, reject) => {
        const next = answers.shift();
        signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        if (next instanceof Error) reject(next);
        else if (typeof next === 'number') {
          const bytes = albumAnswerBytes(albumAnswerJson(next)).slice().buffer;
          resolve({ status: 200, arrayBuffer: async () => bytes } as Response);
        }
      }),
  );
  globalThis.fetch = fetch;
  return fetch;
}

const originalFetch = globalThis.fetch;
beforeEach(() => delete page[albumRequestAheadKey]);
afterEach(() => {
  globalThis.fetch = originalFetch;
  jest.useRealTimers();
});

describe('the album request sent ahead by the page', () => {
  it("is the app's first request: the app sends none of its own", async () => {
    const fetch = serve(3);
    runEarlyScript();

    await expect(new NetworkService().requestPhotosAhead()).resolves.toHaveLength(3);

    expect(fetch).toHaveBeenCalledTimes(1);
    const [address, init] = fetch.mock.calls[0] as [string, RequestInit];
    expect(address).toBe(config.apiBaseUrl + new NetworkService().albumPath);
    expect(init).toMatchObject({
      headers: { Authorization: config.apiAuthorization, 'X-Mashape-Key': config.apiGatewayKey },
      cache: 'no-store',
    });
  });

  it.each<[string, Served, Partial<typeof buildSettings>]>([
    ['failed', new TypeError('Failed to fetch'), {}],
    ['asked for another album', 2, { albumId: 'another' }],
    ['carried other keys', 2, { gatewayKey: 'another key' }],
  ])('that %s is sent again by the app', async (_, earlyAnswer, settings) => {
    const fetch = serve(earlyAnswer, 3);
    runEarlyScript({ ...buildSettings, ...settings });

    await expect(new NetworkService().requestPhotosAhead()).resolves.toHaveLength(3);

    expect(fetch).toHaveBeenCalledTimes(2);
    expect(fetch.mock.calls[1]![0]).toBe(config.apiBaseUrl + new NetworkService().albumPath);
  });

  it('is taken over once: the next request is sent anew', async () => {
    const fetch = serve(3, 4);
    runEarlyScript();

    await new NetworkService().requestPhotosAhead();
    await expect(
      new NetworkService().getPhotosFrom(config.apiBaseUrl + new NetworkService().albumPath),
    ).resolves.toHaveLength(4);

    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('is not sent by a script that comes after the app has sent its own', async () => {
    const fetch = serve(3);

    await new NetworkService().requestPhotosAhead();
    runEarlyScript();

    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it("times out with the app's request, and is then not sent again", async () => {
    jest.useFakeTimers();
    const fetch = serve('hang');
    runEarlyScript();

    const photos = new NetworkService().requestPhotosAhead();
    await jest.advanceTimersByTimeAsync(albumRequestTimeoutMillis);

    await expect(photos).rejects.toThrow('The album request timed out');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect((fetch.mock.calls[0] as [string, RequestInit])[1].signal!.aborted).toBe(true);
  });
});
