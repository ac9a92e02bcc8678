/*
 * Draws one attribute line of the shoe panel: a chip picked by type, the label, the total with one
 * decimal, the extra in brackets and a two-part bar. The row keeps no state and works from figures
 * the caller has already added up. For the bar it splits the total back into base and extra, and
 * the bar component turns those fractions into whole hundredths.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppText } from '../../../theme/app_text';
import { AppColors } from '../../../theme/colors';
import { textStyle } from '../../../theme/text_styles';
import { RoundedProgressBar } from '../rounded_progress_bar';
import { Karma, Perfomance, Stamina } from './stat_layout';

/**
 * Has to stay a plain numeric enum: the row looks a member's name up from its number to build its
 * test ids.
 */
export enum ShoeAttributeRowType {
  performance,
  stamina,
  karma,
}

export interface ShoeAttributeRowProps {
  type: ShoeAttributeRowType;
  /**
   * Already includes the extra: 27.72 with an extra of 7.72 leaves a base of 20, and against a
   * full bar of 33.264 that gives parts of 60 and 23.
   */
  value: number;
  /**
   * At 0 the bracketed text and the green part are both left out.
   */
  extra: number;
  barMaxValue: number;
  color: string;
  label: string;
}

const chips = {
  [ShoeAttributeRowType.performance]: Perfomance,
  [ShoeAttributeRowType.stamina]: Stamina,
  [ShoeAttributeRowType.karma]: Karma,
};

/** One attribute: chip, label, value with its extra, and the bar with the extra in green. */
export function ShoeAttributeRow({
  type,
  value,
  extra,
  barMaxValue,
  color,
  label,
}: ShoeAttributeRowProps) {
  const { width, height } = useWindowDimensions();
  const Chip = chips[type];
  const name = ShoeAttributeRowType[type];
  return (
    <View style={{ marginVertical: height * 0.01 }} testID={`attribute-${name}`}>
      <View style={styles.row}>
        <View style={[styles.chip, { backgroundColor: color }]}>
          <Chip />
        </View>
        <AppText style={[textStyle(16), { marginLeft: width * 0.015 }]}>{label}</AppText>
        <View style={styles.flex} />
        <AppText style={textStyle(14, 'medium', AppColors.grey)} testID={`attribute-${name}-value`}>
          {value.toFixed(1)}
        </AppText>
        {extra !== 0 && (
          <AppText
            style={[textStyle(14, 'medium', AppColors.green), styles.extra]}
            testID={`attribute-${name}-extra`}
          >
            {`(+${extra.toFixed(1)})`}
          </AppText>
        )}
      </View>
      <View style={styles.bar}>
        <RoundedProgressBar
          testID={`attribute-${name}-bar`}
          fraction={(value - extra) / barMaxValue}
          extraFraction={extra / barMaxValue}
          height={10}
          backgroundColor="#9E9E9E1A"
          fillColor={color}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  chip: { padding: 3, borderRadius: 999 },
  flex: { flex: 1 },
  extra: { marginLeft: 6 },
  bar: { marginTop: 12 },
});
