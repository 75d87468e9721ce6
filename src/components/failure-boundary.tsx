// The one failure boundary: a part of the page that throws while it draws (or whose code cannot be
// loaded) is replaced by its fallback, the failure is reported once, and the page around it goes on
// working. The section guard, the screen guard and the map tile are all built on it.
import { Component, type ErrorInfo, type ReactNode } from 'react';

export interface FailureBoundaryProps {
  readonly children?: ReactNode;
  /** What takes the failed part's place; null leaves the place empty. */
  readonly fallback: ReactNode;
  /** Told of the failure; by default the error is printed. */
  readonly onFailure?: (error: unknown, info: ErrorInfo) => void;
}

interface State {
  readonly failed: boolean;
}

export class FailureBoundary extends Component<FailureBoundaryProps, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (this.props.onFailure) this.props.onFailure(error, info);
    else console.log(error);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
