/*
 * Draws one line of a balance list and picks the picture for its currency from a fixed table. The
 * amount arrives as finished text, so rounding and number format are the caller's business.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Currency } from '../../../domain/models/currency';
import { appAsset, type AppAssetPath } from '../../common/app_assets';
import { AppText } from '../../theme/app_text';
import { textStyle } from '../../theme/text_styles';

/**
 * Keys are matched by identity, so lookups need the shared Currency objects and not copies of
 * them. The usd and eur entries deliberately lead to the same picture.
 */
const icons: ReadonlyMap<Currency, AppAssetPath> = new Map([
  [Currency.bnb, 'assets/images/BNB.png'],
  [Currency.qel, 'assets/images/QEL.png'],
  [Currency.qor, 'assets/images/QOR.png'],
  [Currency.usd, 'assets/images/USDC.png'],
  [Currency.eur, 'assets/images/USDC.png'],
]);

/** The picture of a currency in the wallet screens. */
export function currencyIconOf(currency: Currency): AppAssetPath {
  // A currency added without a table entry still gets a picture, the BNB one, instead of an
  // undefined source.
  return icons.get(currency) ?? 'assets/images/BNB.png';
}

/** One currency's balance: its icon, its label and, at the far end, the amount. */
export function BalanceLine({ currency, amount }: { currency: Currency; amount: string }) {
  return (
    <View style={styles.row} testID={`balance-line-${currency.name}`}>
      <Image source={appAsset(currencyIconOf(currency))} style={styles.icon} />
      <AppText style={[textStyle(16, 'medium'), styles.label]}>{currency.label}</AppText>
      <AppText style={[textStyle(16, 'medium'), styles.amount]} numberOfLines={1}>
        {amount}
      </AppText>
    </View>
  );
}

/**
 * The amount takes all the width left by the icon and label, which is what pushes its text to the
 * far right.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  icon: { width: 30, height: 30 },
  label: { marginLeft: 12 },
  amount: { flex: 1, textAlign: 'right', marginLeft: 12 },
});
