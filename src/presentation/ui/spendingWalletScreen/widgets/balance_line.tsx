import { Image, StyleSheet, View } from 'react-native';
import type { Currency } from '../../../../domain/models/currency';
import { appAsset } from '../../../common/app_assets';
import { AppText } from '../../../theme/app_text';
import { textStyle } from '../../../theme/text_styles';
import { amountText, currencyIcon } from '../../market/widgets/build_buy_dialog';

/** An amount as its shortest decimal text, with at least one decimal: 0 shows as "0.0". */
export function walletAmountText(amount: number): string {
  return amountText(amount);
}

/** One currency's balance: icon, label and, at the far end, the amount. */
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
      <AppText style={textStyle(16, 'medium')} testID="balance-line-amount" numberOfLines={1}>
        {amount}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  icon: { width: 30, height: 30 },
  label: { flex: 1, marginLeft: 10 },
});
