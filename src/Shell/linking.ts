import {
  findFocusedRoute,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import type { RootStackParamList } from '../Routes/navigation';
import { pagePaths } from '../Routes/page_paths';

const detailsPath = pagePaths.details;

/**
 * Web addresses of the pages. The details page holds its list of pictures in memory, so its
 * address carries none of it, and opening that address anew shows the main screen instead.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: {
      '/': pagePaths.main.slice(1),
      '/sendNotes': pagePaths.sendNotes.slice(1),
      PhotoDetails: detailsPath.slice(1),
    },
  },
  getPathFromState(state, options) {
    if (findFocusedRoute(state)?.name === 'PhotoDetails') return detailsPath;
    return getPathFromState(state, options);
  },
  getStateFromPath(path, options) {
    const state = getStateFromPath(path, options);
    return state && findFocusedRoute(state)?.name === 'PhotoDetails' ? undefined : state;
  },
};
