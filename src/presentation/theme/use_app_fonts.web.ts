import { loadAsync } from 'expo-font';
import { useEffect } from 'react';
import { whenIdle } from '../../utils/when_idle';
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
    whenIdle(load, 500, 0);
  }, []);
  return true;
}
