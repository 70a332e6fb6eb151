/*
 * Runs the web downloader with a stubbed `fetch`, object URL and link click, and records what
 * reaches each of them. A test queues a response, downloads, then compares the callback transcript
 * with the saved blobs and clicked links. The stubs and their records are made anew before each
 * test.
 */
import { recordingCallbacks } from '../../../test/recording_download_callbacks';
import { downloader, DownloaderPlatformError } from './index.web';

const objectUrl = 'blob:http://localhost/3f1c';

type ResponseParts = {
  status?: number;
  statusText?: string;
  headers?: Record<string, string>;
  chunks?: Uint8Array[];
};

// jsdom has no fetch: a response carries only what the binding reads.
function response({ status = 200, statusText = 'OK', headers = {}, chunks = [] }: ResponseParts) {
  // `read` empties this copy chunk by chunk, while `blob` still builds from the untouched
  // `chunks`.
  const queue = [...chunks];
  return {
    ok: status >= 200 && status < 300,
    status,
    statusText,
    headers: { get: (name: string) => headers[name] ?? null },
    body: {
      getReader: () => ({
        // Follows the stream reader's contract: a chunk with `done` false for each read, then
        // `done` true without a value.
        read: async () => (queue.length > 0 ? { done: false, value: queue.shift() } : { done: true }),
      }),
    },
    blob: async () => new Blob(chunks as BlobPart[], { type: headers['Content-Type'] ?? '' }),
  } as unknown as Response;
}

let fetchMock: jest.Mock<Promise<Response>, [string]>;
let savedBlobs: Blob[];
/**
 * `inDocument` has to be noted at the moment of the click, since the link is removed right
 * afterwards.
 */
let clickedLinks: { href: string; download: string; inDocument: boolean }[];

beforeEach(() => {
  fetchMock = jest.fn();
  savedBlobs = [];
  clickedLinks = [];
  // `fetch` and `createObjectURL` are assigned directly, so `restoreAllMocks` does not take them
  // away; each test gets new ones here instead.
  Object.assign(globalThis, { fetch: fetchMock });
  URL.createObjectURL = jest.fn((blob: Blob) => {
    savedBlobs.push(blob);
    return objectUrl;
  });
  // A plain `function` is needed, as an arrow function would not receive the clicked link as
  // `this`.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clickedLinks.push({ href: this.href, download: this.download, inDocument: this.isConnected });
  });
});

afterEach(() => jest.restoreAllMocks());

describe('web downloader', () => {
  it('reads the body with progress, saves it through a download link and gives its object URL', async () => {
    // The length is 4 bytes: after the first chunk 1 of 4 has arrived, which is 25 percent, and
    // after the second 4 of 4, which is 100.
    fetchMock.mockResolvedValueOnce(
      response({
        headers: { 'Content-Length': '4', 'Content-Type': 'image/jpeg' },
        chunks: [new Uint8Array([1]), new Uint8Array([2, 3, 4])],
      }),
    );
    const { heard, callbacks } = recordingCallbacks();

    const stored = await downloader.downloadFile('https://i.imgur.com/abc123.jpg', callbacks);

    // The name contains a time stamp, so it is taken from the clicked link and then expected
    // everywhere else.
    const fileName = clickedLinks[0]?.download ?? '';
    expect(fileName).toMatch(/^abc123-\d+\.jpg$/);
    expect(stored).toEqual({ kind: 'blob', address: objectUrl, fileName });
    expect(clickedLinks).toEqual([{ href: objectUrl, download: fileName, inDocument: true }]);
    // The link was in the document when clicked, and none may be left behind.
    expect(document.querySelectorAll('a')).toHaveLength(0);
    // One blob of 4 bytes shows that both chunks were joined, and its type comes from the
    // `Content-Type` header.
    expect(savedBlobs.map((blob) => [blob.size, blob.type])).toEqual([[4, 'image/jpeg']]);
    expect(fetchMock).toHaveBeenCalledWith('https://i.imgur.com/abc123.jpg');
    expect(heard).toEqual([
      `progress ${fileName} 25`,
      `progress ${fileName} 100`,
      `completed ${objectUrl} as ${fileName}`,
    ]);
  });

  // Without a `Content-Length` header there is no total to compute a percentage from, so
  // completion is the only line heard.
  it('reports no progress when the length is not known', async () => {
    fetchMock.mockResolvedValueOnce(response({ chunks: [new Uint8Array([1, 2])] }));
    const { heard, callbacks } = recordingCallbacks();

    const stored = await downloader.downloadFile('https://i.imgur.com/abc123.jpg', callbacks);

    expect(heard).toEqual([`completed ${objectUrl} as ${stored?.fileName}`]);
    expect(savedBlobs.map((blob) => blob.size)).toEqual([2]);
  });

  // The two cases take different routes to the same end: `fetch` resolves for a 404, which is
  // caught by the `ok` check, while a failed request rejects and lands in the `catch`.
  it.each([
    [
      'an HTTP error status',
      async () => response({ status: 404, statusText: 'Not Found' }),
      'HTTP 404 Not Found',
    ],
    ['a failed request', async () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch'],
  ])('calls the error callback and saves nothing after %s', async (_, answer, errorText) => {
    fetchMock.mockImplementationOnce(answer);
    const { heard, callbacks } = recordingCallbacks();

    await expect(
      downloader.downloadFile('https://i.imgur.com/abc123.jpg', callbacks),
    ).resolves.toBeUndefined();

    expect(heard).toEqual([`error ${errorText}`]);
    expect(clickedLinks).toEqual([]);
  });

  // The address fails the file name check, which comes before the request.
  it('calls the error callback for an address that is not absolute, without a request', async () => {
    const { heard, callbacks } = recordingCallbacks();

    await expect(downloader.downloadFile('abc123.jpg', callbacks)).resolves.toBeUndefined();

    expect(heard).toEqual(['error Not an absolute http(s) address: abc123.jpg']);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The download succeeds and only the saving throws. That must reject rather than reach
  // `onDownloadError`, and as no length was given, no progress has been heard either.
  it('fails with a platform error when the browser cannot keep the file', async () => {
    fetchMock.mockResolvedValueOnce(response({ chunks: [new Uint8Array([1])] }));
    jest.mocked(URL.createObjectURL).mockImplementationOnce(() => {
      throw new Error('out of memory');
    });
    const { heard, callbacks } = recordingCallbacks();

    await expect(downloader.downloadFile('https://i.imgur.com/abc123.jpg', callbacks)).rejects.toThrow(
      DownloaderPlatformError,
    );
    expect(heard).toEqual([]);
  });
});
