/*
 * Stacks a caption over an already formatted value, for use side by side in a row. Its two flags
 * only change the looks: one switches the caption's colour and weight, the other puts a loot box
 * tooltip next to it.
 */
import { StyleSheet, View } from 'react-native';
import { LootBoxTooltip } from '../../../common/reusable_components/loot_box/loot_box_tooltip';
import { AppText } from '../../../theme/app_text';
import { AppColors } from '../../../theme/colors';
import { textStyle } from '../../../theme/text_styles';

export interface WellDoneInfoBoxProps {
  label: string;
  /**
   * Shown as it is, so the caller adds units and rounding beforehand.
   */
  value: string;
  /** Dark, semi-bold labels on the teal share card. */
  darkLabel?: boolean;
  lootBoxTooltip?: boolean;
  testID?: string;
}

/** A label and its value, taking an equal share of its row. */
export function WellDoneInfoBox({
  label,
  value,
  darkLabel = false,
  lootBoxTooltip = false,
  testID,
}: WellDoneInfoBoxProps) {
  const labelStyle = darkLabel
    ? textStyle(12, 'semiBold', AppColors.background)
    : textStyle(12, 'regular', AppColors.teal);
  return (
    <View style={styles.cell}>
      <View style={styles.labelRow}>
        <AppText style={[labelStyle, styles.centred]} numberOfLines={2}>
          {label}
        </AppText>
        {lootBoxTooltip && (
          <View style={styles.tooltip}>
            <LootBoxTooltip />
          </View>
        )}
      </View>
      <AppText style={[textStyle(16, 'semiBold'), styles.centred]} testID={testID}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * flex: 1 gives neighbouring cells equal widths whatever their text. The label row's zIndex lifts
 * it over the value drawn after it, so a part of the row that overlaps the value stays visible.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', paddingHorizontal: 2 },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', zIndex: 5 },
  tooltip: { marginLeft: 4 },
  centred: { textAlign: 'center' },
});
