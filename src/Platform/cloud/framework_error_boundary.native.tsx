import { Component, type ErrorInfo, type ReactNode } from 'react';

import { reportDrawingError } from './report_drawing_error';

interface Props {
  children: ReactNode;
}

/**
 * The last resort above the pages, which have boundaries of their own: an error raised while
 * drawing outside them goes to the framework-error handler, and the app shows nothing in its
 * place, as when React gives up on its root.
 */
export class FrameworkErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    reportDrawingError(error, info.componentStack);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
