/*
 * Draws a transfer as a single line: currency icon, amount with its label, and the date text as it
 * was received, without parsing it. The text of the amount is built by a separate exported
 * function, so the sign rule can be used apart from the row.
 */
import { Image, StyleSheet, View } from 'react-native';
import type { Transfer } from '../../../../domain/models/transfer';
import { TransferType } from '../../../../domain/models/transfer_type';
import { appAsset } from '../../../common/app_assets';
import { formatTokenAmount } from '../../../common/reusable_components/wallet_info';
import { AppText } from '../../../theme/app_text';
import { AppColors, withOpacity } from '../../../theme/colors';
import { textStyle } from '../../../theme/text_styles';
import { currencyIcon } from '../../market/widgets/build_buy_dialog';

/** The amount as the history shows it: 2 decimals, "-" for what left the spending account. */
export function historyAmountText(transfer: Transfer): string {
  // The sign follows the transfer type, not the number: appToWallet gets a minus in front of the
  // formatted amount, and other types get no sign, not even a plus.
  const sign = transfer.type === TransferType.appToWallet ? '-' : '';
  return `${sign}${formatTokenAmount(transfer.amount)}`;
}

/** One transfer of the history: currency, signed amount and the backend's date text. */
export function HistoryRow({ transfer }: { transfer: Transfer }) {
  return (
    <View style={styles.row} testID="history-row">
      <Image source={appAsset(currencyIcon(transfer.currency))} style={styles.icon} />
      <AppText style={[textStyle(14, 'medium'), styles.amount]} testID="history-amount">
        {`${historyAmountText(transfer)} ${transfer.currency.label}`}
      </AppText>
      <AppText
        style={[textStyle(12, 'regular', withOpacity(AppColors.white, 0.6)), styles.date]}
        numberOfLines={1}
      >
        {transfer.date}
      </AppText>
    </View>
  );
}

/**
 * On a narrow row the amount keeps its full width, while the date takes what is left and is cut to
 * one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  icon: { width: 30, height: 30 },
  amount: { marginLeft: 10, flexShrink: 0 },
  date: { flex: 1, textAlign: 'right', marginLeft: 10 },
});
