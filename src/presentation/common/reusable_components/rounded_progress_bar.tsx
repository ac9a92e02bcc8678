import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../theme/colors';

export interface RoundedProgressBarProps {
  fraction: number;
  extraFraction?: number;
  height: number;
  backgroundColor: string;
  fillColor: string;
  testID?: string;
}

/** Whole hundredths, truncated toward zero: 0.999 gives 99. */
export function hundredths(fraction: number): number {
  return Number.isFinite(fraction) ? Math.trunc(fraction * 100) : 0;
}

/**
 * The widths of the fill, extra and empty parts in hundredths. Outside the
 * expected range (negative parts, or parts adding up past 1) each part is kept
 * within the bar, so the bar never spills over its row.
 */
export function progressParts(fraction: number, extraFraction?: number) {
  const fill = Math.min(100, Math.max(0, hundredths(fraction)));
  const extra =
    extraFraction == null ? 0 : Math.min(100 - fill, Math.max(0, hundredths(extraFraction)));
  return { fill, extra, rest: 100 - fill - extra };
}

export function RoundedProgressBar({
  fraction,
  extraFraction,
  height,
  backgroundColor,
  fillColor,
  testID,
}: RoundedProgressBarProps) {
  const { fill, extra, rest } = progressParts(fraction, extraFraction);
  return (
    <View testID={testID} style={[styles.bar, { height, backgroundColor }]}>
      {fill > 0 && (
        <View
          testID={testID && `${testID}-fill`}
          style={{ flex: fill, backgroundColor: fillColor }}
        />
      )}
      {extraFraction != null && extra > 0 && (
        <View
          testID={testID && `${testID}-extra`}
          style={{ flex: extra, marginLeft: 1, backgroundColor: AppColors.green }}
        />
      )}
      {rest > 0 && <View style={{ flex: rest }} />}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderRadius: 10, overflow: 'hidden', width: '100%' },
});
