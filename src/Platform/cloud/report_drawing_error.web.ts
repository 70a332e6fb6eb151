import { attachComponentStack } from './component_stack';

/**
 * React DOM reports the errors no boundary catches to the window's error event; one a boundary
 * caught goes the same way, to the handler that crash reporting hooks there.
 */
export function reportDrawingError(error: unknown, componentStack: string | null | undefined): void {
  attachComponentStack(error, componentStack);
  reportError(error);
}
