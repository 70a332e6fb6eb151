import type { ReactNode } from 'react';

/** React DOM already hands errors raised while rendering to the browser's error event. */
export function FrameworkErrorBoundary({ children }: { children: ReactNode }) {
  return children;
}
