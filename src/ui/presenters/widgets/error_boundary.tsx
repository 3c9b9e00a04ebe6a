import { Component, type ErrorInfo, type ReactNode } from 'react';

import { logger } from '../../../config/logger';

export interface ErrorBoundaryProps {
  /** Names the part in the log line ("page", "app"). */
  what: string;
  /** Shown instead of the children once they have thrown. */
  fallback: ReactNode;
  children?: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
}

/**
 * Keeps an exception thrown while its children draw inside them: the children are
 * replaced by `fallback` and the error is logged; everything around goes on.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const where = info.componentStack?.trim().split('\n')[0]?.trim() ?? '';
    logger.error(`the ${this.props.what} failed to draw`, error, where);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
