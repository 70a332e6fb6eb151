import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/** A symbol of the one icon set the app draws with. */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];
