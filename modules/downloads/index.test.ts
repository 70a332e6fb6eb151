import { DownloadsErrorCode } from './error_codes';

type Listener = (event: { fileName: string; percent: number }) => void;

const listeners = new Set<Listener>();
let mockNativeModule: { download: jest.Mock; copyForSharing: jest.Mock; addListener: jest.Mock } | null;

jest.mock('expo', () => ({ requireOptionalNativeModule: () => mockNativeModule }));

function loadModule(withNative: boolean) {
  mockNativeModule = withNative
    ? {
        download: jest.fn(),
        copyForSharing: jest.fn(),
        addListener: jest.fn((_name: string, listener: Listener) => {
          listeners.add(listener);
          return { remove: () => listeners.delete(listener) };
        }),
      }
    : null;
  let loaded!: typeof import('./index');
  jest.isolateModules(() => {
    loaded = jest.requireActual('./index');
  });
  return loaded;
}

beforeEach(() => listeners.clear());

describe('the downloads module', () => {
  it("passes on only its own download's progress, and stops listening when the download ends", async () => {
    const downloads = loadModule(true);
    mockNativeModule!.download.mockImplementation(async () => {
      listeners.forEach((listener) => listener({ fileName: 'other-2.jpg', percent: 50 }));
      listeners.forEach((listener) => listener({ fileName: 'a-1.jpg', percent: 40 }));
      return 'content://downloads/my_downloads/3';
    });
    const heard: number[] = [];

    const address = await downloads.downloadToPublicFolder('https://x.org/a.jpg', 'a-1.jpg', (p) =>
      heard.push(p),
    );

    expect(address).toBe('content://downloads/my_downloads/3');
    expect(heard).toEqual([40]);
    expect(mockNativeModule!.addListener).toHaveBeenCalledWith('onDownloadProgress', expect.any(Function));
    expect(listeners.size).toBe(0);
  });

  it('stops listening also when the download fails', async () => {
    const downloads = loadModule(true);
    mockNativeModule!.download.mockRejectedValue(new Error('Download failed: HTTP 404'));

    await expect(
      downloads.downloadToPublicFolder('https://x.org/a.jpg', 'a-1.jpg', () => {}),
    ).rejects.toThrow('HTTP 404');
    expect(listeners.size).toBe(0);
  });

  it('refuses with its own code in a build made without it, instead of failing at start-up', async () => {
    const downloads = loadModule(false);

    await expect(
      downloads.downloadToPublicFolder('https://x.org/a.jpg', 'a-1.jpg', () => {}),
    ).rejects.toMatchObject({
      code: DownloadsErrorCode.unavailable,
    });
    await expect(
      downloads.copyForSharing('content://downloads/my_downloads/3', 'a-1.jpg'),
    ).rejects.toMatchObject({
      code: DownloadsErrorCode.unavailable,
    });
  });
});
