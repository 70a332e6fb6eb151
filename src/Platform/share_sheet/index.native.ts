import Share from 'react-native-share';

import { copyForSharing } from '../../../modules/downloads';
import type { StoredFile } from '../stored_file';
import { contentTypeForName } from './content_type';
import type { ShareOutcome, ShareSheetFacility } from './types';

export * from './types';

// With failOnCancel the library turns a sheet closed without a target into this rejection.
const userCancelled = 'User did not share';

function isUserCancel(error: unknown): boolean {
  return error instanceof Error && error.message === userCancelled;
}

// The library turns any url it is given into an address of its own file provider, which serves
// its cache but cannot pass on the download manager's content address; so the sheet gets a copy
// of the download in the cache, granted to the chosen app for reading.
async function shareableCopy(file: StoredFile): Promise<string | undefined> {
  if (file.kind !== 'content') return undefined;
  try {
    return await copyForSharing(file.address, file.fileName);
  } catch {
    // The download was removed since, or cannot be read.
    return undefined;
  }
}

async function offer(path: string, fileName: string): Promise<ShareOutcome> {
  try {
    await Share.open({ url: `file://${path}`, type: contentTypeForName(fileName), failOnCancel: true });
    return 'success';
  } catch (error) {
    // Every other rejection means no sheet could be offered: no app takes the file, the file
    // cannot be read, or a permission was refused.
    return isUserCancel(error) ? 'dismissed' : 'unavailable';
  }
}

// The phone's sheet always takes files, so the picture's link is not needed.
export const shareSheet = {
  async sharePicture(_link, store) {
    const file = await store();
    if (file === undefined) return 'not stored';
    const copy = await shareableCopy(file);
    return copy === undefined ? 'unavailable' : offer(copy, file.fileName);
  },
} satisfies ShareSheetFacility;
