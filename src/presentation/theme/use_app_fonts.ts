import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_700Bold_Italic } from '@expo-google-fonts/poppins/700Bold_Italic';
import { useFonts } from 'expo-font';
import { Platform } from 'react-native';

const faces = {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  Poppins_700Bold_Italic,
};

/**
 * Loads the Poppins faces the app uses. True once they are ready, and also when
 * loading failed: the app then draws with the system font instead of staying blank.
 * A browser swaps a face in as soon as it arrives, so the web build draws at once
 * (with the fallback font until then) instead of waiting for five downloads.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(faces);
  return Platform.OS === 'web' || loaded || error != null;
}
