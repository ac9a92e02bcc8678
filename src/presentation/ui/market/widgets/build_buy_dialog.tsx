/*
 * Draws the purchase dialog for a shoe, sock, water or loot box and carries out the purchase on
 * Confirm. Price, discount and payment currency come from a market state holder, which the dialog
 * is given, finds above it or creates. Choosing a currency or entering a code goes to that holder,
 * and its new state redraws the dialog. Confirm either calls the caller's own handler or buys
 * through the holder; a ref makes sure one dialog starts at most one purchase. A shoe purchase
 * closes the dialog at once and leaves the page, whereas a sock or water purchase keeps it open
 * until the purchase ends.
 */
import { useId, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';
import { Tokens } from '../../../../common/tokens';
import type { ShoesItem } from '../../../../domain/models/shoes_item';
import type { SocksItem } from '../../../../domain/models/socks_item';
import type { WaterItem } from '../../../../domain/models/water_item';
import { Bloc } from '../../../common/bloc/bloc';
import { useMaybeBloc } from '../../../common/bloc/bloc_provider';
import { useBlocState } from '../../../common/bloc/use_bloc_state';
import { showAppDialog } from '../../../common/dialogs/dialog_host';
import { BuildSocksItemCard } from '../../../common/reusable_components/item_cards/build_socks_item_card';
import { BuildWaterItemCard } from '../../../common/reusable_components/item_cards/build_water_item_card';
import { ComboBox } from '../../../common/reusable_components/combo_box';
import { ItemPicture } from '../../../common/reusable_components/item_picture';
import { useAppServices, type AppServices } from '../../../common/services/app_services';
import { MarketBloc } from '../bloc/market_bloc';
import { MarketData } from '../data/market_data';
import { BuildInsufficientFundsDialog } from './build_insufficient_funds_dialog';
import { BuyDialogFrame } from './buy_dialog_frame';
import { DiscountCodeDialog } from './discount_code_dialog';
import { PaymentMethodBottomModal } from './payment_method_bottom_modal';
import { SelectedPaymentMethod } from './selected_payment_method';
import { Currency } from '../../../../domain/models/currency';
import {
  amountText,
  currencyIcon,
} from '../../../common/reusable_components/item_cards/price_texts';
import { getAmountWithDiscount } from '../../../../domain/models/discount';
import type { Prices } from '../../../../domain/models/prices';
import { useTranslations } from '../../../../localization/translations_context';
import { appAsset } from '../../../common/app_assets';
import type { DialogHandle } from '../../../common/dialogs/dialog_host';
import { DialogButtons } from '../../../common/reusable_components/dialog_buttons';
import { LootBoxPicture } from '../../../common/reusable_components/loot_box/loot_box_layout';
import { LootBoxTooltip } from '../../../common/reusable_components/loot_box/loot_box_tooltip';
import { RoundedContainer } from '../../../common/reusable_components/rounded_container';
import { AppText } from '../../../theme/app_text';
import { AppColors, withOpacity } from '../../../theme/colors';
import { textStyle } from '../../../theme/text_styles';

/**
 * Passed on so that other modules can take these price helpers from here as well.
 */
export { amountText, currencyIcon };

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
  // Percentages below 1 count as no discount: 0 or 0.5 leaves the amount plain. discountedText
  // uses the same limit, and the two must agree or the row and the payment choice would differ.
  const discounted = discountPercentage >= 1;
  // A price in US dollars is shown as the store's own text, with no icon and no discount. For
  // other currencies an amount of 100 with 15 % off reads 85, followed by 100.0 struck through.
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

/** The shoe's box in the buy dialog: type, speed band, picture and "Lvl 1". */
function ShoeSummary({ shoe }: { shoe: ShoesItem }) {
  // SVG gradients are looked up by id, so each summary needs its own. useId may return characters
  // such as colons that do not belong in a url(#…) reference; they are stripped, turning ":r1:"
  // into "r1".
  const gradientId = `buy-shoe-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // The gradient comes first and fills the box, so the texts and picture that follow are drawn on
  // top of it.
  return (
    <View style={styles.shoeSummary}>
      <Svg width="100%" height="100%" style={StyleSheet.absoluteFill}>
        <Defs>
          <RadialGradient id={gradientId} cx="45%" cy="40%" r="80%">
            <Stop offset="0" stopColor="#366877" />
            <Stop offset="1" stopColor="#213742" />
          </RadialGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${gradientId})`} />
      </Svg>
      <View style={styles.shoeSummaryRow}>
        <AppText style={textStyle(14, 'bold')}>{shoe.type.label}</AppText>
        <AppText style={textStyle(12)}>{shoe.getSpeedRange()}</AppText>
      </View>
      <View style={styles.gap5} />
      <ItemPicture url={shoe.image} style={styles.shoeSummaryPicture} />
      <AppText style={[textStyle(14, 'bold'), styles.shoeSummaryLevel]}>Lvl 1</AppText>
    </View>
  );
}

