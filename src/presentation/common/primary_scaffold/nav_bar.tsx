/*
 * Draws the bottom tab bar: a slanted strip of three equal buttons, with a larger tile laid over
 * the selected one. The bar holds no state; `pageIndex` decides where the tile stands, and presses
 * go back through `onSelect` or `onGo`. On the home tab the tile is itself a button that starts
 * the run, while on the others it only shows the icon and label.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslations } from '../../../localization/translations_context';
import { AppText } from '../../theme/app_text';
import { AppColors, withOpacity } from '../../theme/colors';
import { boldItalicFamily, textStyle } from '../../theme/text_styles';
import { VelmorGlyphs } from '../icons/velmor_glyphs';
import { VelmorIcon } from '../icons/velmor_icon';
import { MainPages } from './bloc/main_pages';

/**
 * The strip inside is 48 high and centred, so the selected tile, which takes the full 64, stands
 * out 8 above and 8 below it.
 */
export const NAV_BAR_HEIGHT = 64;
/** The frame's inset under the tab bar. */
export const NAV_BAR_INSET = 16;

/**
 * The strip is skewed by one angle and each icon by its opposite, so the two cancel and the icons
 * stand straight. Change them together.
 */
const SKEW = '-0.28rad';
const UPRIGHT = '0.28rad';

/**
 * The order must follow the numbers in `MainPages`: an entry is found by its position, but the
 * tile is placed by its `page`.
 */
const tabs = [
  { page: MainPages.market, glyph: VelmorGlyphs.market, label: 'Market' },
  { page: MainPages.main, glyph: VelmorGlyphs.stamina, label: 'Home' },
  { page: MainPages.inventory, glyph: VelmorGlyphs.inventory, label: 'Inventory' },
] as const;

export interface NavBarProps {
  /**
   * A position in `tabs`, 0 to 2; any other number is drawn as home.
   */
  pageIndex: number;
  /**
   * Also called when the tab pressed is already the selected one; the bar does not filter that
   * out.
   */
  onSelect: (page: MainPages) => void;
  /** "GO" on the home tab: the run. */
  onGo: () => void;
}

/** The slanted tab bar; the selected tab's tile stands in front, "GO" on home. */
export function NavBar({ pageIndex, onSelect, onGo }: NavBarProps) {
  const { getText } = useTranslations();
  // An index of 7 finds no entry, so the home tab and its "GO" are shown rather than a bar without
  // a tile.
  const selected = tabs[pageIndex] ?? tabs[1];
  // The slot's left edge is page × 100 / 3 percent: 0 for the market, about 33.3 for home and 66.7
  // for the inventory. `box-none` makes the slot itself ignore touches, so a press beside the tile
  // still reaches the tab underneath, while "GO" takes its own presses.
  return (
    <View style={styles.frame} testID="nav-bar">
      <View style={styles.bar}>
        {tabs.map((tab) => (
          <Pressable
            key={tab.page}
            accessibilityRole="tab"
            accessibilityLabel={getText(tab.label)}
            accessibilityState={{ selected: tab.page === selected.page }}
            onPress={() => onSelect(tab.page)}
            style={styles.button}
            testID={`nav-tab-${tab.page}`}
          >
            <View style={styles.upright}>
              <VelmorIcon codePoint={tab.glyph} size={24} color={AppColors.white} />
            </View>
          </Pressable>
        ))}
      </View>
      <View
        pointerEvents="box-none"
        style={[styles.tileSlot, { left: `${(selected.page * 100) / 3}%` }]}
      >
        {selected.page === MainPages.main ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={getText('GO')}
            onPress={onGo}
            style={[styles.tile, styles.go]}
            testID="go-button"
          >
            <AppText style={styles.goText}>{getText('GO')}</AppText>
          </Pressable>
        ) : (
          <View style={[styles.tile, styles.teal]} testID={`nav-selected-${selected.page}`}>
            <VelmorIcon codePoint={selected.glyph} size={22} color={AppColors.white} />
            <AppText numberOfLines={1} style={[textStyle(11, 'semiBold'), styles.label]}>
              {getText(selected.label).toUpperCase()}
            </AppText>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The slot's width of 100 / 3 percent matches both the step of its left edge and the equal `flex:
 * 1` buttons. A different number of tabs would need both thirds changed. The tile fills 84% of the
 * slot, leaving 8% free on each side.
 */
const styles = StyleSheet.create({
  frame: { height: NAV_BAR_HEIGHT, justifyContent: 'center' },
  bar: {
    height: 48,
    flexDirection: 'row',
    borderRadius: 6,
    backgroundColor: withOpacity(AppColors.teal, 0.5),
    transform: [{ skewX: SKEW }],
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  upright: { transform: [{ skewX: UPRIGHT }] },
  tileSlot: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: `${100 / 3}%`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tile: {
    width: '84%',
    height: NAV_BAR_HEIGHT,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.35,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  go: { backgroundColor: AppColors.goRed },
  teal: { backgroundColor: AppColors.teal },
  goText: { fontFamily: boldItalicFamily, fontSize: 26, color: AppColors.white },
  label: { marginTop: 2, textAlign: 'center' },
});
