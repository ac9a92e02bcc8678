/*
 * Turns page visibility changes into lifecycle states: visible gives active, anything else
 * background, and inactive is never sent.
 */
import type { AppLifecycle, AppLifecycleState } from './app_state';

/** A page is in front while it is visible. */
class PageLifecycle implements AppLifecycle {
  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    // Without a document, as in server rendering, there is nothing to watch or remove.
    if (typeof document === 'undefined') return () => {};
    const changed = () =>
      listener(document.visibilityState === 'visible' ? 'active' : 'background');
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  }
}

export function createAppLifecycle(): AppLifecycle {
  return new PageLifecycle();
}
