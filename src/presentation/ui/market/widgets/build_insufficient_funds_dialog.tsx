import { Image, StyleSheet, View } from 'react-native';
import type { NavigationService } from '../../../../common/router/navigation_service';
import type { Prices } from '../../../../domain/models/prices';
import { useTranslations } from '../../../../localization/translations_context';
import { appAsset } from '../../../common/app_assets';
import type { DialogHandle } from '../../../common/dialogs/dialog_host';
import { DialogButtons } from '../../../common/reusable_components/dialog_buttons';
import { useAppServices } from '../../../common/services/app_services';
import { AppText } from '../../../theme/app_text';
import { AppColors, withOpacity } from '../../../theme/colors';
import { textStyle } from '../../../theme/text_styles';
import {
  amountText,
  currencyIcon,
} from '@/presentation/common/reusable_components/item_cards/price_texts';
import { BuyDialogFrame } from './buy_dialog_frame';

export interface BuildInsufficientFundsDialogProps {
  prices?: Prices;
  /** The dialog this body sits in; "Cancel" closes it. */
  dialog: DialogHandle;
  /** "Transfer" (Android only); opens the spending account by default. */
  onTransfer?: () => void;
  /** The buy dialog this one was opened over: "Transfer" closes it too. */
  over?: DialogHandle;
}

function openSpendingAccount(navigation: Pick<NavigationService, 'navigateTo'>): void {
  navigation.navigateTo('/spendingWalletScreen').catch(() => {
    // No navigator yet: the tap does nothing.
  });
}

/** Tells the user that the balance does not cover a price and offers a transfer on Android. */
export function BuildInsufficientFundsDialog({
  prices,
  dialog,
  onTransfer,
  over,
}: BuildInsufficientFundsDialogProps) {
  const services = useAppServices();
  const transfer = onTransfer ?? (() => openSpendingAccount(services.navigation()));
  const { getText } = useTranslations();
  const android = services.flavour() === 'android';
  return (
    <BuyDialogFrame title={getText('Insufficient Funds')} testID="insufficient-funds-dialog">
      <AppText style={textStyle(14)}>
        {getText(
          'Please transfer additional funds from your wallet to your spending account to continue.',
        )}
      </AppText>
      <View style={styles.gap70} />
      <Image
        source={appAsset('assets/images/insufficient_funds_img.png')}
        resizeMode="contain"
        style={styles.picture}
      />
      <View style={styles.priceRow}>
        <AppText style={textStyle(16)}>{getText('Price')}</AppText>
        <View style={styles.flexible} />
        <Image source={appAsset(currencyIcon(prices?.getCurrency()))} style={styles.icon} />
        <View style={styles.gap10} />
        <AppText
          testID="insufficient-funds-amount"
          style={textStyle(16, 'regular', withOpacity(AppColors.white, 0.6))}
        >
          {prices ? amountText(prices.getAmount()) : '0.00'}
        </AppText>
      </View>
      <DialogButtons
        cancel={{
          label: getText('Cancel'),
          onPress: () => dialog.close(),
          testID: 'insufficient-funds-cancel',
        }}
        confirm={
          android
            ? {
                label: getText('Transfer'),
                onPress: () => {
                  // Dialogs are drawn above every screen, so this one, and the buy
                  // dialog under it, would cover the spending account it opens.
                  dialog.close();
                  over?.close();
                  transfer();
                },
                testID: 'insufficient-funds-transfer',
              }
            : undefined
        }
        gap={20}
        style={styles.buttons}
      />
    </BuyDialogFrame>
  );
}

/**
 * `flexible` takes the free width of the price row, pushing the icon and amount to its right end.
 * gap10 is a horizontal space in that row, while gap70 is a vertical one above the picture.
 */
const styles = StyleSheet.create({
  gap10: { width: 10 },
  gap70: { height: 70 },
  picture: { width: 50, height: 55, alignSelf: 'center' },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 30 },
  flexible: { flex: 1 },
  icon: { width: 20, height: 20 },
  buttons: { justifyContent: 'center' },
});
