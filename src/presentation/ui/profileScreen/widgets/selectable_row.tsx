/*
 * Draws one option of a single-choice list and reports taps on it; it keeps no state, so the
 * parent decides through `selected` which row is marked.
 */
import { Pressable, StyleSheet } from 'react-native';
import { VelmorGlyphs } from '../../../common/icons/velmor_glyphs';
import { VelmorIcon } from '../../../common/icons/velmor_icon';
import { AppText } from '../../../theme/app_text';
import { AppColors } from '../../../theme/colors';
import { textStyle } from '../../../theme/text_styles';

/** A row of a choice sheet; the chosen one has a teal border, label and check mark. */
export function SelectableRow({
  label,
  onPress,
  selected,
  testID,
}: {
  label: string;
  /**
   * Also called when the row is already selected; ignoring such a tap is up to the parent.
   */
  onPress: () => void;
  selected: boolean;
  testID?: string;
}) {
  // The radio role and the selected state tell a screen reader what the teal colour and the check
  // mark show visually.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.row, selected && styles.selected]}
      testID={testID}
    >
      <AppText style={textStyle(16, 'regular', selected ? AppColors.teal : AppColors.white)}>
        {label}
      </AppText>
      {selected && <VelmorIcon codePoint={VelmorGlyphs.check} size={20} color={AppColors.teal} />}
    </Pressable>
  );
}

/**
 * The unselected border is transparent instead of absent, so selecting a row changes its colour
 * but not its size.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: AppColors.tile,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  selected: { borderColor: AppColors.teal },
});
