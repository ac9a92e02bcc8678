import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

// Long enough for a screen that ends the step on its way out (a sign-in) to be gone.
const DROP_DELAY_MS = 50;

/**
 * A step inside one screen (such as the sign-in's code step) that the
 * browser's Back undoes: while `active`, the page holds one extra history
 * entry at the same address, and Back calls `onBack` instead of leaving.
 * Phones have no browser history; their back button is handled by the screen.
 */
export function useWebBackStep(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  const mounted = useRef(true);
  useEffect(() => {
    latest.current = onBack;
  });
  // Declared first so that, when the screen goes, this clean-up runs before the step's.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof window === 'undefined') return;
    let pushed = true;
    window.history.pushState(window.history.state, '', window.location.href);
    const onPopState = () => {
      if (!pushed) return;
      pushed = false;
      latest.current();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      if (!pushed) return;
      // The step ended inside the page: drop its entry so a later Back does not meet it.
      // A screen that leaves the page keeps it; the router then answers it with its stack.
      setTimeout(() => {
        if (mounted.current) window.history.back();
      }, DROP_DELAY_MS);
    };
  }, [active]);
}
