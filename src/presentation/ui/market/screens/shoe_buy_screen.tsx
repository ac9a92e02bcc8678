/*
 * Shows one market shoe and lets the user start buying it. The screen finds the market state
 * holder to buy through, provides a separate holder for the card's 2D or 3D view, and hands both
 * to the view. Tapping the buy button picks a dialog: outside Android the balance is checked first
 * and may lead to the insufficient-funds dialog, while on Android the purchase dialog opens
 * straight away. The purchase itself is made by that dialog through the same market holder, so
 * what it changes there reaches the opener's page too when the holder is the opener's.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Tokens } from '../../../../common/tokens';
import type { ShoesItem } from '../../../../domain/models/shoes_item';
import { useTranslations } from '../../../../localization/translations_context';
import { BlocProvider, useBloc, useHeldBloc } from '../../../common/bloc/bloc_provider';
import { useBlocState } from '../../../common/bloc/use_bloc_state';
import { showAppDialog, type DialogHandle } from '../../../common/dialogs/dialog_host';
import { BuildTitle } from '../../../common/reusable_components/build_title';
import { ShoeAttributes } from '../../../common/reusable_components/shoe_attributes/shoe_attributes';
import { ShoeCard } from '../../../common/reusable_components/shoe_card/shoe_card';
import {
  ShoesViewBloc,
  ViewState,
} from '../../../common/reusable_components/shoe_card/shoes_view_bloc';
import { useSystemInsets } from '../../../common/reusable_components/system_insets';
import { SecondaryScaffold } from '../../../common/secondary_scaffold/secondary_scaffold';
import { useAppServices, type AppServices } from '../../../common/services/app_services';
import { AppText } from '../../../theme/app_text';
import { AppColors, withOpacity } from '../../../theme/colors';
import { textStyle } from '../../../theme/text_styles';
import type { MarketBloc } from '../bloc/market_bloc';
import { BuildBuyDialog } from '../widgets/build_buy_dialog';
import { BuildInsufficientFundsDialog } from '../widgets/build_insufficient_funds_dialog';
import { ShoePriceText } from './market_shop_screen';

export interface ShoeBuyScreenProps {
  shoe: ShoesItem;
  /** The number of the market page's state holder that opened this page. */
  marketId: number | null;
  /**
   * Replaces the navigation service's back; when left out, the scaffold falls back to goBack.
   */
  onBack?: () => void;
}

function goBack(services: AppServices): void {
  try {
    services.navigation().goBack();
  } catch {
    // No navigator: nothing to leave.
  }
}

/**
 * The market holder this page buys through: the opener's, or (when the page
 * was reached without one, as after a reload) a new one that loads itself.
 */
function useMarketBloc(marketId: number | null): MarketBloc {
  const services = useAppServices();
  // Held like a screen's own holder, so StrictMode's rehearsal does not close
  // the one the page keeps; only a holder of the page's own is loaded and closed.
  const held = useHeldBloc(
    () => {
      // The opener's holder wins, so the balances and discount code already in it carry over; a
      // fresh one is taken from the injector only when the lookup finds none.
      const opener = services.get(Tokens.marketBlocs).find(marketId);
      const bloc = opener ?? services.get(Tokens.marketBloc);
      return {
        bloc,
        owned: !opener,
        // A borrowed holder must stay open, because the page that opened this one still uses it
        // after the user goes back.
        close: () => {
          if (!opener) bloc.close();
        },
      };
    },
    (own) => {
      // Loading is skipped for a borrowed holder, whose data belongs to its opener. The load is
      // not awaited, so the page draws before it ends.
      if (own.owned) void own.bloc.getData();
    },
  );
  return held.bloc;
}

