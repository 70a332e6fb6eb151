import type MaterialIcons from './material_icons';
import type { ComponentProps } from 'react';

/** A symbol of the one icon set the app draws with. */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];
