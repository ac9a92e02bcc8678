import { useFonts } from 'expo-font';
import { appFontFaces } from './app_font_faces';

/**
 * Loads the Poppins faces the app uses. True once they are ready, and also when
 * loading failed: the app then draws with the system font instead of staying blank.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFontFaces);
  return loaded || error != null;
}
