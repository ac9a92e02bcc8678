import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { NavigationArguments } from '../../../common/router/navigation_service';
import { PrimaryScaffoldArguments } from '../../../common/router/route_arguments';
import type { Prices } from '../../../domain/models/prices';
import { useTranslations } from '../../../localization/translations_context';
import { BlocProvider, useBloc } from '../../common/bloc/bloc_provider';
import { useBlocState } from '../../common/bloc/use_bloc_state';
import { showAppDialog, type DialogHandle } from '../../common/dialogs/dialog_host';
import { showErrorDialog } from '../../common/dialogs/dialogs';
import { VelmorGlyphs } from '../../common/icons/velmor_glyphs';
import { VelmorIcon } from '../../common/icons/velmor_icon';
import { MainPages } from '../../common/primary_scaffold/bloc/main_pages';
import { NAV_BAR_HEIGHT, NAV_BAR_INSET } from '../../common/primary_scaffold/nav_bar';
import { useSystemInsets } from '../../common/reusable_components/system_insets';
import { InformationalProgressBar } from '../../common/reusable_components/informational_progress_bar';
import { ShoeCard } from '../../common/reusable_components/shoe_card/shoe_card';
import { useAppServices } from '../../common/services/app_services';
import {
  ShoesViewBloc,
  ViewState,
} from '../../common/reusable_components/shoe_card/shoes_view_bloc';
import { AppText } from '../../theme/app_text';
import { AppColors } from '../../theme/colors';
import { textStyle } from '../../theme/text_styles';
import { BuildBuyDialog } from '../market/widgets/build_buy_dialog';
import { BuildInsufficientFundsDialog } from '../market/widgets/build_insufficient_funds_dialog';
import { BuildEmptyScreen } from '../inventory/widgets/build_empty_screen';
import { LevelBar } from './level_row';
import { LootBoxesRow } from './loot_boxes_row';
import { MainScreenBloc } from './main_screen_bloc';

/** The routes the home tab opens. */
export interface HomeNavigation {
  /**
   * The returned promise may reject; the tab catches that and passes it to `reportError`.
   */
  navigateTo(routeName: string, options?: NavigationArguments): Promise<unknown>;
  navigateToByReplaceAll(routeName: string, options?: NavigationArguments): Promise<unknown>;
}

export interface MainScreenProps {
  /** A new home holder (from the injector in the app); it starts loading at once. */
  createBloc: () => MainScreenBloc;
  navigation: HomeNavigation;
  /** Where failures that nobody waits for go (the crash report in the app). */
  reportError: (error: unknown) => void;
}

