/*
 * Draws the small attribute badges, an icon in a coloured circle with an optional number, and a
 * row that puts three of them side by side. The three named badges fix icon, colour and inset and
 * leave the layout to one shared component. The row cuts its numbers to whole ones before handing
 * them on as text.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../theme/app_text';
import { AppColors } from '../../../theme/colors';
import { textStyle } from '../../../theme/text_styles';
import { VelmorGlyphs } from '../../icons/velmor_glyphs';
import { VelmorIcon } from '../../icons/velmor_icon';
import type { EdgeInsets } from '../rounded_container';

export interface StatLayoutProps {
  icon: ReactNode;
  /**
   * Left out, the badge is just the circle, which is how the attribute rows use it as a chip.
   */
  value?: string;
  color: string;
  /**
   * Padding between the icon and the edge of the circle; a missing side counts as 0.
   */
  inset: EdgeInsets;
  testID?: string;
}

/** A black icon in a filled circle, followed by the value text when there is one. */
export function StatLayout({ icon, value, color, inset, testID }: StatLayoutProps) {
  return (
    <View style={styles.row} testID={testID}>
      <View
        style={[
          styles.circle,
          {
            backgroundColor: color,
            paddingTop: inset.top ?? 0,
            paddingRight: inset.right ?? 0,
            paddingBottom: inset.bottom ?? 0,
            paddingLeft: inset.left ?? 0,
          },
        ]}
      >
        {icon}
      </View>
      {value != null && (
        <AppText style={[textStyle(12, 'semiBold'), styles.value]}>{value}</AppText>
      )}
    </View>
  );
}

/**
 * The inset lies below the icon alone, which places the icon above the middle of its circle.
 */
export function Perfomance({ value }: { value?: string }) {
  return (
    <StatLayout
      testID="stat-performance"
      icon={<VelmorIcon codePoint={VelmorGlyphs.performance} size={19} color={AppColors.black} />}
      value={value}
      color={AppColors.performance}
      inset={{ bottom: 3 }}
    />
  );
}

/**
 * The same inset on all four sides keeps the icon in the middle.
 */
export function Stamina({ value }: { value?: string }) {
  return (
    <StatLayout
      testID="stat-stamina"
      icon={<VelmorIcon codePoint={VelmorGlyphs.stamina} size={15} color={AppColors.black} />}
      value={value}
      color={AppColors.stamina}
      inset={{ top: 2, right: 2, bottom: 2, left: 2 }}
    />
  );
}

export function Karma({ value }: { value?: string }) {
  return (
    <StatLayout
      testID="stat-karma"
      icon={<VelmorIcon codePoint={VelmorGlyphs.karma} size={15} color={AppColors.black} />}
      value={value}
      color={AppColors.karma}
      inset={{ top: 2, right: 2, bottom: 2, left: 2 }}
    />
  );
}

export function StatsRow({
  performance,
  stamina,
  karma,
  gap,
}: {
  performance: number;
  stamina: number;
  karma: number;
  /**
   * Comes on top of the right margin of 10 that each value text has, so a gap of 5 leaves 15
   * between a number and the next circle.
   */
  gap: number;
}) {
  // Cuts off the decimals and does not round: 12.9 shows as 12.
  const whole = (n: number) => String(Math.trunc(n));
  return (
    <View style={styles.row} testID="stats-row">
      <Perfomance value={whole(performance)} />
      <View style={{ width: gap }} />
      <Stamina value={whole(stamina)} />
      <View style={{ width: gap }} />
      <Karma value={whole(karma)} />
    </View>
  );
}

/**
 * A radius of 999 is far more than half the side, so the ends are fully round at any icon size
 * used here.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  value: { marginLeft: 8, marginRight: 10 },
});