/** The amount less the discount, when one of 1 % or more applies. */
function discountedText(amount: number, percent: number): string | undefined {
  // Undefined tells the payment widgets that there is no second price to show. An amount of 100 at
  // 15 % gives 85; at 0 % it gives undefined.
  return percent >= 1 ? getAmountWithDiscount(amount, percent) : undefined;
}

/** The payment-method drop-down of a shoe that can also be paid by card. */
function PaymentChoice({
  prices,
  data,
  onSelect,
}: {
  prices: Prices;
  data: MarketData;
  onSelect: (currency: Currency) => void;
}) {
  const { getText } = useTranslations();
  const percent = data.discountPercentage;
  // Both currencies are worked out up front because the sheet lists them side by side, while the
  // closed box shows only the selected one.
  const bnbText = amountText(prices.bnb);
  const bnbDiscounted = discountedText(prices.bnb, percent);
  const eurText = amountText(prices.eur);
  const eurDiscounted = discountedText(prices.eur, percent);
  // Only the euro means the card; any other selected currency is shown as BNB.
  const card = data.selectedPaymentCurrency === Currency.eur;
  const openSheet = () => {
    showAppDialog(
      (sheet) => (
        <PaymentMethodBottomModal
          bnbPriceText={bnbText}
          bnbDiscountedPriceText={bnbDiscounted}
          eurPriceText={eurText}
          eurDiscountedPriceText={eurDiscounted}
          onSelected={(currency) => {
            // The sheet closes before the choice is reported. onSelect then changes the market
            // state, which comes back as new data and redraws the box with the chosen icon, name
            // and price.
            sheet.close();
            Keyboard.dismiss();
            onSelect(currency);
          }}
        />
      ),
      { placement: 'bottom', testID: 'payment-method' },
    );
  };
  return (
    <View testID="payment-choice">
      <View style={styles.gap10} />
      <AppText style={textStyle(14)}>{getText('Select payment method')}</AppText>
      <View style={styles.comboBox}>
        <ComboBox onPress={openSheet} testID="payment-method-box">
          <SelectedPaymentMethod
            priceText={card ? eurText : bnbText}
            name={card ? getText('Credit card') : 'BNB'}
            icon={
              <Image
                source={appAsset(card ? 'assets/images/EUR.png' : 'assets/images/BNB.png')}
                resizeMode="contain"
                style={styles.currencyIcon}
              />
            }
            discountedPriceText={card ? eurDiscounted : bnbDiscounted}
          />
        </ComboBox>
      </View>
      <View style={styles.gap20} />
    </View>
  );
}

export interface BuildBuyDialogProps {
  /** The shoe to buy (the shoe page). */
  shoe?: ShoesItem;
  /** The sock to buy (a market socks card). */
  sock?: SocksItem;
  /** The water to buy (a market water card, the water screen). */
  water?: WaterItem;
  /**
   * Shown in the price row and in the insufficient-funds dialog. The payment choice reads the
   * shoe's own prices instead.
   */
  prices: Prices;
  /**
   * The opener's market state holder; without one the nearest provided one,
   * else a new one from the injector on which nothing is loaded.
   */
  marketBloc?: MarketBloc;
  /** A loot box is bought (the home tab). */
  isLootBox?: boolean;
  /** Runs on "Confirm" instead of the dialog's own purchase; the caller closes the dialog. */
  onConfirm?: () => void;
  /** The caller's purchase is running: "Confirm" shows a spinner. */
  busy?: boolean;
  /** The dialog this body sits in; "Cancel" closes it. */
  dialog: DialogHandle;
  /** After a shoe purchase starts: leaves the shoe page (the navigation service's back by default). */
  onShoePurchaseStarted?: () => void;
}

