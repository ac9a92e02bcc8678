import { StyleSheet, View } from 'react-native';
import type { WaterItem } from '../../../../domain/models/water_item';
import { useTranslations } from '../../../../localization/translations_context';
import { AppText } from '../../../theme/app_text';
import { textStyle } from '../../../theme/text_styles';
import { ItemPicture } from '../item_picture';
import { ItemBuyField, ItemCardFrame, QuantityLine } from './item_card_parts';

export interface BuildWaterItemCardProps {
  water: WaterItem;
  /** True: what the user owns, no buy field; absent or false: the market's card. */
  isInventory?: boolean;
  /** What a tap does (the market opens its buy dialog); no tap when absent. */
  onTap?: () => void;
  testID?: string;
}

/** One water item: name, capacity, picture, count owned and, in the market, the buy bar. */
export function BuildWaterItemCard({
  water,
  isInventory = false,
  onTap,
  testID,
}: BuildWaterItemCardProps) {
  const { getText } = useTranslations();

  return (
    <ItemCardFrame onPress={onTap} testID={testID ?? `water-card-${water.id}`}>
      <View style={styles.inner}>
        <View style={styles.row}>
          <AppText style={[textStyle(14), styles.name]}>
            {water.title ? getText(water.title) : ''}
          </AppText>
          {water.capacity !== undefined && (
            <AppText style={[textStyle(14), styles.capacity]}>
              {`${water.capacity} ${getText('ml')}`}
            </AppText>
          )}
        </View>
        <View style={styles.gap9} />
        <ItemPicture
          url={water.image}
          fallback="assets/images/demo_water.png"
          style={styles.picture}
        />
        <QuantityLine quantity={water.quantity} />
        {!isInventory && (
          <>
            <ItemBuyField prices={water.prices} emptyText="0.00" />
            <View style={styles.gap8} />
          </>
        )}
      </View>
    </ItemCardFrame>
  );
}

const styles = StyleSheet.create({
  inner: { flex: 1, paddingHorizontal: 12 },
  // A name too long for the card's width wraps, and the capacity moves under it.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 4 },
  name: { flexGrow: 1, flexShrink: 1 },
  capacity: { marginLeft: 'auto' },
  gap8: { height: 8 },
  gap9: { height: 9 },
  picture: { flex: 1, width: '100%', minHeight: 0 },
});
