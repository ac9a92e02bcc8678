/*
 * Draws the controls that filter and sort the market, choosing them by tab index. The sort control
 * measures its own place in the window, then opens a transparent dialog holding a menu positioned
 * from that measurement; a chosen entry travels back through callbacks to the market bloc together
 * with the index. Tab 0 also gets a filter control, which opens the filter dialog with the filters
 * currently in force. Nothing here stores the chosen order or filters: they arrive as props, and
 * changes go out through the bloc.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { ShoesRarity } from '../../../../domain/models/shoes_rarity';
import type { ShoesType } from '../../../../domain/models/shoes_type';
import { useTranslations } from '../../../../localization/translations_context';
import { showAppDialog, type DialogHandle } from '../../../common/dialogs/dialog_host';
import { VelmorGlyphs } from '../../../common/icons/velmor_glyphs';
import { VelmorIcon } from '../../../common/icons/velmor_icon';
import { AppText } from '../../../theme/app_text';
import { AppColors } from '../../../theme/colors';
import { textStyle } from '../../../theme/text_styles';
import type { MarketBloc } from '../bloc/market_bloc';
import { SocksSortBy, SortBy, WaterSortBy, type AnySortBy } from '../data/sort_by';
import { FilterDialog } from './filter_dialog';

export interface BuildFilterRowProps {
  filterShoesType: ShoesType | undefined;
  filterShoesRarity: ShoesRarity | undefined;
  /**
   * When this is undefined no entry of the tab 0 menu is marked, since no entry equals undefined.
   */
  sortBy: SortBy | undefined;
  waterSortBy: WaterSortBy;
  socksSortBy: SocksSortBy;
  marketBloc: MarketBloc;
  /**
   * 0 shows the filter and the SortBy orders, 1 the SocksSortBy orders, and any other value the
   * WaterSortBy orders. The same number is passed to the bloc with a chosen order.
   */
  index: number;
  iosShoesRarities: readonly ShoesRarity[] | undefined;
  iosShoesTypes: readonly ShoesType[] | undefined;
}

/** A white icon and label; a tap anywhere on it, gaps included, runs the action. */
export function FilterDropDown({
  label,
  icon,
  onTap,
  testID,
}: {
  label: string;
  icon: number;
  onTap?: () => void;
  testID?: string;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.dropDown} testID={testID}>
      <VelmorIcon codePoint={icon} size={18} color={AppColors.white} />
      <View style={styles.gap4} />
      <AppText style={textStyle(14)}>{label}</AppText>
    </Pressable>
  );
}

