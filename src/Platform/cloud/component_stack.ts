/** Where in the view tree an error was raised while drawing, as React tells a boundary. */
export function attachComponentStack(error: unknown, componentStack: string | null | undefined): void {
  if (error instanceof Error && componentStack) Object.assign(error, { componentStack });
}

/** The lines of the component stack attached to `error` (React Native attaches it itself). */
export function componentStackLines(error: unknown): string[] {
  const componentStack = (error as { componentStack?: unknown } | null | undefined)?.componentStack;
  if (typeof componentStack !== 'string') return [];
  return componentStack
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}