function ShoeBuyView({ shoe, marketBloc }: { shoe: ShoesItem; marketBloc: MarketBloc }) {
  const { getText } = useTranslations();
  const insets = useSystemInsets();
  const services = useAppServices();
  const view = useBlocState(useBloc(ShoesViewBloc));
  // May be missing. The price text still receives it as it is, and the buy button then does
  // nothing.
  const prices = shoe.prices;
  // Kept in a ref because the handle is only needed inside the tap handler; storing it must not
  // redraw the page.
  const open = useRef<DialogHandle | undefined>(undefined);

  const buyNow = () => {
    // One dialog at a time: a second tap while it is open does nothing.
    if (!prices || open.current?.isOpen) return;
    // On Android the left side is already true, so checkBalance is not called and the purchase
    // dialog does its own check on Confirm, after the user has had the chance to change the
    // payment method. Elsewhere a price above the balance leads straight to the insufficient-funds
    // dialog.
    const covered =
      services.flavour() === 'android' ||
      marketBloc.checkBalance(prices.getAmount(), prices.getCurrency());
    // The choice of body is fixed at the tap: a balance that changes while the dialog is open does
    // not swap one dialog for the other.
    open.current = showAppDialog(
      (dialog) =>
        covered ? (
          <BuildBuyDialog shoe={shoe} prices={prices} marketBloc={marketBloc} dialog={dialog} />
        ) : (
          <BuildInsufficientFundsDialog prices={prices} dialog={dialog} />
        ),
      { testID: covered ? 'buy' : 'insufficient-funds' },
    );
  };

  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.list} testID="shoe-buy-list">
        <ShoeCard
          shoe={shoe}
          is2D={view !== ViewState.view3D}
          withShadow={false}
          showStats={false}
        />
        <View style={styles.title}>
          <BuildTitle text={getText('Attributes')} />
        </View>
        <ShoeAttributes shoe={shoe} />
      </ScrollView>
      <View style={[styles.barHolder, { bottom: 10 + insets.bottom }]}>
        <View style={styles.barBox}>
          <View style={styles.bar} testID="shoe-buy-bar">
            <ShoePriceText prices={prices} size={18} inset={8} />
            <View style={styles.fill} />
            <Pressable
              accessibilityRole="button"
              onPress={buyNow}
              style={styles.buyNow}
              testID="buy-now"
            >
              <AppText style={textStyle(16, 'medium')}>{getText('Buy now')}</AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

/** One market shoe with its attributes and the "Buy now" bar. */
export function ShoeBuyScreen({ shoe, marketId, onBack }: ShoeBuyScreenProps) {
  const services = useAppServices();
  const marketBloc = useMarketBloc(marketId);
  // The outer arrow is React's lazy initializer and the inner one the value kept. With a single
  // arrow React would run the factory and store a holder instead. The kept factory has the same
  // identity on each render.
  const [makeView] = useState(() => () => new ShoesViewBloc());
  return (
    <BlocProvider type={ShoesViewBloc} create={makeView}>
      <SecondaryScaffold
        title=""
        showBackground
        onBack={onBack ?? (() => goBack(services))}
        backgroundInset={{ top: 100 }}
        testID="shoe-buy-screen"
      >
        <ShoeBuyView shoe={shoe} marketBloc={marketBloc} />
      </SecondaryScaffold>
    </BlocProvider>
  );
}

/**
 * The bar floats over the list, so the list's bottom padding of 80 lets the last attributes scroll
 * clear of it. With a bottom inset of 0 the bar covers 10 to 50 from the bottom edge, and the
 * button, 50 high in a bar of 40, sticks out by 5 on both sides, from 5 to 55; this is why
 * overflow stays visible. barBox lays the background colour under the teal, which is only 20 %
 * opaque.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingBottom: 80 },
  title: { marginVertical: 10 },
  barHolder: { position: 'absolute', left: 0, right: 0 },
  barBox: { backgroundColor: AppColors.background, borderRadius: 10 },
  bar: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: withOpacity(AppColors.teal, 0.2),
    borderRadius: 10,
    paddingLeft: 10,
    overflow: 'visible',
  },
  buyNow: {
    width: 100,
    height: 50,
    backgroundColor: AppColors.goRed,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOffset: { width: 1, height: 2 },
    shadowRadius: 3,
    shadowOpacity: 1,
    elevation: 3,
  },
});
