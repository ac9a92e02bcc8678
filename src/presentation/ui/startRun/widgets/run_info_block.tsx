/*
 * Draws one tile of the run's figures: an icon, a label, a value and a unit inside a border that
 * can blink. The caller passes finished strings, so no number is formatted here, and the error
 * flag alone decides whether the border gets the blinking colour or a transparent one. A hint,
 * when given, floats in a bubble above the tile.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { VelmorIcon } from '../../../common/icons/velmor_icon';
import { CustomStyleArrowBottom } from '../../../common/reusable_components/custom_style_arrow_bottom';
import { AppText } from '../../../theme/app_text';
import { AppColors } from '../../../theme/colors';
import { textStyle } from '../../../theme/text_styles';
import { BlinkingBorder } from './blinking_border';

export interface RunInfoBlockProps {
  icon: number;
  label: string;
  value: string;
  unit: string;
  error: boolean;
  /**
   * An absent or empty hint draws no bubble. The !! in the render turns '' into false, because
   * React Native does not take a bare string inside a View.
   */
  hint?: string;
  /** The blinking colour, as the view takes it. */
  errorColor: string;
  /** Screens narrower than 360 logical pixels. */
  compact: boolean;
  /**
   * Sits on the value text as it is; the tile adds "-block" or "-block-error" and the bubble
   * "-hint", so a test can read the error state from the id.
   */
  testID: string;
}

/** One figure of the run with its label and unit; its border blinks while in error. */
export const RunInfoBlock = memo(function RunInfoBlock({
  icon,
  label,
  value,
  unit,
  error,
  hint,
  errorColor,
  compact,
  testID,
}: RunInfoBlockProps) {
  // The icon size and the paddings switch on compact separately below, so a change to the compact
  // look has to cover those too.
  const size = compact
    ? { label: 9, value: 15, unit: 10, hint: 8 }
    : { label: 12, value: 24, unit: 14, hint: 10 };
  return (
    <View style={styles.slot}>
      <View style={styles.hintRow}>
        {!!hint && (
          <CustomStyleArrowBottom testID={`${testID}-hint`}>
            <View style={styles.bubble}>
              <AppText style={[textStyle(size.hint, 'medium'), styles.centred]} numberOfLines={2}>
                {hint}
              </AppText>
            </View>
          </CustomStyleArrowBottom>
        )}
      </View>
      <BlinkingBorder
        color={error ? errorColor : 'transparent'}
        style={[styles.block, compact && styles.compactBlock]}
        testID={error ? `${testID}-block-error` : `${testID}-block`}
      >
        <VelmorIcon codePoint={icon} size={compact ? 16 : 20} color={AppColors.teal} />
        <AppText
          style={[textStyle(size.label, 'regular', AppColors.hint), styles.label]}
          numberOfLines={1}
        >
          {label}
        </AppText>
        <AppText style={textStyle(size.value, 'semiBold')} testID={testID} numberOfLines={1}>
          {value}
        </AppText>
        <AppText style={textStyle(size.unit, 'regular', AppColors.hint)}>{unit}</AppText>
      </BlinkingBorder>
    </View>
  );
});

/**
 * hintRow is absolute with its bottom at 100% of the slot, so a hint appearing or going does not
 * move the tile.
 */
const styles = StyleSheet.create({
  slot: { flex: 1, alignItems: 'stretch' },
  hintRow: {
    position: 'absolute',
    bottom: '100%',
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingBottom: 6,
    zIndex: 2,
  },
  bubble: { width: 96, height: 37, justifyContent: 'center', paddingHorizontal: 4 },
  centred: { textAlign: 'center' },
  block: {
    backgroundColor: AppColors.tile,
    borderRadius: 10,
    borderWidth: 2,
    paddingVertical: 10,
    paddingHorizontal: 8,
    alignItems: 'center',
  },
  compactBlock: { paddingVertical: 6, paddingHorizontal: 4 },
  label: { marginTop: 4, maxWidth: '100%' },
});
