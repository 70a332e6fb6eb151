import type { StoredFile } from '../stored_file';
import type { ShareOutcome, ShareSheetFacility } from './types';

export * from './types';

// Anything but the object URL of a saved download fails to fetch, and is then unavailable.
// The table of content types loads with the first share, out of the app's first script.
async function readBack({ address, fileName }: StoredFile): Promise<File> {
  const [blob, { contentTypeForName }] = await Promise.all([
    fetch(address).then((response) => response.blob()),
    import('./content_type'),
  ]);
  return new File([blob], fileName, { type: contentTypeForName(fileName) });
}

async function offer(files: File[]): Promise<ShareOutcome> {
  try {
    await navigator.share({ files });
    return 'success';
  } catch (error) {
    // Besides a cancel, Chromium refuses a share that no longer follows a tap of the user
    // (NotAllowedError), which is what a long download leads to.
    return error instanceof DOMException && error.name === 'AbortError' ? 'dismissed' : 'unavailable';
  }
}

export const shareSheet = {
  async shareFile(stored) {
    if (typeof navigator.share !== 'function') return 'unavailable';
    let files: File[];
    try {
      files = [await readBack(stored)];
    } catch {
      return 'unavailable';
    }
    if (!navigator.canShare?.({ files })) return 'unavailable';
    return offer(files);
  },
} satisfies ShareSheetFacility;
