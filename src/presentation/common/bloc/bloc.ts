export type Listener<S> = (state: S) => void;

/**
 * Holds one immutable state record and publishes each new record to its
 * subscribers. Once closed it publishes nothing more.
 */
export class Bloc<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(next: S): void {
    if (this.closed || next === this.current) return;
    this.current = next;
    // Copy so a listener that unsubscribes during delivery does not skip another.
    for (const listener of [...this.listeners]) listener(next);
  }

  subscribe(listener: Listener<S>): () => void {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Subclasses release timers and streams here; always call super. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
