/*
 * Lets the user choose what to transfer, QEL, BNB or a single shoe, in a dialog at the bottom of
 * the screen. A tap travels through `onSelect` to the wrapper in `showCurrencyBottomSheet`, which
 * passes the choice to the caller and then closes the dialog. The sheet works from the props given
 * at opening and holds no state of its own.
 */
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import type { Balances } from '../../../../domain/models/balances';
import { Currency } from '../../../../domain/models/currency';
import type { ShoesItem } from '../../../../domain/models/shoes_item';
import { useTranslations } from '../../../../localization/translations_context';
import { appAsset } from '../../../common/app_assets';
import { showAppDialog, type DialogHandle } from '../../../common/dialogs/dialog_host';
import { useScreenSize } from '../../../common/extensions/widget_extensions';
import { ShoeInfoMinimized } from '../../../common/reusable_components/shoe_card/shoe_info_minimized';
import { AppText } from '../../../theme/app_text';
import { AppColors } from '../../../theme/colors';
import { textStyle } from '../../../theme/text_styles';
import { currencyIcon } from '../../market/widgets/build_buy_dialog';
import { canTransferShoe } from '../../spendingWalletScreen/widgets/nft_dialog';

export interface CurrencyBottomSheetProps {
  balances: Balances;
  /**
   * The sheet fills exactly one of the two arguments: a currency line passes no shoe, and a shoe
   * passes no currency.
   */
  onSelect: (currency: Currency | undefined, shoe: ShoesItem | undefined) => void;
  /** No list counts as an empty one. */
  shoes: readonly ShoesItem[] | undefined;
}

/** The source's QEL and BNB with 5 decimals, and the shoes it can send. */
export function CurrencyBottomSheet({ balances, onSelect, shoes }: CurrencyBottomSheetProps) {
  const { getText } = useTranslations();
  const { height } = useScreenSize();
  const list = shoes ?? [];
  // `toFixed(5)` rounds to the nearest value, so 1.23456789 reads 1.23457, slightly above the real
  // balance. The text is for display, and no amount is taken from it.
  const line = (currency: Currency, amount: number) => (
    <Pressable
      accessibilityRole="button"
      onPress={() => onSelect(currency, undefined)}
      style={styles.line}
      testID={`sheet-currency-${currency.name}`}
    >
      <Image source={appAsset(currencyIcon(currency))} style={styles.icon} />
      <AppText style={[textStyle(16, 'medium'), styles.label]}>{currency.label}</AppText>
      <AppText style={textStyle(16)}>{amount.toFixed(5)}</AppText>
    </Pressable>
  );
  // The list is limited to half the screen height and scrolls inside that. A shoe that fails
  // `canTransferShoe` is still listed and counted in the heading, but gets no `onPress`, so it
  // cannot be chosen.
  return (
    <View style={styles.sheet} testID="currency-sheet">
      {line(Currency.qel, balances.qel)}
      {line(Currency.bnb, balances.bnb)}
      <AppText style={[textStyle(16, 'semiBold'), styles.heading]}>
        {`${getText('My NFTs')} (${list.length})`}
      </AppText>
      <FlatList
        style={{ maxHeight: height / 2 }}
        data={list}
        keyExtractor={(shoe) => String(shoe.id)}
        renderItem={({ item }) => (
          <ShoeInfoMinimized
            shoe={item}
            onPress={canTransferShoe(item) ? () => onSelect(undefined, item) : undefined}
            horizontalPadding={10}
            verticalPadding={10}
            filled
            compact
            testID={`sheet-shoe-${item.id}`}
          />
        )}
      />
    </View>
  );
}

/** Opens the sheet; a choice runs `onSelect` and closes it. */
export function showCurrencyBottomSheet(
  props: CurrencyBottomSheetProps,
  track?: (dialog: DialogHandle) => void,
): void {
  // `onSelect` comes after the spread so that it replaces the caller's handler; in the other order
  // a choice would leave the sheet open.
  const dialog = showAppDialog(
    (handle) => (
      <CurrencyBottomSheet
        {...props}
        onSelect={(currency, shoe) => {
          props.onSelect(currency, shoe);
          handle.close();
        }}
      />
    ),
    { placement: 'bottom', barrierColor: 'transparent' },
  );
  // Hands the caller the handle right after opening, so it can close the sheet itself.
  track?.(dialog);
}

/**
 * Full width up to 600, with automatic side margins to centre the sheet on wider screens.
 */
const styles = StyleSheet.create({
  sheet: {
    alignSelf: 'stretch',
    maxWidth: 600,
    width: '100%',
    marginHorizontal: 'auto',
    backgroundColor: AppColors.panel,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 10,
  },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  icon: { width: 45, height: 45 },
  label: { flex: 1, marginLeft: 12 },
  heading: { marginTop: 16, marginBottom: 6 },
});
