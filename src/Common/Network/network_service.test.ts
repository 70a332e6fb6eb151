/*
 * Checks how the album's pictures are requested, decoded, kept and asked for again. `serve`
 * replaces the global fetch with a queue of ready answers, for tests about content and errors;
 * `holdRequests` leaves requests open, for tests about timeouts, overlap and the request sent
 * ahead. Counting requests is how the tests tell an answer from the kept list from one fetched
 * anew. Both helpers overwrite the global, so it is put back after each test.
 */
import { Platform } from 'react-native';

import { FirebaseService } from '@/Common/firebase_service';
import { albumAnswerBytes, albumAnswerJson, albumPhotos, pictureJson } from '@/Models/album_answer_fixture';
import { DecodingError, FormatError } from '@/Models/decoding_errors';

import { albumRequestTimeoutMillis, NetworkService } from './network_service';

type Answer = { status: number; body: Uint8Array };

const threePictures: Answer = { status: 200, body: albumAnswerBytes(albumAnswerJson(3)) };
const noPictures: Answer = { status: 200, body: albumAnswerBytes(albumAnswerJson(0)) };
/**
 * Photos are compared through their JSON form, so a test checks their content and not their
 * identity.
 */
const picturesAsJson = (count: number) => albumPhotos(count).map((photo) => photo.toJson());

function response({ status, body }: Answer): Response {
  // The copy has a buffer of exactly its own bytes, whereas a view's buffer may be larger than the
  // view.
  const bytes = body.slice().buffer;
  return { status, arrayBuffer: async () => bytes } as Response;
}

/** Replaces the global fetch; each request takes the next answer (an Error is a failed request). */
function serve(...answers: (Answer | Error)[]): jest.Mock {
  const queue = [...answers];
  const fetch = jest.fn(async () => {
    const next = queue.shift();
    // A request beyond the prepared answers fails, rather than passing unnoticed.
    if (next === undefined) throw new Error('no answer left to serve');
    if (next instanceof Error) throw next;
    return response(next);
  });
  globalThis.fetch = fetch;
  return fetch;
}

function useSettings(
  settings: Partial<Pick<FirebaseService, 'apiBaseUrl' | 'apiAuthorization' | 'apiGatewayKey'>>,
) {
  // Works because constructing the service again gives the same shared object, so the code under
  // test reads these values.
  Object.assign(new FirebaseService(), settings);
}

type HeldRequest = { signal: AbortSignal; answer: (response: Response) => void };

/** Replaces the global fetch with one whose requests stay open until answered or aborted. */
function holdRequests() {
  const requests: HeldRequest[] = [];
  globalThis.fetch = jest.fn(
    (_: unknown, { signal }: RequestInit = {}) =>
      new Promise<Response>((resolve, reject) => {
        // Rejects as a real fetch does on abort; otherwise an aborted request would hang for good.
        signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        // Kept in the order sent, so index 0 is the first request and index 1 the second.
        requests.push({ signal: signal!, answer: resolve });
      }),
  );
  return { requests, answer: (index: number, answer: Answer) => requests[index]!.answer(response(answer)) };
}

const originalFetch = globalThis.fetch;
afterEach(() => {
  // Assigned by hand because the helpers set the global directly, which Jest's restoring of mocks
  // does not undo.
  globalThis.fetch = originalFetch;
  jest.useRealTimers();
});

