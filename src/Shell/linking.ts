import {
  findFocusedRoute,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import type { RootStackParamList } from '../Routes/navigation';

const detailsPath = '/photo';

/**
 * Web addresses of the pages. The details page holds its list of pictures in memory, so its
 * address carries none of it, and opening that address anew shows the main screen instead.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: { '/': '', '/sendNotes': 'sendNotes', PhotoDetails: detailsPath.slice(1) } },
  getPathFromState(state, options) {
    if (findFocusedRoute(state)?.name === 'PhotoDetails') return detailsPath;
    return getPathFromState(state, options);
  },
  getStateFromPath(path, options) {
    const state = getStateFromPath(path, options);
    return state && findFocusedRoute(state)?.name === 'PhotoDetails' ? undefined : state;
  },
};
