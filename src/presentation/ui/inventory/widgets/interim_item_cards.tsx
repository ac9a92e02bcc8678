// Plain inventory-mode cards used until the market's item cards land; only
// what the inventory, the socks picker and minting need of them.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { ShoesItem } from '../../../../domain/models/shoes_item';
import type { SocksItem } from '../../../../domain/models/socks_item';
import type { WaterItem } from '../../../../domain/models/water_item';
import { useTranslations } from '../../../../localization/translations_context';
import { appAsset } from '../../../common/app_assets';
import { CardBackground } from '../../../common/reusable_components/shoe_card/shoe_card';
import { ShoePicture } from '../../../common/reusable_components/shoe_card/shoe_picture';
import { ShoeState } from '../../../common/reusable_components/shoe_card/shoe_state';
import { AppText } from '../../../theme/app_text';
import { AppColors, withOpacity } from '../../../theme/colors';
import { textStyle } from '../../../theme/text_styles';
import { SockAttributeIcon } from './sock_attribute_icon';

/**
 * `fontSize` applies to the title and the value but not to the quantity, which stays at 14.
 * Leaving out `onTap` makes a card that only displays.
 */
export interface BuildSocksItemCardProps {
  sock: SocksItem;
  isInventory?: boolean;
  fontSize?: number;
  iconSize?: number;
  onTap?: () => void;
}

/**
 * Sock values arrive as text. "5" becomes "5.0" and "7.38" becomes "7.4", while text that is not a
 * finite number, such as "abc", is shown unchanged instead of as "NaN".
 */
const oneDecimal = (value: string) => {
  const n = Number(value);
  return Number.isFinite(n) ? n.toFixed(1) : value;
};

/**
 * Draws the sock with its attribute icon and bonus, so a value of "5" reads "+5.0%". The bonus and
 * the quantity are each left out when null or undefined, but a zero is still shown, because the
 * checks compare with null and not by truthiness. A missing or empty image address falls back to
 * the bundled demo picture.
 */
export function BuildSocksItemCard({
  sock,
  fontSize,
  iconSize = 14,
  onTap,
}: BuildSocksItemCardProps) {
  // The title goes through the translations as a key, with "red sock" as the key for a sock that
  // has no title.
  const { getText } = useTranslations();
  return (
    <Pressable
      disabled={!onTap}
      onPress={onTap}
      style={styles.card}
      testID={`sock-card-${sock.id}`}
    >
      <CardBackground id={`sock-glow-${sock.id}`} />
      <View style={styles.row}>
        <AppText style={[textStyle(fontSize ?? 14, 'semiBold'), styles.flex]} numberOfLines={1}>
          {getText(sock.title ?? 'red sock')}
        </AppText>
        <SockAttributeIcon type={sock.type} size={iconSize} />
        {sock.value != null && (
          <AppText style={[textStyle(fontSize ?? 14), styles.value]}>
            {`+${oneDecimal(sock.value)}%`}
          </AppText>
        )}
      </View>
      <View style={styles.picture}>
        <Image
          source={sock.image ? { uri: sock.image } : appAsset('assets/images/demo_sock.png')}
          resizeMode="contain"
          style={styles.fill}
        />
      </View>
      {sock.quantity != null && (
        <AppText
          style={[textStyle(14, 'regular', withOpacity(AppColors.white, 0.5)), styles.count]}
        >
          {`x${sock.quantity}`}
        </AppText>
      )}
    </Pressable>
  );
}

/**
 * Has no press handling, unlike the sock card, and is a plain `View`. A missing capacity is
 * written as 0 with the translated unit, whereas a missing quantity removes its line altogether; a
 * quantity of 0 still gives "x0".
 */
export function BuildWaterItemCard({ water }: { water: WaterItem; isInventory?: boolean }) {
  const { getText } = useTranslations();
  return (
    <View style={styles.card} testID={`water-card-${water.id}`}>
      <CardBackground id={`water-glow-${water.id}`} />
      <View style={styles.row}>
        <AppText style={[textStyle(14, 'semiBold'), styles.flex]} numberOfLines={1}>
          {getText(water.title ?? '')}
        </AppText>
        <AppText style={textStyle(12)}>{`${water.capacity ?? 0} ${getText('ml')}`}</AppText>
      </View>
      <View style={styles.picture}>
        <Image
          source={water.image ? { uri: water.image } : appAsset('assets/images/demo_water.png')}
          resizeMode="contain"
          style={styles.fill}
        />
      </View>
      {water.quantity != null && (
        <AppText
          style={[textStyle(14, 'regular', withOpacity(AppColors.white, 0.5)), styles.count]}
        >
          {`x${water.quantity}`}
        </AppText>
      )}
    </View>
  );
}

/**
 * `footer` is drawn inside the card, under the level row. Without `width` the card fills its
 * parent through flex. `flatBottom` squares the lower corners so that something can be joined on
 * directly below.
 */
export interface ShoesCardWidgetProps {
  shoe: ShoesItem;
  footer?: ReactNode;
  width?: number;
  flatBottom?: boolean;
}

/**
 * Stacks the type and speed range, the picture, and the rarity and level, then the footer.
 * `ShoeState` is placed outside the inner card, so that card's `overflow: 'hidden'` does not clip
 * it, and after it, so that it comes later in drawing order.
 */
export function ShoesCardWidget({ shoe, footer, width, flatBottom }: ShoesCardWidgetProps) {
  const { getText } = useTranslations();
  // An absent flag counts as not demo. A demo shoe shows "Premium" in place of its rarity and has
  // 1 after the slash instead of 2: tier 1 gives "1 / 1" for a demo shoe and "1 / 2" for another.
  // A missing tier is shown as "-".
  const demo = shoe.isDemo === true;
  return (
    <View style={[styles.shoeOuter, width !== undefined && { width }]}>
      <View style={[styles.shoeCard, flatBottom === true && styles.flatBottom]}>
        <CardBackground id={`shoes-card-glow-${shoe.id}`} />
        <View style={styles.row}>
          <AppText style={[textStyle(14, 'bold'), styles.flex]}>{getText(shoe.type.label)}</AppText>
          <AppText style={textStyle(11)}>{shoe.getSpeedRange()}</AppText>
        </View>
        <View style={styles.picture}>
          <ShoePicture url={shoe.image} style={styles.fill} />
        </View>
        <View style={styles.row}>
          <AppText style={[textStyle(12), styles.flex]}>
            {demo ? getText('Premium') : getText(shoe.rarity.label)}
          </AppText>
          <AppText
            style={textStyle(12)}
          >{`${getText('Lvl')} ${shoe.tier ?? '-'} / ${demo ? 1 : 2}`}</AppText>
        </View>
        <View style={styles.gap4} />
        {footer}
      </View>
      <ShoeState shoe={shoe} />
    </View>
  );
}

/**
 * `picture` takes the height the text rows leave over, so the card needs a parent that gives it a
 * height; `minHeight` keeps 40 for the picture when little is left. `overflow: 'hidden'` cuts the
 * background to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 10, overflow: 'hidden', paddingHorizontal: 15, paddingTop: 15 },
  shoeOuter: { flex: 1 },
  shoeCard: {
    flex: 1,
    borderRadius: 10,
    overflow: 'hidden',
    paddingHorizontal: 15,
    paddingTop: 15,
  },
  flatBottom: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  value: { marginLeft: 5 },
  picture: { flex: 1, marginTop: 10, minHeight: 40 },
  fill: { width: '100%', height: '100%' },
  count: { textAlign: 'center', padding: 8 },
  gap4: { height: 4 },
});
