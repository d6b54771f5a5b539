import { Component, type ErrorInfo, type ReactNode } from 'react';
import { text } from '../core/texts/texts';

interface Props {
  /** The page's place in the stack: 0 for the home page. */
  readonly index: number;
  readonly onError: (error: unknown) => void;
  /** Takes the person back to the page below. */
  readonly onLeave: () => void;
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
}

/**
 * One page's render errors: reported once, and the page gives way. A pushed page is popped, so the
 * person returns to the page below; the home page, with nothing below it, offers to draw it again.
 */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError(error);
    if (this.props.index > 0) this.props.onLeave();
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (this.props.index > 0) return <div className="ion-page page-failed" />;
    return (
      <div className="ion-page page-failed" role="alert">
        <p>{text('screenFailed')}</p>
        <button type="button" onClick={() => this.setState({ failed: false })}>
          {text('screenTryAgain')}
        </button>
      </div>
    );
  }
}
