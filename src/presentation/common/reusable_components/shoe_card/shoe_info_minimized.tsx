/*
 * Draws one shoe as a row: a square picture tile with its state on the left, and on the right the
 * type, speed band, id, attribute figures and a badge. The texts and figures come from the helpers
 * in shoe_labels, which take the shoe and the translator and hold no state, so the row follows its
 * props alone. The caller chooses padding, fill and margin, and the row turns into a button only
 * when it is given a press action.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import type { ShoesItem } from '../../../../domain/models/shoes_item';
import { useTranslations } from '../../../../localization/translations_context';
import { AppText } from '../../../theme/app_text';
import { AppColors } from '../../../theme/colors';
import { textStyle } from '../../../theme/text_styles';
import { ItemPicture } from '../item_picture';
import { StatsRow } from '../shoe_attributes/stat_layout';
import { attributeFigures, compactSpeedBand, minimizedBadgeText } from './shoe_labels';
import { ShoeState } from './shoe_state';

export interface ShoeInfoMinimizedProps {
  shoe: ShoesItem;
  /**
   * Without it the row is disabled and has no button role, so a screen reader does not announce a
   * button that does nothing.
   */
  onPress?: () => void;
  horizontalPadding: number;
  verticalPadding: number;
  /** Dark fill behind the row, else transparent. */
  filled: boolean;
  /** Outer margin only above and below. */
  compact: boolean;
  /**
   * Falls back to 'shoe-info-minimized', so a list that must tell its rows apart has to give each
   * its own id.
   */
  testID?: string;
}

/** A compact row for shoe lists. */
export function ShoeInfoMinimized({
  shoe,
  onPress,
  horizontalPadding,
  verticalPadding,
  filled,
  compact,
  testID,
}: ShoeInfoMinimizedProps) {
  // Handed on to the label helpers too, which are plain functions and cannot call the hook
  // themselves.
  const { getText } = useTranslations();
  // The gradient's id carries the shoe's id because the fill finds it by that name, so the two
  // strings must change together. Only isDemo === true gives the red PREMIUM badge; an undefined
  // isDemo gives teal and the rarity.
  return (
    <Pressable
      disabled={onPress == null}
      onPress={onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      testID={testID ?? 'shoe-info-minimized'}
      style={[
        styles.box,
        {
          paddingHorizontal: horizontalPadding,
          paddingVertical: verticalPadding,
          backgroundColor: filled ? AppColors.panel : 'transparent',
        },
        compact ? styles.compact : styles.spaced,
      ]}
    >
      <View style={styles.tile}>
        <View style={styles.tileClip}>
          <Svg width="100%" height="100%" style={StyleSheet.absoluteFill}>
            <Defs>
              <LinearGradient id={`tile-${shoe.id}`} x1="0" y1="0" x2="1" y2="1">
                <Stop offset="0" stopColor="#24505D" />
                <Stop offset="1" stopColor="#0D2631" />
              </LinearGradient>
            </Defs>
            <Rect width="100%" height="100%" fill={`url(#tile-${shoe.id})`} />
          </Svg>
          <ItemPicture url={shoe.image} style={styles.picture} />
        </View>
        <ShoeState shoe={shoe} />
      </View>
      <View style={styles.column}>
        <AppText style={textStyle(16, 'semiBold')}>{getText(shoe.type.label)}</AppText>
        <View style={styles.spread}>
          <AppText style={textStyle(12, 'regular', AppColors.grey)}>
            {compactSpeedBand(shoe, getText)}
          </AppText>
          <AppText style={textStyle(12, 'regular', AppColors.grey)}>{`#${shoe.id}`}</AppText>
        </View>
        <View style={styles.stats}>
          <StatsRow {...attributeFigures(shoe)} gap={10} />
        </View>
        <View
          testID="shoe-info-badge"
          style={[
            styles.pill,
            { backgroundColor: shoe.isDemo === true ? AppColors.red : AppColors.teal },
          ]}
        >
          <AppText style={[textStyle(12, 'semiBold'), styles.centred]}>
            {minimizedBadgeText(shoe, getText)}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The tile shrinks from 120 down to 64 and stays square through aspectRatio. Only tileClip cuts to
 * the rounded corners; ShoeState sits beside it, not inside, so that clip does not crop it.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 8 },
  compact: { marginVertical: 5 },
  spaced: { margin: 5 },
  // The picture gives way first on a narrow row, so the figures beside it keep their width.
  tile: { width: 120, aspectRatio: 1, flexShrink: 1, minWidth: 64 },
  tileClip: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  column: { flexGrow: 1, flexShrink: 0, marginLeft: 10 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 2 },
  stats: { marginTop: 15 },
  pill: { marginTop: 10, borderRadius: 33, paddingVertical: 4, alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
});
