/*
 * Draws text buttons in fixed and configurable forms on one shared base style. The fixed primary
 * and secondary buttons require an action and have no disabled look, while the configurable one
 * works out its look from `onPress`, `filled` and `busy`. The caller's `style` comes last in each
 * style list, so it overrides the shared values.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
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

/**
 * The border takes part in layout, so where the content sets the height this button is 2 taller
 * than `ButtonPrimary` with the same padding.
 */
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
  /**
   * Has an effect only when `filled` is true; the outlined form stays transparent.
   */
  fillColor: string;
  borderColor: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Its call is running: a spinner stands over the label and taps do nothing. */
  busy?: boolean;
}

export function BuildReusableButton({
  label,
  onPress,
  filled,
  fillColor,
  borderColor,
  style,
  testID,
  busy = false,
}: BuildReusableButtonProps) {
  // Busy is left out on purpose of this value: a busy button that has an action ignores taps but
  // keeps its full colours.
  const enabled = onPress != null;
  // Label and spinner follow `filled`, not the colours passed in, so an outlined button with a red
  // border still has teal text.
  const foreground = filled ? AppColors.white : AppColors.teal;
  // Fades fill, border and label alike when there is no action, for example "#35A6B6" to
  // "#35A6B680".
  const shade = (c: string) => (enabled ? c : withOpacity(c, 0.5));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled, busy }}
      disabled={!enabled || busy}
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
      {/* The label keeps its place, so the button does not change size. */}
      <AppText
        style={[textStyle(16, 'medium', shade(foreground)), styles.label, busy && styles.hidden]}
      >
        {label}
      </AppText>
      {busy && (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size={20} color={foreground} testID={testID && `${testID}-busy`} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * Growing and shrinking in the base lets two buttons in a row share the width. The spinner's box
 * is laid absolutely over the button, so it adds nothing to the size.
 */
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
  hidden: { opacity: 0 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
