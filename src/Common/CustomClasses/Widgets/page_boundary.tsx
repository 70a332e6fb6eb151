import { Component, type ErrorInfo, type ReactNode } from 'react';

import { cloud } from '@/Platform/cloud';

import { PageNotLoaded } from '../../lazy_page';
import { PageFailureView, type PageFailure } from './page_failure_view';

interface Props {
  children: ReactNode;
  /** Pushed over another page: a failure then offers the way back to it. */
  pushed: boolean;
}

interface State {
  failure: PageFailure | undefined;
}

/**
 * Keeps a failure inside one page: the page shows a short message in its place and the rest of
 * the app goes on. An error raised while drawing is still reported as the framework's errors are.
 */
export class PageBoundary extends Component<Props, State> {
  state: State = { failure: undefined };

  static getDerivedStateFromError(error: unknown): { failure: PageFailure } {
    return { failure: error instanceof PageNotLoaded ? 'not loaded' : 'drawing' };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    if (!(error instanceof PageNotLoaded)) cloud.reportDrawingError(error, info.componentStack);
  }

  private readonly drawAgain = () => this.setState({ failure: undefined });

  render() {
    const { failure } = this.state;
    if (failure === undefined) return this.props.children;
    return <PageFailureView failure={failure} pushed={this.props.pushed} onDrawAgain={this.drawAgain} />;
  }
}
