import { contentTypeForName } from './content_type';
import type { ShareOutcome, ShareSheetFacility } from './types';

export * from './types';

// A stored path on the web is an object URL with the saved file's name as its fragment.
function splitStoredPath(path: string): { url: string; fileName: string } {
  const hash = path.indexOf('#');
  if (hash < 0) return { url: path, fileName: path.slice(path.lastIndexOf('/') + 1) };
  return { url: path.slice(0, hash), fileName: path.slice(hash + 1) };
}

async function storedFile(path: string): Promise<File> {
  const { url, fileName } = splitStoredPath(path);
  const blob = await (await fetch(url)).blob();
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
  async shareFile(path) {
    if (typeof navigator.share !== 'function') return 'unavailable';
    let files: File[];
    try {
      files = [await storedFile(path)];
    } catch {
      return 'unavailable';
    }
    if (!navigator.canShare?.({ files })) return 'unavailable';
    return offer(files);
  },
} satisfies ShareSheetFacility;
