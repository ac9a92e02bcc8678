import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../theme/app_text';
import { AppColors, withOpacity } from '../../theme/colors';
import { textStyle } from '../../theme/text_styles';
import { VelmorIcon } from '../icons/velmor_icon';
import { VelmorGlyphs } from '../icons/velmor_glyphs';
import { useTooltip } from '../tooltips/tooltip_layer';
import { RoundedProgressBar } from './rounded_progress_bar';

export interface InformationalProgressBarProps {
  maximum: number;
  current: number;
  title: string;
  unit: string;
  /** Shown as a tooltip of the info icon; an empty text shows no icon. */
  explanation: string;
  barColor: string;
  /** Room at the window's foot that the explanation keeps clear of (the tab bar). */
  tooltipBottomRoom?: number;
  testID?: string;
}

/** current / maximum; a value beyond a maximum of 0 or less counts as a full bar. */
export function informationalFraction(current: number, maximum: number): number {
  // Written as a negated comparison so that NaN also ends here as an empty bar; `current <= 0`
  // would let it through.
  if (!(current > 0)) return 0;
  // 30 of 120 gives 0.25 and 5 of 0 gives 1. The result is not capped here: 150 of 100 gives 1.5.
  return maximum > 0 ? current / maximum : 1;
}

export function InformationalProgressBar({
  maximum,
  current,
  title,
  unit,
  explanation,
  barColor,
  tooltipBottomRoom,
  testID,
}: InformationalProgressBarProps) {
  // The explanation spans the bar's width, under its header, above everything on the screen.
  const tooltip = useTooltip({
    width: 'anchor',
    align: 'left',
    bottomRoom: tooltipBottomRoom,
    testID: testID && `${testID}-tooltip`,
  });

  return (
    <View testID={testID} style={styles.container}>
      <View style={styles.header} ref={tooltip.anchor} collapsable={false}>
        <View style={styles.titleRow}>
          <AppText style={textStyle(17, 'semiBold')}>{title}</AppText>
          {explanation.length > 0 && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={explanation}
              onPress={() => tooltip.show(explanation)}
              hitSlop={8}
              style={styles.info}
              testID={testID && `${testID}-info`}
            >
              <VelmorIcon
                codePoint={VelmorGlyphs.info}
                size={16}
                color={withOpacity(AppColors.white, 0.5)}
              />
            </Pressable>
          )}
        </View>
        <AppText style={textStyle(14)}>
          {current}
          <AppText style={textStyle(14, 'regular', withOpacity(AppColors.white, 0.5))}>
            {` / ${maximum} ${unit}`}
          </AppText>
        </AppText>
      </View>
      <View style={styles.barBox}>
        <RoundedProgressBar
          fraction={informationalFraction(current, maximum)}
          height={9}
          backgroundColor="#FFFFFF18"
          fillColor={barColor}
          testID={testID && `${testID}-bar`}
        />
      </View>
    </View>
  );
}

/**
 * Only the title side may shrink, so a long title gives way to the figures.
 */
const styles = StyleSheet.create({
  container: { width: '100%' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  info: { marginLeft: 6 },
  barBox: { margin: 6 },
});
