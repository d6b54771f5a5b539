export type CaptureError = (error: unknown) => Promise<void> | void;

interface ErrorSource {
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  addEventListener(type: 'unhandledrejection', listener: (event: PromiseRejectionEvent) => void): void;
}

/**
 * The guarded zone: every uncaught error and unhandled rejection is handed to the crash reporter,
 * and nothing is shown. Errors raised before the reporter exists wait for it instead of being lost.
 */
export class ErrorZone {
  #capture: CaptureError | undefined;
  readonly #waiting: unknown[] = [];

  install(source: ErrorSource): void {
    source.addEventListener('error', (event) => {
      event.preventDefault();
      this.report(event.error ?? event.message);
    });
    source.addEventListener('unhandledrejection', (event) => {
      event.preventDefault();
      this.report(event.reason);
    });
  }

  report(error: unknown): void {
    if (!this.#capture) {
      this.#waiting.push(error);
      return;
    }
    try {
      void Promise.resolve(this.#capture(error)).catch((failure: unknown) => console.error('Crash report failed', failure));
    } catch (failure) {
      console.error('Crash report failed', failure);
    }
  }

  /** Runs `work`, reporting what it throws or rejects with instead of letting it escape. */
  guard(work: () => unknown): void {
    try {
      const result = work();
      if (result instanceof Promise) result.catch((error: unknown) => this.report(error));
    } catch (error) {
      this.report(error);
    }
  }

  setReporter(capture: CaptureError): void {
    this.#capture = capture;
    for (const error of this.#waiting.splice(0)) this.report(error);
  }
}
