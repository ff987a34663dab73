import { Component, type ReactNode } from 'react';

import type { UncaughtErrorHandler } from '@/platform/uncaughtErrors';

type Props = { onError: UncaughtErrorHandler; children: ReactNode };

type State = { failed: boolean };

/**
 * Catches errors thrown while drawing. On React Native 0.85 these go to the native exception
 * manager instead of the global handler, and on the web an uncaught one unmounts the whole page,
 * so without this the driver would get neither the restart alert nor a crash report. The tree
 * below stays down: the alert that the handler raises lives outside it.
 */
export class RootErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error): void {
    this.props.onError(error, true);
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
