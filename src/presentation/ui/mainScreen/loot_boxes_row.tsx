import { StyleSheet, View } from 'react-native';
import type { LootBoxItem } from '../../../domain/models/loot_box_item';
import type { Prices } from '../../../domain/models/prices';
import { useTranslations } from '../../../localization/translations_context';
import {
  LootBoxCountDown,
  LootBoxEmpty,
  LootBoxGetNow,
} from '../../common/reusable_components/loot_box/loot_box_layout';
import { amountText } from '../market/widgets/build_buy_dialog';

const SLOTS = 3;

/** The loot-box price as the "Get Now" tile shows it: "10.0 QEL"; only "0.0" without a price. */
export function lootBoxPriceLine(price: Prices | undefined): string {
  // Without a price no currency is known, so none is named.
  if (!price) return amountText(0);
  return `${amountText(price.getAmount())} ${price.getCurrency().label}`;
}

export interface LootBoxesRowProps {
  lootBoxes: readonly LootBoxItem[];
  lootBoxPrice: Prices | undefined;
  onOpen: (id: number) => void;
  onGetNow: () => void;
  /** The moment the countdowns are computed for; they are not refreshed while shown. */
  now?: Date;
}

/** Three loot-box slots and the "Get Now" tile. */
export function LootBoxesRow({
  lootBoxes,
  lootBoxPrice,
  onOpen,
  onGetNow,
  now = new Date(),
}: LootBoxesRowProps) {
  const { getText } = useTranslations();
  const tiles = [];
  for (let i = 0; i < SLOTS; i++) {
    const box = lootBoxes[i];
    tiles.push(
      box ? (
        <LootBoxCountDown
          key={`box-${box.id}`}
          timeText={box.getOpenTimeText((english) => getText(english), now)}
          onPress={() => onOpen(box.id)}
          testID={`loot-box-${i}`}
        />
      ) : (
        <LootBoxEmpty
          key={`empty-${i}`}
          text={getText('Loot box')}
          testID={`loot-box-empty-${i}`}
        />
      ),
      <View key={`gap-${i}`} style={styles.gap} />,
    );
  }
  return (
    <View style={styles.row} testID="loot-boxes-row">
      {tiles}
      <LootBoxGetNow
        label={getText('Get Now')}
        priceLine={lootBoxPriceLine(lootBoxPrice)}
        onPress={onGetNow}
        testID="loot-box-get-now"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 100, width: '100%', flexDirection: 'row' },
  gap: { width: 10 },
});
