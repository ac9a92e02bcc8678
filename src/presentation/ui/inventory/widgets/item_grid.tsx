/*
 * Lays out one page of items as a two-column list that can be pulled to refresh, or shows a card
 * with a text and picture when there are none. The caller supplies the items, their keys, the
 * drawing of each one and the page size; the grid works out the cell size from the width. The
 * single piece of state held here is whether a refresh is running.
 */
import { useState, type ReactElement } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { MarketType } from '../../../../domain/models/market_type';
import { useTranslations } from '../../../../localization/translations_context';
import type { AppAssetPath } from '../../../common/app_assets';
import { AppColors } from '../../../theme/colors';
import { BuildEmptyScreen } from './build_empty_screen';

interface EmptyCard {
  title: string;
  text: string;
  image: AppAssetPath;
}

const EMPTY_SHOES: EmptyCard = {
  title: 'Inventory empty',
  text: 'Grab a pair of shoes from the market.',
  image: 'assets/images/shoes_empty.png',
};

/** The empty-state card of each page, by the page's `MarketType` name. */
const EMPTY: Record<string, EmptyCard> = {
  shoes: EMPTY_SHOES,
  socks: {
    title: 'Upgrade your shoes!',
    text: 'Socks can help boost your shoe performance, stamina, and karma.',
    image: 'assets/images/socks_empty.png',
  },
  water: {
    title: "Don't stop!",
    text: 'Get water from the market and restore your water level.',
    image: 'assets/images/water_empty.png',
  },
};

const GAP = 16;

export interface ItemGridProps<T> {
  type: MarketType;
  items: readonly T[];
  /**
   * Must give a different key for each item, since the list tells its cells apart by it.
   */
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactElement;
  /** Pull-to-refresh waits for it. */
  onRefresh: () => Promise<void>;
  /** The page's size, from the paged view. */
  size: { width: number; height: number };
  /** Free space under the last row: 70, or more where a button floats over the page. */
  bottomRoom?: number;
}

/** One inventory page: two columns of cards, or the empty-state card. */
export function ItemGrid<T>({
  type,
  items,
  keyOf,
  renderItem,
  onRefresh,
  size,
  bottomRoom = 70,
}: ItemGridProps<T>) {
  const { width } = size;
  const { getText } = useTranslations();
  const [refreshing, setRefreshing] = useState(false);
  // The hooks stay above this return, so they run in the same order when the list goes from empty
  // to filled.
  if (items.length === 0) {
    // A type name without an entry falls back to the shoes card.
    const empty = EMPTY[type.name] ?? EMPTY_SHOES;
    return (
      <ScrollView
        style={size}
        contentContainerStyle={styles.emptyContent}
        testID={`inventory-page-${type.name}`}
      >
        <BuildEmptyScreen
          title={getText(empty.title)}
          text={getText(empty.text)}
          image={empty.image}
          testID={`empty-${type.name}`}
        />
      </ScrollView>
    );
  }
  // The gap is taken off before halving: a width of 376 gives (376 - 16) / 2 = 180, and a cell 180
  // by 240. Before layout a width of 0 would give -8, which the maximum turns into 0.
  const cellWidth = Math.max(0, (width - GAP) / 2);
  const refresh = () => {
    setRefreshing(true);
    // The spinner is cleared whether the refresh succeeds or fails.
    onRefresh().finally(() => setRefreshing(false));
  };
  return (
    <FlatList
      style={size}
      testID={`inventory-page-${type.name}`}
      data={items}
      numColumns={2}
      keyExtractor={keyOf}
      columnWrapperStyle={styles.row}
      contentContainerStyle={[styles.content, { paddingBottom: bottomRoom }]}
      showsVerticalScrollIndicator={false}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={AppColors.teal} />
      }
      renderItem={({ item }) => (
        <View style={{ width: cellWidth, height: (cellWidth * 4) / 3 }}>{renderItem(item)}</View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  emptyContent: { paddingBottom: 16 },
  row: { gap: GAP, marginBottom: GAP },
  content: { paddingTop: 8 },
});
