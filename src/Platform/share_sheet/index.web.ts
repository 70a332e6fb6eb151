import type { StoredFile } from '../stored_file';
import type { ShareOutcome, ShareSheetFacility } from './types';

export * from './types';

/** What the browser's share sheet takes. */
type SheetReach = 'files' | 'links' | 'nothing';

// A picture of the kind the album holds, to ask whether files are taken at all.
const samplePicture = () => new File([], 'picture.jpg', { type: 'image/jpeg' });

function reachOf(link: string): SheetReach {
  if (typeof navigator.share !== 'function') return 'nothing';
  // Browsers that came before canShare took links only.
  if (typeof navigator.canShare !== 'function') return 'links';
  if (navigator.canShare({ files: [samplePicture()] })) return 'files';
  return navigator.canShare({ url: link }) ? 'links' : 'nothing';
}

// Anything but the object URL of a saved download fails to fetch, and is then unavailable.
// The table of content types loads with the first share, out of the app's first script.
async function readBack({ address, fileName }: StoredFile): Promise<File> {
  const [blob, { contentTypeForName }] = await Promise.all([
    fetch(address).then((response) => response.blob()),
    import('./content_type'),
  ]);
  return new File([blob], fileName, { type: contentTypeForName(fileName) });
}

async function offer(data: ShareData): Promise<ShareOutcome> {
  try {
    await navigator.share(data);
    return 'success';
  } catch (error) {
    // Besides a cancel, Chromium refuses a share that no longer follows a tap of the user
    // (NotAllowedError), which is what a long download leads to.
    return error instanceof DOMException && error.name === 'AbortError' ? 'dismissed' : 'unavailable';
  }
}

async function offerFile(stored: StoredFile): Promise<ShareOutcome> {
  let files: File[];
  try {
    files = [await readBack(stored)];
  } catch {
    return 'unavailable';
  }
  return navigator.canShare({ files }) ? offer({ files }) : 'unavailable';
}

// Storing a file saves it in the user's downloads folder, so a browser that cannot share has
// still done something the user can find.
export const shareSheet = {
  async sharePicture(link, store) {
    const reach = reachOf(link);
    if (reach === 'links') return offer({ url: link });
    const stored = await store();
    if (stored === undefined) return 'not stored';
    return reach === 'files' ? offerFile(stored) : 'saved instead';
  },
} satisfies ShareSheetFacility;
