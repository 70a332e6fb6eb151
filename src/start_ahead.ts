import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { loadAsync } from 'expo-font';
import { Platform } from 'react-native';

import { NetworkService } from './Common/Network/network_service';
import type { Photo } from './Models/photos_response';
import { fontAssetName } from './text_face';
import { prefetchFirstScreen } from './Widgets/first_screen_pictures';

/**
 * How long, in browsers, the first build may wait for the album answer sent ahead. Built before
 * the answer is in, the grid is built a second time at once; but a slow album must not hold the
 * whole first screen back.
 */
const firstBuildPatienceMs = 100;

/**
 * What the first screen waits for, started before the rest of the app's code is loaded: the
 * grid's album request, which the grid's first build takes over, the first screen's pictures, and
 * the text face. In browsers declaring the face is enough for the first screen to be drawn; its
 * text shows once the face is in. Gives back the album answer sent ahead.
 */
export function startAhead(): Promise<Photo[]> {
  const photos = new NetworkService().requestPhotosAhead();
  photos.then(prefetchFirstScreen, () => undefined);
  // A face that fails to load is the root's to see: it draws with the fallback face.
  loadAsync({ [fontAssetName]: Cairo_400Regular }).catch(() => undefined);
  return photos;
}

/**
 * Settles when the first build may begin: in browsers once `albumAhead` has settled, or after
 * the patience from now at most; on a phone, which runs the app's code fast and so is never
 * given the answer before its first build, at once.
 */
export function firstBuildMayBegin(albumAhead: Promise<unknown>): Promise<void> {
  if (Platform.OS !== 'web') return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, firstBuildPatienceMs);
    const settled = () => {
      clearTimeout(timer);
      resolve();
    };
    albumAhead.then(settled, settled);
  });
}
