import Decimal from 'decimal.js';
import { StyleSheet, View } from 'react-native';
import { AttributesType } from '../../../../domain/models/attributes_type';
import type { SocksItem } from '../../../../domain/models/socks_item';
import { useTranslations } from '../../../../localization/translations_context';
import { AppText } from '../../../theme/app_text';
import { AppColors } from '../../../theme/colors';
import { textStyle } from '../../../theme/text_styles';
import { VelmorGlyphs } from '../../icons/velmor_glyphs';
import { VelmorIcon } from '../../icons/velmor_icon';
import { ItemPicture } from '../item_picture';
import { ItemBuyField, ItemCardFrame, QuantityLine } from './item_card_parts';

export interface BuildSocksItemCardProps {
  sock: SocksItem;
  /** True: what the user owns, no buy field; absent or false: the market's card. */
  isInventory?: boolean;
  /** The name and percentage size; the default text size when absent. */
  fontSize?: number;
  /** The attribute icon's size; 14 when absent. */
  iconSize?: number;
  /** What a tap does (the market opens its buy dialog); no tap when absent. */
  onTap?: () => void;
  testID?: string;
}

/**
 * A type without an entry here gives no look, and the card then leaves out the whole icon circle.
 */
const ATTRIBUTE_LOOK = new Map([
  [AttributesType.karma, { codePoint: VelmorGlyphs.karma, color: AppColors.karma }],
  [AttributesType.stamina, { codePoint: VelmorGlyphs.stamina, color: AppColors.stamina }],
  [
    AttributesType.performance,
    { codePoint: VelmorGlyphs.performance, color: AppColors.performance },
  ],
]);

/** "+5.0%" for the value 5; nothing for a sock without a readable value. */
export function sockPercentText(value: string | undefined): string | undefined {
  // The pattern is tested first because `Decimal` throws on text it cannot parse. It lets through
  // "5", ".5" and " 2.50 " with its spaces, and turns away "5%" and "1e3".
  if (value === undefined || !/^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return undefined;
  // One decimal is always shown, with the library's default rounding of halves upwards: "2.25"
  // becomes "+2.3%".
  return `+${new Decimal(value.trim()).toFixed(1)}%`;
}

/** One sock: name, the attribute it raises, picture, count owned and, in the market, the buy bar. */
export function BuildSocksItemCard({
  sock,
  isInventory = false,
  fontSize,
  iconSize = 14,
  onTap,
  testID,
}: BuildSocksItemCardProps) {
  const { getText } = useTranslations();
  const look = sock.type ? ATTRIBUTE_LOOK.get(sock.type) : undefined;
  const percent = sockPercentText(sock.value);
  const text = fontSize === undefined ? textStyle(14) : textStyle(fontSize);

  return (
    <ItemCardFrame onPress={onTap} testID={testID ?? `socks-card-${sock.id}`}>
      <View style={styles.inner}>
        <View style={styles.row}>
          <AppText style={[text, styles.name]}>
            {sock.title ? getText(sock.title) : getText('red sock')}
          </AppText>
          {(look || percent !== undefined) && (
            <View style={styles.badge}>
              {look && (
                <View style={[styles.circle, { backgroundColor: look.color }]}>
                  <VelmorIcon codePoint={look.codePoint} size={iconSize} color={AppColors.white} />
                </View>
              )}
              {percent !== undefined && (
                <>
                  <View style={styles.gap5} />
                  <AppText style={text} testID="socks-percent">
                    {percent}
                  </AppText>
                </>
              )}
            </View>
          )}
        </View>
        <View style={styles.gap30} />
        <ItemPicture
          url={sock.image}
          fallback="assets/images/demo_sock.png"
          style={styles.picture}
        />
        <View style={{ height: sock.quantity !== undefined ? 3 : 10 }} />
        <QuantityLine quantity={sock.quantity} />
        {!isInventory && (
          <>
            <ItemBuyField prices={sock.prices} emptyText="0" />
            <View style={styles.gap8} />
          </>
        )}
      </View>
    </ItemCardFrame>
  );
}

const styles = StyleSheet.create({
  inner: { flex: 1, paddingHorizontal: 15 },
  // A name too long for the card's width wraps, and the attribute moves under it.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 4 },
  name: { flexGrow: 1, flexShrink: 1 },
  badge: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  circle: { borderRadius: 999, padding: 3 },
  gap5: { width: 5 },
  gap8: { height: 8 },
  gap30: { height: 30 },
  picture: { flex: 1, width: '100%', minHeight: 0 },
});
