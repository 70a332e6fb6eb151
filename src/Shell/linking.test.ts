/*
 * Tests the mapping between web addresses and pages in both directions, using the app's own
 * linking options: a path is turned into navigation state and its focused route read, and a state
 * is turned back into a path.
 */
import { findFocusedRoute, type PathConfigMap } from '@react-navigation/native';

import { linking } from './linking';
import type { RootStackParamList } from '../Routes/navigation';
import { Photo } from '../Models/photos_response';

const options = linking.config as { screens: PathConfigMap<RootStackParamList> };

function focusedRouteOf(path: string) {
  const state = linking.getStateFromPath?.(path, options);
  // A path that yields no state gives undefined here, which is what the details page test expects.
  return state && findFocusedRoute(state)?.name;
}

describe('web addresses of the pages', () => {
  it.each([
    ['/', '/'],
    ['/sendNotes', '/sendNotes'],
  ])('%s opens %s', (path, route) => {
    expect(focusedRouteOf(path)).toBe(route);
  });

  it('an address of the details page opened anew leaves the app on its main screen', () => {
    expect(focusedRouteOf('/photo')).toBeUndefined();
  });

  it('the details page shows a short address that carries none of its pictures', () => {
    const photos = [new Photo({ id: 'a', title: null, description: null, link: 'https://x/a.jpg' })];
    // Index 1 puts the details page on top, so its address is the one shown.
    const state = {
      routes: [{ name: '/' }, { name: 'PhotoDetails', params: { photos, index: 0 } }],
      index: 1,
    };
    expect(linking.getPathFromState?.(state as never, options)).toBe('/photo');
  });
});
