import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { loadAsync } from 'expo-font';

import { NetworkService } from './Common/Network/network_service';
import { fontAssetName } from './theme';
import { prefetchFirstScreen } from './Widgets/first_screen_pictures';

/**
 * What the first screen waits for, started before the rest of the app's code is loaded: the
 * grid's album request, which the grid's first build takes over, the first screen's pictures, and
 * the text face. In browsers declaring the face is enough for the first screen to be drawn; its
 * text shows once the face is in.
 */
export function startAhead(): void {
  new NetworkService().requestPhotosAhead().then(prefetchFirstScreen, () => undefined);
  // A face that fails to load is the root's to see: it draws with the fallback face.
  loadAsync({ [fontAssetName]: Cairo_400Regular }).catch(() => undefined);
}
