/** Where the app stands in its lifecycle. */
export type AppLifecycleState = 'active' | 'inactive' | 'background';

/** Tells when the app comes to the front or leaves it. */
export interface AppLifecycle {
  /** Calls `listener` on each change; returns the removal. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

/** A lifecycle that tests move by hand; it counts its listeners. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  move(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}
