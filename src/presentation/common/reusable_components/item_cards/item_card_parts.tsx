import { useId, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Prices } from '../../../../domain/models/prices';
import { useTranslations } from '../../../../localization/translations_context';
import { AppText } from '../../../theme/app_text';
import { AppColors, withOpacity } from '../../../theme/colors';
import { textStyle } from '../../../theme/text_styles';
import { amountText, currencyIcon } from './price_texts';
import { appAsset } from '../../app_assets';
import { CardBackground } from '../shoe_card/shoe_card';

/** The rounded dark-teal card the item cards share. */
export function ItemCardFrame({
  children,
  onPress,
  style,
  testID,
}: {
  children: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // React's ids can contain colons and other punctuation. Removing them leaves an id made of
  // letters, digits, "_" and "-", still distinct for each mounted card, so that several cards on
  // one screen do not share a background id.
  const gradientId = `item-card-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // Without `onPress` the frame is disabled and has no button role, so assistive technology does
  // not announce a display card as something to press.
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.card, style]}
      testID={testID}
    >
      <CardBackground id={gradientId} />
      {children}
    </Pressable>
  );
}

/** "x" and the count owned, when there is one. */
export function QuantityLine({ quantity }: { quantity: number | undefined }) {
  // Only undefined hides the line; a quantity of 0 is drawn as "x0".
  if (quantity === undefined) return null;
  return (
    <AppText
      style={[textStyle(14, 'regular', withOpacity(AppColors.white, 0.5)), styles.quantity]}
      testID="item-quantity"
    >
      {`x${quantity}`}
    </AppText>
  );
}

/** The market's price bar under an item: its price, then "Buy" at the end. It has no tap of its own. */
export function BuyBar({
  children,
  disabled = false,
  testID,
}: {
  /** The price part. */
  children: ReactNode;
  disabled?: boolean;
  testID: string;
}) {
  const { getText } = useTranslations();
  return (
    <View style={styles.buyField} testID={testID}>
      {children}
      <View style={styles.flexible} />
      <View style={[styles.buyBox, disabled && styles.halfOpacity]}>
        <AppText style={textStyle(12)}>{getText('Buy')}</AppText>
      </View>
    </View>
  );
}

/** The bar under a sock or water item: currency, amount and "Buy". */
export function ItemBuyField({
  prices,
  emptyText,
}: {
  prices?: Prices;
  /** The amount shown without a price. */
  emptyText: string;
}) {
  return (
    <BuyBar testID="item-buy-field">
      <Image
        source={appAsset(currencyIcon(prices?.getCurrency()))}
        style={styles.buyIcon}
        testID="item-buy-icon"
      />
      <AppText
        style={[textStyle(12, 'medium'), styles.price]}
        testID="item-buy-amount"
        numberOfLines={1}
      >
        {prices ? amountText(prices.getAmount()) : emptyText}
      </AppText>
    </BuyBar>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 10, overflow: 'hidden', paddingTop: 15 },
  quantity: { textAlign: 'center', padding: 8 },
  buyField: {
    height: 30,
    borderRadius: 10,
    backgroundColor: withOpacity(AppColors.teal, 0.2),
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  buyIcon: { width: 18, height: 18, margin: 6 },
  flexible: { flex: 1 },
  price: { flexShrink: 0 },
  // On the narrowest cards the box gives up some width so that the price stays whole.
  buyBox: {
    width: 50,
    minWidth: 40,
    flexShrink: 1,
    alignSelf: 'stretch',
    backgroundColor: AppColors.goRed,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  halfOpacity: { opacity: 0.5 },
});
