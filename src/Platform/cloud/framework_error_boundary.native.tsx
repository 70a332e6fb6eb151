import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  children: ReactNode;
}

/**
 * React Native hands an error raised while rendering straight to its exception manager, past the
 * global error handler that crash reporting hooks. Caught here, it goes to that handler, with the
 * component stack, and the app shows nothing in its place, as when React gives up on its root.
 */
export class FrameworkErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    if (error instanceof Error) Object.assign(error, { componentStack: info.componentStack });
    ErrorUtils.getGlobalHandler()(error, false);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
