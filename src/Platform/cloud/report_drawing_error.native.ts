import { attachComponentStack } from './component_stack';

/**
 * React Native hands an error raised while rendering straight to its exception manager, past
 * the global error handler that crash reporting hooks: a boundary that catches one passes it on
 * to that handler itself. Not fatal for React Native, so the app goes on.
 */
export function reportDrawingError(error: unknown, componentStack: string | null | undefined): void {
  attachComponentStack(error, componentStack);
  ErrorUtils.getGlobalHandler()(error, false);
}
