import { Component, useCallback, useEffect, useRef, useState, type ErrorInfo, type ReactNode } from 'react';

import { retryFailedLoads } from '../../app/navigation/lazyScreen';
import { onAppFocus } from '../../platform/appFocus';
import { failedChunkOf } from '../../platform/chunks';
import { reportError } from '../../platform/crashReports';

type Props = {
  children: ReactNode;
  /** A new value draws a section that failed again (Home raises it when it retries its sections). */
  retryKey?: number;
  /** Told when the section is left out. */
  onFailed?: () => void;
};
type State = { failed: boolean; failedAt?: { retryKey: number | undefined } };

/**
 * Home's sections under the featured products, and its order panel: one whose code cannot load
 * (offline) or that fails is left out, and Home stays usable with everything else. It is drawn again
 * when `retryKey` changes.
 */
export class HomeSectionBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return state.failed && state.failedAt && props.retryKey !== state.failedAt.retryKey ? { failed: false, failedAt: undefined } : null;
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    this.setState({ failedAt: { retryKey: this.props.retryKey } });
    this.props.onFailed?.();
    // A script that did not arrive is the connection's doing, not a fault to report.
    if (!failedChunkOf(error)) reportError(error, { componentStack: info.componentStack ?? '' });
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * What Home hands its section boundaries (`retryKey`, `onFailed`) so that a section left out comes
 * back: once one has failed, `retry()` (pull-to-refresh) or the customer coming back to the app
 * fetches the failed code again and draws the sections again.
 */
export function useSectionRetry(): { retryKey: number; onFailed: () => void; retry: () => void } {
  const [retryKey, setRetryKey] = useState(0);
  const failed = useRef(false);
  const onFailed = useCallback(() => {
    failed.current = true;
  }, []);
  const retry = useCallback(() => {
    if (!failed.current) return;
    failed.current = false;
    retryFailedLoads();
    setRetryKey((n) => n + 1);
  }, []);
  useEffect(() => onAppFocus(retry), [retry]);
  return { retryKey, onFailed, retry };
}
