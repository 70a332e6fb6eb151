// Expo's start-up for browsers (loading the pages' scripts among it) comes with its package.
import 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { firstFramePath, rootComponentName } from './root_component';

/**
 * Hands the root to the toolkit. The exported page already shows the main screen's first frame,
 * drawn at export: on that page's own address the root takes the frame over (hydrates it) instead
 * of drawing anew; on any other address, which the server answers with the same page, it draws
 * its own page in place of the frame.
 */
export function registerRoot(root: ComponentType): void {
  AppRegistry.registerComponent(rootComponentName, () => root);
  const rootTag = document.getElementById('root');
  const drawnAhead = rootTag?.hasChildNodes() === true;
  const takesOver = drawnAhead && location.pathname === firstFramePath;
  if (drawnAhead && !takesOver) rootTag.replaceChildren();
  AppRegistry.runApplication(rootComponentName, { rootTag, hydrate: takesOver });
}