// Stands in where no market holder is needed, so the view's hooks stay the same.
const idleMarket = new Bloc(new MarketData());

/**
 * Default step after a shoe purchase has started, used when the caller gives no
 * onShoePurchaseStarted.
 */
function leaveShoePage(services: AppServices): void {
  try {
    services.navigation().goBack();
  } catch {
    // No navigator: nothing to leave.
  }
}

/** Asks to confirm a purchase, showing the item, its price and, for a shoe, payment and discount. */
export function BuildBuyDialog({
  shoe,
  sock,
  water,
  prices,
  marketBloc,
  isLootBox,
  onConfirm,
  busy,
  dialog,
  onShoePurchaseStarted,
}: BuildBuyDialogProps) {
  const { getText } = useTranslations();
  const services = useAppServices();
  const provided = useMaybeBloc(MarketBloc);
  // A shoe needs a holder even when the caller handles Confirm, because its discount and payment
  // method are read from there. A sock or water needs one only if this dialog does the buying, and
  // a loot box never does.
  const needsBloc =
    shoe !== undefined || (!onConfirm && (sock !== undefined || water !== undefined));
  // The initializer runs once when the dialog mounts, so the holder stays the same for as long as
  // the dialog lives, even if the props change. Asking the injector during each render could give
  // another holder and lose the chosen currency and code.
  const [bloc] = useState<MarketBloc | undefined>(
    () => marketBloc ?? provided ?? (needsBloc ? services.get(Tokens.marketBloc) : undefined),
  );
  const data = useBlocState<MarketData>(bloc ?? idleMarket);
  // A ref changes at once, so a second tap that arrives before the next render already sees it.
  // The buying state would come too late for that and only drives the spinner.
  const confirmed = useRef(false);
  const [buying, setBuying] = useState(false);
  const android = services.flavour() === 'android';

  // Tries three routes in order: the caller's handler, a shoe purchase, then a sock or water
  // purchase. Each sets the confirmed flag just before it acts, and the flag is not reset, so a
  // new purchase needs a new dialog.
  const confirm = () => {
    if (onConfirm) {
      if (confirmed.current) return;
      confirmed.current = true;
      // Neither closes the dialog nor shows the spinner itself; the caller does both, the spinner
      // through the busy prop.
      onConfirm();
      return;
    }
    if (shoe && bloc) {
      // Checked before the confirmed flag is set, so that a refusal leaves Confirm usable: the
      // user can close the notice, switch to the card and try again. The notice is also given this
      // dialog's handle, as it opens over it.
      if (!bloc.canBuyShoes(shoe)) {
        showAppDialog(
          (funds) => <BuildInsufficientFundsDialog prices={prices} dialog={funds} over={dialog} />,
          { testID: 'insufficient-funds' },
        );
        return;
      }
      if (confirmed.current) return;
      confirmed.current = true;
      // Not awaited: the dialog closes and the page is left while the purchase is still running,
      // so its outcome has to be reported elsewhere than here.
      void bloc.buyShoe(shoe);
      dialog.close();
      (onShoePurchaseStarted ?? (() => leaveShoePage(services)))();
      return;
    }
    if (confirmed.current) return;
    confirmed.current = true;
    // A sock takes precedence over water if both are given. With neither, as for a loot box
    // without onConfirm, the result is undefined and Confirm merely closes the dialog. This local
    // promise hides the state flag of the same name within the function.
    const buying =
      sock && bloc ? bloc.buySock(sock.id) : water && bloc ? bloc.buyWater(water.id) : undefined;
    if (!buying) {
      dialog.close();
      return;
    }
    // The dialog stays up, Confirm busy, until the purchase ends: the rest of a
    // hurried multi-tap lands on it rather than on the card beneath, which
    // would open a second dialog and buy again.
    setBuying(true);
    // Using finally closes the dialog whether the purchase succeeds or fails, so it cannot stay
    // stuck on the spinner.
    void buying.finally(() => dialog.close());
  };

  // Opens over the purchase dialog, which stays in place. The code goes to the market holder, and
  // the price and the line at the bottom change once its state does.
  const openDiscountDialog = () => {
    showAppDialog(
      (codeDialog) => (
        <DiscountCodeDialog
          dialog={codeDialog}
          onConfirm={(code) => void bloc?.applyDiscountCode(code)}
        />
      ),
      { testID: 'discount-code' },
    );
  };

  // Paying by card is offered only on Android and only for a shoe with a euro price. Prices of 2
  // BNB and 30 EUR give the drop-down; with 0 EUR, no prices at all or another flavour, the plain
  // price row is drawn.
  const choosesPayment = shoe !== undefined && android && (shoe.prices?.eur ?? 0) > 0;
  // An empty string is how the state says that no code is in use; confirming the code dialog with
  // an empty field brings it back to that.
  const codeApplied = data.discountCode !== '';

  // The item box shows the first item that is set, in the order shoe, sock, water, loot box, and
  // stays empty if there is none. The line for the discount code appears for a shoe only, matching
  // the price row, which passes on a discount only for a shoe.
  return (
    <BuyDialogFrame title={getText('Buy')} testID="buy-dialog">
      <AppText style={textStyle(14)}>{getText('Do you want to purchase this item?')}</AppText>
      <View style={styles.gap20} />
      <View style={[styles.itemBox, isLootBox !== true && styles.itemShadow]} testID="buy-item-box">
        {shoe ? (
          <ShoeSummary shoe={shoe} />
        ) : sock ? (
          <BuildSocksItemCard sock={sock} isInventory />
        ) : water ? (
          <BuildWaterItemCard water={water} isInventory />
        ) : isLootBox === true ? (
          <LootBoxView />
        ) : null}
      </View>
      {choosesPayment && shoe?.prices ? (
        <PaymentChoice prices={shoe.prices} data={data} onSelect={(c) => bloc?.selectCurrency(c)} />
      ) : (
        // Only a shoe is bought with the discount code.
        <PriceRow prices={prices} discountPercentage={shoe ? data.discountPercentage : 0} />
      )}
      <DialogButtons
        cancel={{ label: getText('Cancel'), onPress: () => dialog.close(), testID: 'buy-cancel' }}
        confirm={{
          label: getText('Confirm'),
          onPress: confirm,
          testID: 'buy-confirm',
          busy: busy === true || buying,
        }}
        gap={20}
        style={styles.buttons}
      />
      {shoe && (
        <Pressable onPress={openDiscountDialog} testID="discount-line" style={styles.discountLine}>
          <AppText style={[textStyle(12), styles.discountText]}>
            {codeApplied
              ? getText(
                  'Your promo code {discount_code} with {discount_percentage}% discount has been applied!',
                  {
                    discount_code: data.discountCode,
                    discount_percentage: data.discountPercentage,
                  },
                )
              : getText('Do you have a discount code?')}
          </AppText>
        </Pressable>
      )}
    </BuyDialogFrame>
  );
}

/**
 * The item box has a fixed height of 250, so the dialog keeps its size whichever item it shows.
 * Inside it the shoe picture may shrink below 170, which keeps the level text under it within the
 * clipped box. The loot box gets neither the box's background nor its shadow, as its tile brings
 * its own colour. The raised zIndex on the loot box name row keeps that row, with its tooltip,
 * above its siblings.
 */
const styles = StyleSheet.create({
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
  comboBox: { marginVertical: 15 },
  discountLine: { alignSelf: 'center', width: 250, maxWidth: '100%', marginTop: 10 },
  discountText: { textAlign: 'center', textDecorationLine: 'underline' },
  shoeSummary: {
    flex: 1,
    borderRadius: 10,
    overflow: 'hidden',
    paddingTop: 15,
    paddingHorizontal: 15,
  },
  shoeSummaryRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  shoeSummaryPicture: {
    width: 170,
    height: 170,
    maxWidth: '100%',
    alignSelf: 'center',
    flexShrink: 1,
  },
  shoeSummaryLevel: { marginVertical: 4 },
});
