import { loadAsync } from 'expo-font';
import { useEffect } from 'react';
import { appFontFaces } from './app_font_faces';

let requested = false;

/**
 * A browser swaps a face in as soon as it arrives, so the page draws at once with
 * the fallback font, and the faces are asked for once the first frame is out
 * rather than in its way. Always true.
 */
export function useAppFonts(): boolean {
  useEffect(() => {
    if (requested) return;
    requested = true;
    const load = () => {
      // Without them the text stays in the fallback font; nothing else depends on them.
      loadAsync(appFontFaces).catch(() => undefined);
    };
    const scope = globalThis as { requestIdleCallback?: (cb: () => void, o: object) => number };
    if (scope.requestIdleCallback) scope.requestIdleCallback(load, { timeout: 500 });
    else setTimeout(load, 0);
  }, []);
  return true;
}
