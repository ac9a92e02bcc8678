import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Currency } from '../../../../domain/models/currency';
import { getAmountWithDiscount } from '../../../../domain/models/discount';
import type { Prices } from '../../../../domain/models/prices';
import { useTranslations } from '../../../../localization/translations_context';
import { appAsset, type AppAssetPath } from '../../../common/app_assets';
import type { DialogHandle } from '../../../common/dialogs/dialog_host';
import { DialogFrame } from '../../../common/dialogs/dialogs';
import { DialogButtons } from '../../../common/reusable_components/dialog_buttons';
import { LootBoxPicture } from '../../../common/reusable_components/loot_box/loot_box_layout';
import { LootBoxTooltip } from '../../../common/reusable_components/loot_box/loot_box_tooltip';
import { RoundedContainer } from '../../../common/reusable_components/rounded_container';
import { AppText } from '../../../theme/app_text';
import { AppColors, withOpacity } from '../../../theme/colors';
import { textStyle } from '../../../theme/text_styles';

/** The shortest decimal text that reads back as the same number, with a digit after the point. */
export function amountText(amount: number): string {
  if (!Number.isFinite(amount)) return '0.0';
  const text = String(amount);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The picture of a price's currency; BNB without a price. */
export function currencyIcon(currency: Currency | undefined): AppAssetPath {
  switch (currency) {
    case Currency.qel:
      return 'assets/images/QEL.png';
    case Currency.qor:
      return 'assets/images/QOR.png';
    case Currency.usd:
    case Currency.eur:
      return 'assets/images/USDC.png';
    default:
      return 'assets/images/BNB.png';
  }
}

/** "Price", then the currency icon and the amount; a discount of 1 % or more is shown beside it. */
export function PriceRow({
  prices,
  discountPercentage = 0,
}: {
  prices: Prices;
  discountPercentage?: number;
}) {
  const { getText } = useTranslations();
  const currency = prices.getCurrency();
  const amount = prices.getAmount();
  const discounted = discountPercentage >= 1;
  return (
    <View style={styles.priceRow} testID="buy-price-row">
      <AppText style={textStyle(16)}>{getText('Price')}</AppText>
      <View style={styles.flexible} />
      {currency === Currency.usd ? (
        <AppText style={textStyle(16, 'regular', withOpacity(AppColors.white, 0.6))}>
          {prices.storePriceText}
        </AppText>
      ) : (
        <>
          <Image source={appAsset(currencyIcon(currency))} style={styles.currencyIcon} />
          <View style={styles.gap10} />
          {discounted && (
            <>
              <AppText style={textStyle(16)}>
                {getAmountWithDiscount(amount, discountPercentage)}
              </AppText>
              <View style={styles.gap5} />
            </>
          )}
          <AppText
            testID="buy-price-amount"
            style={[
              textStyle(16, 'regular', withOpacity(AppColors.white, 0.6)),
              discounted && styles.struck,
            ]}
          >
            {amountText(amount)}
          </AppText>
        </>
      )}
    </View>
  );
}

/** The closed box, its name and the drop chances. */
function LootBoxView() {
  const { getText } = useTranslations();
  return (
    <View style={styles.lootBoxView}>
      <View style={styles.gap50} />
      <RoundedContainer radius={8} color={AppColors.tile} style={styles.lootBoxTile}>
        <View style={styles.gap24} />
        <LootBoxPicture />
      </RoundedContainer>
      <View style={styles.gap10} />
      <View style={styles.lootBoxName}>
        <AppText style={textStyle(16)}>{getText('Loot box')}</AppText>
        <View style={styles.gap5} />
        <LootBoxTooltip />
      </View>
    </View>
  );
}

/** The dialog box shared by the buy and insufficient-funds dialogs. */
export function BuyDialogFrame({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  testID: string;
}) {
  const { height } = useWindowDimensions();
  return (
    <DialogFrame edge={24}>
      <View style={[styles.box, { maxHeight: height - 48 }]} testID={testID}>
        <AppText style={[textStyle(20, 'semiBold'), styles.centred]}>{title}</AppText>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          {children}
        </ScrollView>
      </View>
    </DialogFrame>
  );
}

export interface BuildBuyDialogProps {
  prices: Prices;
  /** A loot box is bought (the home tab). */
  isLootBox?: boolean;
  /** Runs on "Confirm" instead of the dialog's own purchase; the caller closes the dialog. */
  onConfirm?: () => void;
  /** The caller's purchase is running: "Confirm" shows a spinner. */
  busy?: boolean;
  /** The dialog this body sits in; "Cancel" closes it. */
  dialog: DialogHandle;
}

/** Asks to confirm a purchase, showing the item and its price. */
export function BuildBuyDialog({
  prices,
  isLootBox,
  onConfirm,
  busy,
  dialog,
}: BuildBuyDialogProps) {
  const { getText } = useTranslations();
  const confirm = () => {
    if (onConfirm) onConfirm();
    else dialog.close();
  };
  return (
    <BuyDialogFrame title={getText('Buy')} testID="buy-dialog">
      <AppText style={textStyle(14)}>{getText('Do you want to purchase this item?')}</AppText>
      <View style={styles.gap20} />
      <View style={[styles.itemBox, isLootBox !== true && styles.itemShadow]}>
        {isLootBox === true && <LootBoxView />}
      </View>
      <PriceRow prices={prices} />
      <DialogButtons
        cancel={{ label: getText('Cancel'), onPress: () => dialog.close(), testID: 'buy-cancel' }}
        confirm={{ label: getText('Confirm'), onPress: confirm, testID: 'buy-confirm', busy }}
        gap={20}
        style={styles.buttons}
      />
    </BuyDialogFrame>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    maxWidth: 560,
    backgroundColor: AppColors.dialog,
    borderRadius: 10,
    paddingTop: 24,
    paddingBottom: 20,
  },
  scroll: { flexGrow: 0 },
  content: { paddingHorizontal: 24, paddingTop: 16 },
  centred: { textAlign: 'center' },
  flexible: { flex: 1 },
  gap5: { width: 5, height: 5 },
  gap10: { width: 10, height: 10 },
  gap20: { width: 20, height: 20 },
  gap24: { height: 24 },
  gap50: { height: 50 },
  itemBox: { height: 250, borderRadius: 10 },
  itemShadow: {
    backgroundColor: AppColors.dialog,
    shadowColor: '#000000',
    shadowOpacity: 1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 0 },
    elevation: 2,
  },
  lootBoxView: { alignItems: 'center' },
  lootBoxTile: { width: 120, height: 120, paddingBottom: 20 },
  lootBoxName: { flexDirection: 'row', alignItems: 'center', zIndex: 5 },
  currencyIcon: { width: 20, height: 20 },
  struck: { textDecorationLine: 'line-through' },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 30 },
  buttons: { justifyContent: 'center' },
});
