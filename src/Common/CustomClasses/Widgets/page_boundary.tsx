import { Component, type ErrorInfo, type ReactNode } from 'react';

import { cloud } from '@/Platform/cloud';

import { PageNotLoaded } from '../../lazy_page';
import { PageFailureView } from './page_failure_view';

interface Props {
  children: ReactNode;
  /** Pushed over another page: a failure then offers the way back to it. */
  pushed: boolean;
}

type Caught = { failure: 'drawing' } | { failure: 'not loaded'; loadAgain: () => void };

interface State {
  caught: Caught | undefined;
}

/**
 * Keeps a failure inside one page: the page shows a short message in its place and the rest of
 * the app goes on. An error raised while drawing is still reported as the framework's errors are.
 */
export class PageBoundary extends Component<Props, State> {
  state: State = { caught: undefined };

  static getDerivedStateFromError(error: unknown): State {
    if (error instanceof PageNotLoaded)
      return { caught: { failure: 'not loaded', loadAgain: error.loadAgain } };
    return { caught: { failure: 'drawing' } };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    if (!(error instanceof PageNotLoaded)) cloud.reportDrawingError(error, info.componentStack);
  }

  // Code that did not arrive is asked for again on a retry, and when the page is next opened.
  componentWillUnmount() {
    this.prepareToDrawAgain();
  }

  private readonly drawAgain = () => {
    this.prepareToDrawAgain();
    this.setState({ caught: undefined });
  };

  private prepareToDrawAgain() {
    const { caught } = this.state;
    if (caught?.failure === 'not loaded') caught.loadAgain();
  }

  render() {
    const { caught } = this.state;
    if (caught === undefined) return this.props.children;
    return (
      <PageFailureView failure={caught.failure} pushed={this.props.pushed} onDrawAgain={this.drawAgain} />
    );
  }
}