/** One entry of a sort menu; the current order is marked. */
export function CustomPopupMenuItem({
  label,
  selected,
  onTap,
  testID,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="menuitem"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={[styles.entry, { backgroundColor: selected ? '#011C26' : AppColors.panel }]}
      testID={testID}
    >
      <AppText style={textStyle(12, 'regular', selected ? AppColors.teal : AppColors.white)}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * A rectangle in window coordinates, as measureInWindow reports it.
 */
interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Body of the sort dialog. It places itself from the anchor rather than being centred, so its
 * full-size wrapper has to start at the window's origin for the two to line up.
 */
function SortMenu({
  entries,
  current,
  anchor,
  onChoose,
  dialog,
}: {
  /**
   * The mark is set by identity, so these must be the same objects that `current` is taken from;
   * an equal copy would leave every entry unmarked.
   */
  entries: readonly AnySortBy[];
  current: AnySortBy | undefined;
  anchor: Anchor;
  onChoose: (value: AnySortBy) => void;
  dialog: DialogHandle;
}) {
  const { getText } = useTranslations();
  const { width } = useWindowDimensions();
  const menuWidth = 170;
  // Lines the menu's right edge up with the anchor's, keeping 8 from both window edges. In a
  // window 360 wide, an anchor at x 200 and 80 wide gives 280 - 170 = 110, which stands; an anchor
  // at x 20 gives -70, raised to 8; one ending at 355 gives 185, lowered to 182.
  const left = Math.max(8, Math.min(anchor.x + anchor.width - menuWidth, width - menuWidth - 8));
  // With box-none the full-size wrapper takes no touches itself, so taps beside the menu reach
  // what lies beneath it.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View
        style={[styles.menu, { top: anchor.y + anchor.height, left, width: menuWidth }]}
        testID="sort-menu"
      >
        {entries.map((entry) => (
          <CustomPopupMenuItem
            key={entry.name}
            label={getText(entry.label)}
            selected={entry === current}
            onTap={() => {
              // The menu is dismissed before the choice is reported, so it does not depend on what
              // the callback does.
              dialog.close();
              onChoose(entry);
            }}
            testID={`sort-${entry.name}`}
          />
        ))}
      </View>
    </View>
  );
}

/** "Sort by", opening the menu of the tab's orders under itself. */
function SortDropDown({
  entries,
  current,
  onChoose,
}: {
  /**
   * The type accepts a mix of order kinds, so the caller has to pair each list with the current
   * value of the same kind.
   */
  entries: readonly AnySortBy[];
  current: AnySortBy | undefined;
  onChoose: (value: AnySortBy) => void;
}) {
  const { getText } = useTranslations();
  const anchor = useRef<View>(null);
  // Measures on each tap instead of once at layout, so the menu follows the control if it has
  // moved since, for instance after scrolling or rotation.
  const open = () => {
    const show = (place: Anchor) =>
      showAppDialog(
        (dialog) => (
          <SortMenu
            entries={entries}
            current={current}
            anchor={place}
            onChoose={onChoose}
            dialog={dialog}
          />
        ),
        { barrierColor: 'transparent', testID: 'sort' },
      );
    const view = anchor.current;
    // The ref is null while the view is not mounted; the tap then opens nothing.
    if (!view) return;
    // The measurement arrives in a callback, so the dialog is shown only once the position is
    // known.
    view.measureInWindow((x, y, width, height) => show({ x, y, width, height }));
  };
  // Android may flatten a View that only wraps others; collapsable={false} keeps a native view
  // behind the ref to measure.
  return (
    <View ref={anchor} collapsable={false}>
      <FilterDropDown
        label={getText('Sort by')}
        icon={VelmorGlyphs.sort}
        onTap={open}
        testID="sort-drop-down"
      />
    </View>
  );
}

/** The filter and sort controls above the market's grids. */
export function BuildFilterRow({
  filterShoesType,
  filterShoesRarity,
  sortBy,
  waterSortBy,
  socksSortBy,
  marketBloc,
  index,
  iosShoesRarities,
  iosShoesTypes,
}: BuildFilterRowProps) {
  const { getText } = useTranslations();
  // Binds the tab index here, so the menu needs to know only the order and not the tab.
  const choose = (value: AnySortBy) => marketBloc.changeSortBy(value, index);
  const openFilters = () =>
    showAppDialog(
      (dialog) => (
        <FilterDialog
          filterShoesType={filterShoesType}
          filterShoesRarity={filterShoesRarity}
          marketBloc={marketBloc}
          rarities={iosShoesRarities}
          types={iosShoesTypes}
          dialog={dialog}
        />
      ),
      { testID: 'filter' },
    );
  return (
    <View style={styles.row} testID="filter-row">
      {index === 0 && (
        <>
          <FilterDropDown
            label={getText('Filter')}
            icon={VelmorGlyphs.filter}
            onTap={openFilters}
            testID="filter-drop-down"
          />
          <View style={styles.gap20} />
        </>
      )}
      {index === 0 ? (
        <SortDropDown entries={SortBy.values} current={sortBy} onChoose={choose} />
      ) : index === 1 ? (
        <SortDropDown entries={SocksSortBy.values} current={socksSortBy} onChoose={choose} />
      ) : (
        <SortDropDown entries={WaterSortBy.values} current={waterSortBy} onChoose={choose} />
      )}
    </View>
  );
}

/**
 * The menu sets no height: each entry adds 48, so three entries make it 144 high.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 15 },
  dropDown: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  gap4: { width: 4 },
  gap20: { width: 20 },
  menu: { position: 'absolute', backgroundColor: AppColors.panel, borderRadius: 4 },
  entry: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
});
