import type { TextStyle } from 'react-native';
import { AppColors } from './colors';

export type FontWeightName = 'regular' | 'medium' | 'semiBold' | 'bold';

/** One loaded family per weight, so the bundled face is used rather than a synthetic one. */
export const fontFamilies: Record<FontWeightName, string> = {
  regular: 'Poppins_400Regular',
  medium: 'Poppins_500Medium',
  semiBold: 'Poppins_600SemiBold',
  bold: 'Poppins_700Bold',
};

export const boldItalicFamily = 'Poppins_700Bold_Italic';

export function textStyle(
  size: number,
  weight: FontWeightName = 'regular',
  color: string = AppColors.white,
): TextStyle {
  return { fontFamily: fontFamilies[weight], fontSize: size, color };
}
