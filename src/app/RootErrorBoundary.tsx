import React from 'react';

import { strings } from '@/core/strings';

import { FailureScreen } from './FailureScreen';

interface RootErrorBoundaryState {
  failed: boolean;
  /** Changed by the retry, so that the whole tree below is created anew. */
  attempt: number;
}

/** An error thrown while drawing any page shows a message with a retry instead of an empty screen. */
export class RootErrorBoundary extends React.Component<{ children: React.ReactNode }, RootErrorBoundaryState> {
  state: RootErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<RootErrorBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    // The process's log, like every error without handling of its own; React reports it too.
    console.log(`page error: ${error instanceof Error ? error.stack ?? error.message : String(error)}${info.componentStack ?? ''}`);
  }

  private retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render() {
    if (this.state.failed) {
      return (
        <FailureScreen
          title={strings.pageError.title}
          message={strings.pageError.message}
          onRetry={this.retry}
          retryTestID="page-error-retry"
        />
      );
    }
    return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
  }
}
