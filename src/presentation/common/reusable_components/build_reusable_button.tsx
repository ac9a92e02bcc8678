import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from '../../theme/app_text';
import { AppColors, withOpacity } from '../../theme/colors';
import { textStyle } from '../../theme/text_styles';

interface FixedButtonProps {
  label: string;
  onPress: () => void;
  /** Inner inset; 10 at every use. */
  padding?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function ButtonPrimary({ label, onPress, padding = 10, style, testID }: FixedButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.base, { padding, backgroundColor: AppColors.teal }, style]}
      testID={testID}
    >
      <AppText style={[textStyle(16, 'medium'), styles.label]}>{label}</AppText>
    </Pressable>
  );
}

export function ButtonSecondary({ label, onPress, padding = 10, style, testID }: FixedButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.base, { padding, borderWidth: 1, borderColor: AppColors.teal }, style]}
      testID={testID}
    >
      <AppText style={[textStyle(16, 'medium', AppColors.teal), styles.label]}>{label}</AppText>
    </Pressable>
  );
}

export interface BuildReusableButtonProps {
  label: string;
  /** None means disabled: drawn at half opacity and ignoring taps. */
  onPress?: () => void;
  filled: boolean;
  fillColor: string;
  borderColor: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function BuildReusableButton({
  label,
  onPress,
  filled,
  fillColor,
  borderColor,
  style,
  testID,
}: BuildReusableButtonProps) {
  const enabled = onPress != null;
  const shade = (c: string) => (enabled ? c : withOpacity(c, 0.5));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[
        styles.base,
        styles.reusable,
        {
          backgroundColor: filled ? shade(fillColor) : 'transparent',
          borderColor: shade(borderColor),
        },
        style,
      ]}
      testID={testID}
    >
      <AppText
        style={[
          textStyle(16, 'medium', shade(filled ? AppColors.white : AppColors.teal)),
          styles.label,
        ]}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    flexGrow: 1,
    flexShrink: 1,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reusable: { borderWidth: 1, paddingVertical: 10, paddingHorizontal: 10 },
  label: { textAlign: 'center' },
});