describe('NetworkService', () => {
  // The path is appended to the base as it stands: without a closing slash, "3" and "album" run
  // together as "3album". The spaces in the credentials show that nothing trims them.
  it.each([
    ['https://gateway.test/3/', 'https://gateway.test/3/album/tavlin1/images'],
    ['https://gateway.test/3', 'https://gateway.test/3album/tavlin1/images'],
  ])(
    'sends a GET for base %s to %s with exactly the two credential headers, as held',
    async (base, address) => {
      useSettings({
        apiBaseUrl: base,
        apiAuthorization: ' Client-ID 0123456789abcde',
        apiGatewayKey: 'Key50 ',
      });
      const fetch = serve(threePictures);

      await new NetworkService().getPhotos();

      // Comparing the whole list of calls also proves that there was just one request and no
      // further header.
      expect(fetch.mock.calls).toEqual([
        [
          address,
          {
            method: 'GET',
            headers: { Authorization: ' Client-ID 0123456789abcde', 'X-Mashape-Key': 'Key50 ' },
            signal: expect.any(AbortSignal),
            // In browsers past the HTTP cache, which would hold a request behind a hung one.
            ...(Platform.OS === 'web' ? { cache: 'no-store' } : {}),
          },
        ],
      ]);
    },
  );

  it("sends no cache option on phones, where React Native's fetch would add a parameter to the address for it", () => {
    // The fetch that React Native installs.
    const { Request } = jest.requireActual<{ Request: typeof globalThis.Request }>('whatwg-fetch');
    const address = 'https://gateway.test/3/album/tavlin1/images';

    // This fetch gets past caches by adding a time stamp to the address of a GET, which is why the
    // option is limited to browsers.
    expect(new Request(address, { cache: 'no-store' }).url).toMatch(/\?_=\d+$/);
    expect(new Request(address).url).toBe(address);
  });

  it('answers from its list once it holds pictures: the same object, nothing sent, whatever the settings say', async () => {
    const fetch = serve(threePictures);
    const first = await new NetworkService().getPhotos();

    // With these settings a new request could not succeed, so the second answer can come only from
    // the kept list.
    useSettings({ apiBaseUrl: 'not an address', apiAuthorization: 'other' });
    const second = await new NetworkService().getPhotos();

    // Identity, not equality: the list is shared between instances and callers, so none should
    // change it.
    expect(second).toBe(first);
    expect(first.map((photo) => photo.toJson())).toEqual(picturesAsJson(3));
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // An empty list does not count as holding pictures, so it never stops a later request.
  it('keeps an empty list, and asks again on the next call', async () => {
    const fetch = serve(noPictures, threePictures);
    const service = new NetworkService();

    expect(await service.getPhotos()).toEqual([]);
    expect((await service.getPhotos()).map((photo) => photo.toJson())).toEqual(picturesAsJson(3));
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('ignores the status code: a 403 with a valid album body is accepted', async () => {
    serve({ status: 403, body: threePictures.body });

    const photos = await new NetworkService().getPhotos();

    expect(photos.map((photo) => photo.toJson())).toEqual(picturesAsJson(3));
  });

  // Here "data" is an object with an error text, not a list; the decoder refuses the body, and the
  // status plays no part.
  const errorBody = albumAnswerBytes(
    albumAnswerJson(0, { data: { error: 'Invalid client_id' }, success: false, status: 403 }),
  );
  // The rows cover the stages in turn: sending, the shape of the answer, one picture's fields, and
  // the text encoding, in which the byte 0xff can never occur.
  it.each([
    ['the request fails', new TypeError('Network request failed'), TypeError],
    ['a 403 error body has no "data" list', { status: 403, body: errorBody }, DecodingError],
    [
      'a picture has no "link"',
      { status: 200, body: albumAnswerBytes(albumAnswerJson([pictureJson(0, { link: undefined })])) },
      DecodingError,
    ],
    ['the body is not UTF-8', { status: 200, body: Uint8Array.of(0x7b, 0xff, 0x7d) }, FormatError],
  ])('fails when %s, keeps nothing, and asks again on the next call', async (_, failure, expected) => {
    const fetch = serve(failure, threePictures);
    const service = new NetworkService();

    await expect(service.getPhotos()).rejects.toThrow(expected);
    // Three pictures from the second answer show that the failure left neither a partial list nor
    // a stuck request behind.
    expect(await service.getPhotos()).toHaveLength(3);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('passes on the very error of the request', async () => {
    const failure = new TypeError('Network request failed');
    serve(failure);

    // The same object must come through, since callers may look at its type or message; wrapping
    // it would break this.
    await expect(new NetworkService().getPhotos()).rejects.toBe(failure);
  });

  it('fails with a format error for a malformed base address, before anything is sent', async () => {
    // Without a scheme this is no absolute address.
    useSettings({ apiBaseUrl: 'gateway.test/3/' });
    const fetch = serve(threePictures);

    await expect(new NetworkService().getPhotos()).rejects.toThrow(FormatError);
    expect(fetch).not.toHaveBeenCalled();
  });

  describe('requests that stay open', () => {
    it('gives up after 20 s, failing like a lost connection, keeps nothing, and asks again on the next call', async () => {
      jest.useFakeTimers();
      const held = holdRequests();
      const service = new NetworkService();

      // The catch is attached at once, so the rejection is handled when the timers run and the
      // error can be examined as a value.
      const outcome = service.getPhotos().catch((error: unknown) => error);
      jest.advanceTimersByTime(albumRequestTimeoutMillis - 1);
      // The request is already there without any awaiting: `getPhotos` sends it in the same turn
      // as the call.
      expect(held.requests[0]!.signal.aborted).toBe(false);
      jest.advanceTimersByTime(1);

      // The held fetch rejects with an AbortError, so the service itself must turn a timeout into
      // the error of a lost connection.
      expect(await outcome).toBeInstanceOf(TypeError);
      const next = service.getPhotos();
      held.answer(1, threePictures);
      expect(await next).toHaveLength(3);
      // An answered request must clear its timeout, or the timer would outlive it.
      expect(jest.getTimerCount()).toBe(0);
    });

    it('gives up on an open request when a newer one starts; an aborted request is not a completion', async () => {
      const held = holdRequests();
      const service = new NetworkService();

      const older = service.getPhotos().catch((error: unknown) => error);
      const newer = service.getPhotos();
      expect(held.requests.map((request) => request.signal.aborted)).toEqual([true, false]);
      // Unlike a timeout, being replaced by a newer request reaches the older caller as the abort
      // itself.
      expect(await older).toMatchObject({ name: 'AbortError' });
      held.answer(1, threePictures);

      const photos = await newer;
      // The third call sends nothing, so the count stays at two: the abort neither stored a list
      // nor disturbed the newer one.
      expect(await service.getPhotos()).toBe(photos);
      expect(held.requests).toHaveLength(2);
    });

    it('the request sent ahead is taken over by the next call, and is never given up for a newer one', async () => {
      const held = holdRequests();
      const service = new NetworkService();

      service.requestPhotosAhead();
      expect(held.requests).toHaveLength(1);
      // Joins request 0, which is then no longer waiting to be taken over, so the call after it
      // sends request 1.
      const takenOver = service.getPhotos();
      const newer = service.getPhotos();
      expect(held.requests.map((request) => request.signal.aborted)).toEqual([false, false]);

      // Among the requests still open, the one completing last is kept.
      held.answer(1, { status: 200, body: albumAnswerBytes(albumAnswerJson(1)) });
      expect(await newer).toHaveLength(1);
      // Request 0 completes after request 1, so its three pictures replace the single one kept a
      // moment before.
      held.answer(0, threePictures);
      const photos = await takenOver;
      expect(photos).toHaveLength(3);
      expect(await service.getPhotos()).toBe(photos);
      expect(held.requests).toHaveLength(2);
    });

    it('a failed request sent ahead fails the call that takes it over, and the next call asks again', async () => {
      const fetch = serve(new TypeError('Network request failed'), threePictures);
      const service = new NetworkService();

      service.requestPhotosAhead();
      // The error of a request sent ahead is held until a call takes it over, and is used up by
      // that call: the next one sends the second request.
      await expect(service.getPhotos()).rejects.toThrow(TypeError);
      expect(await service.getPhotos()).toHaveLength(3);
      expect(fetch).toHaveBeenCalledTimes(2);
    });
  });
});
