/*
 * Draws one shoe as a square card of stacked layers: a glow, a tap target, the picture or video,
 * then a header with mode chips and optional stats, and a footer with badge and name. The mode
 * comes in as a prop, while the chips send their choice to the nearest view holder, so whoever
 * renders the card has to read that holder and pass the mode back. Texts and figures are derived
 * from the shoe by the label helpers.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';
import type { ShoesItem } from '../../../../domain/models/shoes_item';
import { useTranslations } from '../../../../localization/translations_context';
import { LoopingVideo } from '../../../../platform/video/looping_video_adapter';
import { AppText } from '../../../theme/app_text';
import { AppColors, withOpacity } from '../../../theme/colors';
import { textStyle } from '../../../theme/text_styles';
import { useMaybeBloc } from '../../bloc/bloc_provider';
import { ItemPicture } from '../item_picture';
import { StatsRow } from '../shoe_attributes/stat_layout';
import { attributeFigures, cardBadgeText, shoeDisplayName } from './shoe_labels';
import { ShoeState } from './shoe_state';
import { ShoesViewBloc, ViewState } from './shoes_view_bloc';

export interface ShoeCardProps {
  shoe: ShoesItem;
  /** True: the still picture; false: the 3D video. */
  is2D: boolean;
  withShadow: boolean;
  /**
   * Without it the tap target is disabled and has no button role.
   */
  onPress?: () => void;
  showStats: boolean;
  /** Show the "3D" chip even for a shoe without a video. */
  alwaysShow3DSwitch?: boolean;
  testID?: string;
}

/** The dark-teal glow behind the shoe. */
export function CardBackground({ id }: { id: string }) {
  // The rectangle finds its gradient by id. On the web ids belong to the whole page, so two
  // different gradients must not share one; the card builds its id from the shoe's, and a shoe
  // shown twice merely repeats the same colours.
  return (
    <Svg width="100%" height="100%" style={StyleSheet.absoluteFill}>
      <Defs>
        <RadialGradient id={id} cx="50%" cy="45%" r="70%">
          <Stop offset="0" stopColor="#2A5968" />
          <Stop offset="0.55" stopColor="#143A46" />
          <Stop offset="1" stopColor="#0D2631" />
        </RadialGradient>
      </Defs>
      <Rect width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

/**
 * Looks selected according to the mode passed in, not according to the last press, so without a
 * holder to answer the press it stays as it is. The hit slop widens the touch area by 6 on each
 * side and leaves the layout alone.
 */
function ModeChip({
  label,
  on,
  onPress,
  testID,
}: {
  label: string;
  on: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      onPress={onPress}
      testID={testID}
      hitSlop={6}
      style={[styles.chip, on && styles.chipOn]}
    >
      <AppText style={textStyle(12, 'semiBold', on ? AppColors.white : AppColors.grey)}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** The large square card of one shoe. */
export function ShoeCard({
  shoe,
  is2D,
  withShadow,
  onPress,
  showStats,
  alwaysShow3DSwitch = false,
  testID,
}: ShoeCardProps) {
  const { getText } = useTranslations();
  // May be absent: the card then still renders, and a press on a chip does nothing.
  const viewBloc = useMaybeBloc(ShoesViewBloc);
  // An empty string counts as no video, just like a missing one. This keeps the player from being
  // mounted without a URL.
  const hasVideo = shoe.video != null && shoe.video !== '';
  const figures = attributeFigures(shoe);
  // Later layers lie on top, so the order here matters. The shoe and the footer ignore touches,
  // and the header lets them through except on its children, so a tap on the picture reaches the
  // tap target beneath. The video is mounted in 3D mode alone and goes away in 2D. The state badge
  // comes after the clipped view, not inside it, so the rounded clipping does not cut it off.
  return (
    <View style={[styles.outer, withShadow && styles.shadow]} testID={testID ?? 'shoe-card'}>
      <View style={styles.clip}>
        <CardBackground id={`card-glow-${shoe.id}`} />
        {/* The card's tap target lies under the chips, not around them: no button inside a button. */}
        <Pressable
          disabled={onPress == null}
          onPress={onPress}
          accessibilityRole={onPress ? 'button' : undefined}
          accessibilityLabel={shoeDisplayName(shoe)}
          style={StyleSheet.absoluteFill}
          testID="shoe-card-press"
        />
        <View style={styles.shoeLayer} pointerEvents="none">
          {is2D || !hasVideo ? (
            <ItemPicture url={shoe.image} style={styles.fill} testID="shoe-card-picture" />
          ) : (
            <LoopingVideo url={shoe.video ?? ''} testID="shoe-card-video" />
          )}
        </View>
        <View style={styles.header} pointerEvents="box-none">
          <View style={styles.headerRow}>
            <AppText style={textStyle(16, 'semiBold')}>{getText(shoe.type.label)}</AppText>
            <View style={styles.flex} />
            {(hasVideo || alwaysShow3DSwitch) && (
              <>
                <ModeChip
                  label={getText('3D')}
                  on={!is2D}
                  onPress={() => viewBloc?.changeView(ViewState.view3D)}
                  testID="chip-3d"
                />
                <View style={styles.chipGap} />
              </>
            )}
            <ModeChip
              label={getText('2D')}
              on={is2D}
              onPress={() => viewBloc?.changeView(ViewState.view2D)}
              testID="chip-2d"
            />
          </View>
          {showStats && (
            <View style={styles.stats}>
              <StatsRow {...figures} gap={5} />
            </View>
          )}
        </View>
        <View style={styles.footer} pointerEvents="none">
          <View
            testID="shoe-card-badge"
            style={[
              styles.badge,
              { backgroundColor: shoe.isDemo === true ? AppColors.red : AppColors.teal },
            ]}
          >
            <AppText style={textStyle(12, 'semiBold')}>{cardBadgeText(shoe, getText)}</AppText>
          </View>
          <AppText
            numberOfLines={2}
            style={[textStyle(14, 'medium', withOpacity(AppColors.white, 0.6)), styles.name]}
          >
            {shoeDisplayName(shoe)}
          </AppText>
        </View>
      </View>
      <ShoeState shoe={shoe} />
    </View>
  );
}

/**
 * The layers inside the clip are all absolutely placed and give it no height; the square comes
 * from the outer box's full width and aspect ratio of 1. On a card 300 wide the shoe gets 54 free
 * above, 42 below and 18 at each side, an area of 264 by 204. In the footer the badge keeps its
 * width and the name gives way, wrapping to two lines at most.
 */
const styles = StyleSheet.create({
  outer: { marginTop: 5, width: '100%', aspectRatio: 1, borderRadius: 15 },
  shadow: { boxShadow: '0px 0.5px 3px 3px rgba(0, 0, 0, 0.2)' },
  clip: { flex: 1, borderRadius: 15, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  flex: { flex: 1 },
  // Between the header and the footer, so a small card's shoe never covers the badge.
  shoeLayer: { position: 'absolute', top: '18%', left: '6%', right: '6%', bottom: '14%' },
  header: { position: 'absolute', top: 16, left: 16, right: 16 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  chip: { borderRadius: 5, paddingHorizontal: 8, paddingVertical: 3 },
  chipOn: { backgroundColor: '#FFFFFF26' },
  chipGap: { width: 8 },
  stats: { marginTop: 10, alignSelf: 'flex-start' },
  footer: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  badge: { borderRadius: 33, paddingHorizontal: 12, paddingVertical: 4, flexShrink: 0 },
  name: { flexShrink: 1, marginLeft: 10, textAlign: 'right' },
});
