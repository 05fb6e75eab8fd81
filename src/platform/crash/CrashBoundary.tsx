import type { ErrorInfo, ReactNode } from 'react';
import { Component } from 'react';

import { crashReporter } from './instance';
import type { CrashReporter } from './reporter';
import { stackWithComponents } from './reporter';

export type CrashFallback = ReactNode | ((error: unknown, retry: () => void) => ReactNode);

export interface CrashBoundaryProps {
  children?: ReactNode;
  /** Shown instead of the failed subtree; a plain error view when absent. */
  fallback?: CrashFallback;
  /** Recorded as the report's reason, e.g. the route name of the page. */
  reason?: string;
  /** Defaults to the process's reporter. */
  reporter?: CrashReporter;
}

interface CrashBoundaryState {
  failed: boolean;
  error: unknown;
}

export function PlainErrorView(): ReactNode {
  return (
    <div role="alert" style={{ padding: 24, textAlign: 'center' }}>
      Something went wrong.
    </div>
  );
}

/** Reports a render failure of its subtree and shows the fallback in its place. */
export class CrashBoundary extends Component<CrashBoundaryProps, CrashBoundaryState> {
  override state: CrashBoundaryState = { failed: false, error: null };

  static getDerivedStateFromError(error: unknown): CrashBoundaryState {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const reporter = this.props.reporter ?? crashReporter;
    reporter.recordError(error, stackWithComponents(error, info.componentStack), {
      reason: this.props.reason ?? 'render',
      fatal: false,
    });
  }

  private readonly retry = (): void => {
    this.setState({ failed: false, error: null });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { fallback } = this.props;
    if (typeof fallback === 'function') return fallback(this.state.error, this.retry);
    return fallback ?? <PlainErrorView />;
  }
}
