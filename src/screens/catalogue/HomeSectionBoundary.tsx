import { Component, type ErrorInfo, type ReactNode } from 'react';

import { failedChunkOf } from '../../platform/chunks';
import { reportError } from '../../platform/crashReports';

type Props = { children: ReactNode };
type State = { failed: boolean };

/**
 * Home's sections under the featured products: one whose code cannot load (offline) or that fails
 * is left out, and Home stays usable with everything above it.
 */
export class HomeSectionBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    // A script that did not arrive is the connection's doing, not a fault to report.
    if (!failedChunkOf(error)) reportError(error, { componentStack: info.componentStack ?? '' });
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
