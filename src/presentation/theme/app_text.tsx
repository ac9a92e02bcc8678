import { Text, type TextProps } from 'react-native';
import { fontFamilies } from './text_styles';

/** Text in Poppins at a fixed scale of 1, whatever the system text size. */
export function AppText({ style, ...rest }: TextProps) {
  return (
    <Text
      allowFontScaling={false}
      {...rest}
      style={[{ fontFamily: fontFamilies.regular }, style]}
    />
  );
}
