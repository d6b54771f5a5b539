import { valueEquals } from '../config/records';

export type Listener<S> = (state: S) => void;

/** Emits immutable states; a state equal by value to the current one, or any emission after close, is dropped. */
export class StateHolder<S> {
  #state: S;
  #closed = false;
  readonly #listeners = new Set<Listener<S>>();

  constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  subscribe(listener: Listener<S>): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  protected emit(next: S): void {
    if (this.#closed || valueEquals(next, this.#state)) return;
    this.#state = next;
    for (const listener of [...this.#listeners]) listener(next);
  }

  close(): void | Promise<void> {
    this.#closed = true;
    this.#listeners.clear();
  }
}
