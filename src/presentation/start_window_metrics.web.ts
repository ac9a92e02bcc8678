import type { Metrics } from 'react-native-safe-area-context';

/**
 * A page has no insets to report before it is drawn, and without a start value
 * the safe-area provider holds the whole app back for a measuring pass. The page
 * does not extend under notches (no viewport-fit=cover), so its insets start at
 * zero; the provider still measures them and redraws if they differ.
 */
export function startWindowMetrics(): Metrics | null {
  if (typeof window === 'undefined') return null;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}
