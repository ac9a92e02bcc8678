/*
 * Shows the shoes that can be offered for minting as a horizontal row of cards, or an
 * empty-inventory card when the list has no entries. The picks belong to the caller: a card is
 * drawn as picked when its shoe is in `selected`, and a tap passes the shoe to onSelect. Shoes
 * that isLockedForMinting rejects stay visible but cannot be pressed and carry no marker.
 */
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { ShoesItem } from '../../../../domain/models/shoes_item';
import { useTranslations } from '../../../../localization/translations_context';
import { VelmorGlyphs } from '../../../common/icons/velmor_glyphs';
import { VelmorIcon } from '../../../common/icons/velmor_icon';
import { AppColors } from '../../../theme/colors';
import { BuildEmptyScreen } from '../../inventory/widgets/build_empty_screen';
import { ShoesCardWidget } from '../../../common/reusable_components/item_cards/shoes_card_widget';
import { isLockedForMinting } from '../bloc/minting_bloc';

function Marker({ picked }: { picked: boolean }) {
  return (
    <View style={[styles.marker, picked ? styles.markerPicked : styles.markerFree]}>
      {picked && <VelmorIcon codePoint={VelmorGlyphs.check} size={20} color={AppColors.white} />}
    </View>
  );
}

function ListCard({
  shoe,
  picked,
  width,
  height,
  onSelect,
}: {
  shoe: ShoesItem;
  picked: boolean;
  width: number;
  height: number;
  onSelect: (shoe: ShoesItem) => void;
}) {
  // This one flag governs the press, the accessibility role and state, and the marker, so a locked
  // shoe looks and behaves the same way throughout.
  const pickable = !isLockedForMinting(shoe);
  return (
    <Pressable
      disabled={!pickable}
      onPress={() => onSelect(shoe)}
      accessibilityRole={pickable ? 'button' : undefined}
      accessibilityState={{ selected: picked, disabled: !pickable }}
      style={[styles.card, { width, height }]}
      testID={`minting-shoe-${shoe.id}`}
    >
      <ShoesCardWidget shoe={shoe} width={width} footer={<View style={styles.footer} />} />
      <View pointerEvents="none" style={styles.divider} />
      {pickable && (
        <View pointerEvents="none" style={styles.markerHolder}>
          <Marker picked={picked} />
        </View>
      )}
    </Pressable>
  );
}

/** The shoes on offer, side by side; the empty card when there are none. */
export function MintingShoeList({
  shoes,
  selected,
  onSelect,
}: {
  shoes: readonly ShoesItem[];
  selected: readonly ShoesItem[];
  onSelect: (shoe: ShoesItem) => void;
}) {
  const { getText } = useTranslations();
  const { width, height } = useWindowDimensions();
  // The check stands after the hooks because React needs them to run in the same order on every
  // render, with or without shoes.
  if (shoes.length === 0) {
    return (
      <View style={styles.empty}>
        <BuildEmptyScreen
          title={getText('Inventory empty!')}
          text={getText('Grab a pair of shoes from the market.')}
          image="assets/images/shoes_empty.png"
          testID="minting-empty"
        />
      </View>
    );
  }
  // At a width of 390 a card is 175.5 wide; from 600 upwards it stays at 270.
  const cardWidth = Math.min(width, 600) * 0.45;
  // A window 800 high gives a list of 240 and cards of 240 - 8 - 14 = 218. The 8 and 14 repeat
  // paddingTop of `content` and marginBottom of `card` and must change with them; the lower bound
  // of 0 covers very low windows. Picks are matched by object identity, so an equal copy of a shoe
  // would show as unpicked.
  return (
    <FlatList
      horizontal
      data={shoes}
      keyExtractor={(s) => String(s.id)}
      style={{ height: height * 0.3, flexGrow: 0 }}
      contentContainerStyle={styles.content}
      showsHorizontalScrollIndicator={false}
      testID="minting-shoe-list"
      renderItem={({ item }) => (
        <ListCard
          shoe={item}
          picked={selected.includes(item)}
          width={cardWidth}
          height={Math.max(0, height * 0.3 - 8 - 14)}
          onSelect={onSelect}
        />
      )}
    />
  );
}

/**
 * The marker is 25 high and hangs 12.5 below the card, which centres it on the lower edge. The
 * card's bottom margin of 14 leaves room for that half.
 */
const styles = StyleSheet.create({
  empty: { paddingHorizontal: 18 },
  content: { paddingLeft: 10, paddingTop: 8 },
  card: { marginRight: 8, marginBottom: 14 },
  footer: { height: 10 },
  divider: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 23,
    height: 1,
    backgroundColor: AppColors.grey,
  },
  markerHolder: { position: 'absolute', left: 0, right: 0, bottom: -12.5, alignItems: 'center' },
  marker: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerFree: {
    backgroundColor: AppColors.background,
    borderWidth: 3,
    borderColor: AppColors.grey,
  },
  markerPicked: { backgroundColor: AppColors.teal },
});
