import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** Hands the root to the toolkit, which draws it. */
export function registerRoot(root: ComponentType): void {
  registerRootComponent(root);
}
