import { Image, StyleSheet, View } from 'react-native';
import type { Currency } from '../../../domain/models/currency';
import { appAsset } from '../../common/app_assets';
import { AppText } from '../../theme/app_text';
import { textStyle } from '../../theme/text_styles';
import { amountText, currencyIcon } from '../../common/reusable_components/item_cards/price_texts';

/** An amount as its shortest decimal text, with at least one decimal: 0 shows as "0.0". */
export function walletAmountText(amount: number): string {
  return amountText(amount);
}

/** One currency's balance: its icon, its label and, at the far end, the amount. */
export function BalanceLine({
  currency,
  amount,
  testID,
}: {
  currency: Currency;
  amount: string;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID ?? `balance-line-${currency.name}`}>
      <Image source={appAsset(currencyIcon(currency))} style={styles.icon} />
      <AppText style={[textStyle(16, 'medium'), styles.label]}>{currency.label}</AppText>
      <AppText
        style={[textStyle(16, 'medium'), styles.amount]}
        testID="balance-line-amount"
        numberOfLines={1}
      >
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