/** The home tab: the active shoe, the loot boxes, the calorie and level bars and the water. */
export function MainScreen({ createBloc, navigation, reportError }: MainScreenProps) {
  return (
    <BlocProvider type={ShoesViewBloc} create={() => new ShoesViewBloc()}>
      <BlocProvider
        type={MainScreenBloc}
        create={createBloc}
        // Loading starts once the tab is up: it switches the shared overlay on, which
        // must not happen while the frame is still drawing.
        start={(bloc) => bloc.loadData().catch(reportError)}
      >
        <MainScreenView navigation={navigation} reportError={reportError} />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Only the choice between 2D and the other view comes from `ShoesViewBloc`; the shoe itself comes
 * from the parent's data. A change of view therefore redraws this part without going through the
 * home bloc.
 */
function ActiveShoe({ onPress, data }: { onPress: () => void; data: MainScreenBloc['state'] }) {
  const viewBloc = useBloc(ShoesViewBloc);
  const view = useBlocState(viewBloc);
  if (!data.activeShoe) return null;
  return (
    <ShoeCard
      shoe={data.activeShoe}
      is2D={view === ViewState.view2D}
      withShadow={false}
      showStats
      onPress={onPress}
      testID="active-shoe"
    />
  );
}

/** The loot box's buy dialog; "Confirm" shows a spinner while the purchase runs. */
function LootBoxBuyDialog({
  prices,
  dialog,
  purchase,
}: {
  prices: Prices;
  dialog: DialogHandle;
  /**
   * Must settle in every case, because the spinner ends only when this promise does.
   * `confirmPurchase` meets that by catching the errors of the purchase itself.
   */
  purchase: (dialog: DialogHandle) => Promise<void>;
}) {
  // Kept inside the dialog's own component, so that setting it redraws the open dialog. The dialog
  // is shown through `showAppDialog` and is not part of the tab's own tree.
  const [busy, setBusy] = useState(false);
  const confirm = () => {
    setBusy(true);
    void purchase(dialog).finally(() => setBusy(false));
  };
  return (
    <BuildBuyDialog prices={prices} isLootBox dialog={dialog} busy={busy} onConfirm={confirm} />
  );
}

function MainScreenView({ navigation, reportError }: Omit<MainScreenProps, 'createBloc'>) {
  const services = useAppServices();
  const { getText } = useTranslations();
  const bloc = useBloc(MainScreenBloc);
  const data = useBlocState(bloc);
  // The bars' explanations open above them rather than over the tab bar.
  const tabBarRoom = useSystemInsets().bottom + NAV_BAR_INSET + NAV_BAR_HEIGHT;
  // A common phone (844 high) shows "Refill Water" whole above the tab bar with the bars a little closer.
  const short = useWindowDimensions().height < SHORT_WINDOW;

  // Back on the tab frame from a screen above it (a run, another active shoe,
  // a refill) the home loads again, so it shows what that screen changed.
  const screen = useContext(NavigationContext);
  useEffect(() => {
    if (!screen) return undefined;
    let covered = false;
    const stopBlur = screen.addListener('blur', () => (covered = true));
    const stopFocus = screen.addListener('focus', () => {
      if (!covered) return;
      covered = false;
      bloc.loadData().catch(reportError);
    });
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [screen, bloc, reportError]);
  // One purchase per "Confirm": a second tap while the first runs buys nothing more.
  const buying = useRef(false);

  const open = (route: string) => navigation.navigateTo(route).catch(reportError);

  const confirmPurchase = async (dialog: DialogHandle) => {
    if (buying.current) return;
    buying.current = true;
    try {
      await bloc.buyLootBox(showErrorDialog);
    } catch (error) {
      reportError(error);
    } finally {
      buying.current = false;
      dialog.close();
    }
  };

  const getNow = () => {
    const affordable = bloc.checkLootBoxPrice(services.flavour());
    const price = bloc.state.lootBoxPrice;
    if (affordable && price) {
      showAppDialog(
        (dialog) => <LootBoxBuyDialog prices={price} dialog={dialog} purchase={confirmPurchase} />,
        { testID: 'buy' },
      );
    } else {
      showAppDialog(
        (dialog) => (
          <BuildInsufficientFundsDialog
            prices={price}
            dialog={dialog}
            onTransfer={() => void open('/spendingWalletScreen')}
          />
        ),
        { testID: 'insufficient-funds' },
      );
    }
  };

  // The shared loading overlay covers the tab until the first load ends.
  if (data.isLoadingData) return null;

  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.column}
      showsVerticalScrollIndicator={false}
      testID="main-screen"
    >
      <View style={styles.gap12} />
      {data.activeShoe ? (
        <ActiveShoe data={data} onPress={() => void open('/activeShoeSelectionScreen')} />
      ) : (
        <BuildEmptyScreen
          title={getText('Inventory empty')}
          text={getText('Grab a pair of shoes from the market.')}
          image="assets/images/shoes_empty.png"
          onGoToMarket={() =>
            void navigation
              .navigateToByReplaceAll('/', {
                arguments: new PrimaryScaffoldArguments(MainPages.market),
              })
              .catch(reportError)
          }
        />
      )}
      <View style={styles.gap10} />
      <LootBoxesRow
        lootBoxes={data.user?.lootBoxes ?? []}
        lootBoxPrice={data.lootBoxPrice}
        onOpen={(id) => void bloc.openLootBox(id).catch(reportError)}
        onGetNow={getNow}
      />
      <View style={short ? styles.gap24 : styles.gap40} />
      <LevelBar
        user={data.user}
        hasActiveShoe={data.activeShoe !== undefined}
        tooltipBottomRoom={tabBarRoom}
      />
      <View style={short ? styles.gap16 : styles.gap30} />
      <InformationalProgressBar
        testID="water-bar"
        title={getText('Water level')}
        unit={getText('ml')}
        explanation={getText(
          'Water level indicates how much longer you can keep on moving before stopping to rest or refresh.',
        )}
        maximum={data.maxWaterLevel}
        current={data.currentWaterLevel}
        barColor={AppColors.teal}
        tooltipBottomRoom={tabBarRoom}
      />
      <Pressable
        accessibilityRole="button"
        onPress={() => void open('/waterScreen')}
        style={styles.refill}
        testID="refill-water"
      >
        <VelmorIcon codePoint={VelmorGlyphs.refill} size={18} color={AppColors.teal} />
        <AppText style={[textStyle(14, 'medium', AppColors.teal), styles.refillText]}>
          {getText('Refill Water')}
        </AppText>
      </Pressable>
      <View style={styles.gap50} />
    </ScrollView>
  );
}

const SHORT_WINDOW = 900;

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  column: { flexGrow: 1 },
  gap10: { height: 10 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap30: { height: 30 },
  gap40: { height: 40 },
  gap50: { height: 50 },
  refill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  refillText: { marginLeft: 8 },
});
