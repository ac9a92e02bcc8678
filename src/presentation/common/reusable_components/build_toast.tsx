/*
 * Draws a bar with one message in an error or a success look; `TopToast` pins that same bar inside
 * the system insets. Neither component times or dismisses the toast, so it stays for as long as
 * its holder renders it.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../theme/app_text';
import { AppColors } from '../../theme/colors';
import { textStyle } from '../../theme/text_styles';
import { VelmorGlyphs } from '../icons/velmor_glyphs';
import { VelmorIcon } from '../icons/velmor_icon';
import { useSystemInsets } from './system_insets';

export interface BuildToastProps {
  /** Display text, shown as given. */
  message?: string;
  isError: boolean;
  testID?: string;
}

/** The toast bar; its holder places it along the upper edge of the screen. */
export function BuildToast({ message, isError, testID }: BuildToastProps) {
  // `isError` picks this colour, the glyph and the default test id, which keeps the three in step.
  const color = isError ? AppColors.errorToast : AppColors.teal;
  return (
    <View
      accessibilityRole="alert"
      testID={testID ?? (isError ? 'error-toast' : 'toast')}
      style={styles.bar}
    >
      <VelmorIcon
        codePoint={isError ? VelmorGlyphs.error : VelmorGlyphs.success}
        size={24}
        color={color}
      />
      <AppText style={[textStyle(14, 'regular', color), styles.text]} numberOfLines={2}>
        {message ?? ''}
      </AppText>
    </View>
  );
}

/** A toast laid along the upper edge of the screen, below the status bar. */
export function TopToast(props: BuildToastProps) {
  const insets = useSystemInsets();
  // With "box-none" the wrapper itself takes no touches, so taps in the margins beside the bar
  // reach the screen behind it.
  return (
    <View
      pointerEvents="box-none"
      style={[styles.top, { top: insets.top, left: insets.left, right: insets.right }]}
    >
      <BuildToast {...props} />
    </View>
  );
}

/**
 * The bar's height is fixed at 65, which is why the message is cut at two lines. `zIndex` lifts
 * the toast over its siblings, and `elevation` does so on Android.
 */
const styles = StyleSheet.create({
  bar: {
    height: 65,
    marginHorizontal: 20,
    backgroundColor: AppColors.panel,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.3)',
  },
  text: { marginLeft: 12, flexShrink: 1 },
  top: { position: 'absolute', zIndex: 20, elevation: 20 },
});
