import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { loadAsync } from 'expo-font';
import { Platform } from 'react-native';

import { NetworkService } from '../Common/Network/network_service';
import type { Photo } from '../Models/photos_response';
import { fontAssetName } from '../Look/text_face';
import { prefetchFirstScreen } from '../Widgets/first_screen_pictures';
import { markFirstScreenPicturesIn } from './first_screen_in';
import { whenSettledOrAfter } from './settled_or_after';

/**
 * How long, in browsers, the first build may wait for the album answer sent ahead. Built before
 * the answer is in, the grid is built a second time at once; but a slow album must not hold the
 * whole first screen back.
 */
const firstBuildPatienceMillis = 100;

/**
 * What the first screen waits for, started before the rest of the app's code is loaded: the
 * grid's album request, which the grid's first build takes over, the first screen's pictures, and
 * the text face. In browsers declaring the face is enough for the first screen to be drawn; its
 * text shows once the face is in. Tells when the pictures are in, or that none will come; gives
 * back the album answer sent ahead.
 */
export function startAhead(): Promise<Photo[]> {
  const photos = new NetworkService().requestPhotosAhead();
  photos.then(prefetchFirstScreen).then(markFirstScreenPicturesIn, markFirstScreenPicturesIn);
  // A face that fails to load is the root's to see: it draws with the fallback face.
  loadAsync({ [fontAssetName]: Cairo_400Regular }).catch(() => undefined);
  return photos;
}

/**
 * Calls `begin` when the first build may begin. On a phone that is at once: the root must be
 * registered while the app's code first runs, and the code runs fast enough there that the answer
 * is never in before the first build anyway. In browsers it is once `albumAhead` has settled, or
 * after the patience from now at most.
 */
export function beginFirstBuild(albumAhead: Promise<unknown>, begin: () => void): void {
  if (Platform.OS !== 'web') return begin();
  whenSettledOrAfter(albumAhead, firstBuildPatienceMillis, begin);
}
