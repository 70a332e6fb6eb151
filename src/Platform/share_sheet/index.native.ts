import Share from 'react-native-share';

import { contentTypeForName } from './content_type';
import type { ShareSheetFacility } from './types';

export * from './types';

// With failOnCancel the library turns a sheet closed without a target into this rejection.
const userCancelled = 'User did not share';

function isUserCancel(error: unknown): boolean {
  return error instanceof Error && error.message === userCancelled;
}

export const shareSheet = {
  async shareFile(path) {
    try {
      await Share.open({ url: `file://${path}`, type: contentTypeForName(path), failOnCancel: true });
      return 'success';
    } catch (error) {
      // Every other rejection means no sheet could be offered: no app takes the file, the file
      // cannot be read, or a permission was refused.
      return isUserCancel(error) ? 'dismissed' : 'unavailable';
    }
  },
} satisfies ShareSheetFacility;
