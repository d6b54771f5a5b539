import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  readonly onError: (error: unknown) => void;
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
  readonly retries: number;
}

/** Render errors go to the crash reporter, showing nothing; the tree is rebuilt once, then left empty if it fails again. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, retries: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError(error);
  }

  override componentDidUpdate(): void {
    if (this.state.failed && this.state.retries < 1) this.setState((s) => ({ failed: false, retries: s.retries + 1 }));
  }

  override render(): ReactNode {
    if (this.state.failed) return null;
    return <div key={this.state.retries} style={{ display: 'contents' }}>{this.props.children}</div>;
  }
}
