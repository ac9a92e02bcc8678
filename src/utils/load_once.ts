export interface OnceLoader<T> {
  /** Starts the load, or joins the one under way; resolves with what it loaded. */
  (): Promise<T>;
  /** What the load gave, once it has succeeded. */
  readonly loaded: T | undefined;
}

/**
 * Wraps a download (a file of code, say) so that it runs once and every caller
 * shares it. A failed one is forgotten, so the next caller tries again.
 */
export function loadOnce<T>(load: () => Promise<T>): OnceLoader<T> {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  const start = () =>
    (pending ??= load().then(
      (value) => (loaded = value),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  return Object.defineProperty(start, 'loaded', { get: () => loaded }) as OnceLoader<T>;
}
