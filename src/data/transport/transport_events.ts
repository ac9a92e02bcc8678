/** Listeners of one kind of backend event. */
export class TransportEvent {
  private readonly listeners = new Set<() => unknown>();

  /** Adds `listener`; returns its removal. */
  listen(listener: () => unknown): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Calls every listener without waiting for it. A listener's failure, thrown
   * or rejected, goes to `onError` and never to the request that raised it.
   */
  raise(onError: (error: unknown) => void): void {
    for (const listener of [...this.listeners]) {
      try {
        const result = listener();
        if (result instanceof Promise) result.catch(onError);
      } catch (error) {
        onError(error);
      }
    }
  }
}

/** What the backend client tells the app about, shared by every client instance. */
export class TransportEvents {
  /** A GET was refused with 401: the stored sign-in is no longer taken. */
  readonly signedOut = new TransportEvent();
  /**
   * An attempt found no network and goes again in a second. Without a listener
   * (nothing has asked yet) the retries are silent.
   */
  readonly lostInternet = new TransportEvent();
}
