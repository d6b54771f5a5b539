import { Component, type ErrorInfo, type ReactNode } from 'react';
import { removePageDrawnScreen } from '../core/pageDrawnScreen';
import { text } from '../core/texts/texts';

interface Props {
  readonly onError: (error: unknown) => void;
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
}

/**
 * The last line behind the pages' own boundaries: an error outside any page (the page stack itself)
 * is reported, and the person is offered a fresh start rather than an empty screen.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    removePageDrawnScreen();
    this.props.onError(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="page-failed app-failed" role="alert">
        <p>{text('appFailed')}</p>
        <button type="button" onClick={() => window.location.reload()}>
          {text('appRestart')}
        </button>
      </div>
    );
  }
}
