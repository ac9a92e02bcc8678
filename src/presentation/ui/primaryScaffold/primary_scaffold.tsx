import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Tokens } from '@/common/tokens';
import { AppColors } from '@/presentation/theme/colors';
import { InventoryScreen } from '@/presentation/ui/inventory/screens/inventory_screen';
import { MarketType } from '@/domain/models/market_type';
import { MainScreen, type HomeNavigation } from '@/presentation/ui/mainScreen/main_screen';
import type { MarketBloc } from '@/presentation/ui/market/bloc/market_bloc';
import { MarketShopScreen } from '@/presentation/ui/market/screens/market_shop_screen';
import type { MainScreenBloc } from '@/presentation/ui/mainScreen/main_screen_bloc';
import { appAsset } from '@/presentation/common/app_assets';
import { useMaybeBloc } from '@/presentation/common/bloc/bloc_provider';
import { useBlocState } from '@/presentation/common/bloc/use_bloc_state';
import { LoadingOverlay } from '@/presentation/common/reusable_components/loading_overlay';
import { useAppServices, type AppServices } from '@/presentation/common/services/app_services';
import { useSystemInsets } from '@/presentation/common/reusable_components/system_insets';
import { MainPages } from '@/presentation/common/primary_scaffold/bloc/main_pages';
import { PrimaryScaffoldBloc } from '@/presentation/common/primary_scaffold/bloc/primary_scaffold_bloc';
import { LootBoxRewardDialog } from '@/presentation/common/primary_scaffold/loot_box_reward_dialog';
import { NAV_BAR_INSET, NavBar } from '@/presentation/common/primary_scaffold/nav_bar';
import { TAB_APP_BAR_HEIGHT, TabAppBar } from '@/presentation/common/primary_scaffold/tab_app_bar';

const INSET = NAV_BAR_INSET;

/** What the frame and its home tab reach. */
export interface PrimaryScaffoldServices {
  navigation: HomeNavigation;
  /** A new home holder for each time the home tab is built. */
  newMainScreenBloc: () => MainScreenBloc;
  /** Where failures that nobody waits for go. */
  reportError: (error: unknown) => void;
  /** A new market holder for each time the market tab is built; the injector's by default. */
  newMarketBloc?: () => MarketBloc;
}

/** The app's own: the navigation service, home holders and crash reports of the app's services. */
export function injectedServices(services: AppServices): PrimaryScaffoldServices {
  return {
    navigation: services.navigation(),
    newMainScreenBloc: () => services.get(Tokens.mainScreenBloc),
    reportError: services.reportError,
    newMarketBloc: () => services.get(Tokens.marketBloc),
  };
}

export interface PrimaryScaffoldProps {
  /** The tab to open on, applied once for the life of this frame. */
  initialPage?: MainPages;
  /** The injector's by default. */
  services?: PrimaryScaffoldServices;
}

function TabScreen({ page, services }: { page: MainPages; services: PrimaryScaffoldServices }) {
  switch (page) {
    case MainPages.market:
      return (
        <View style={styles.tab} testID="market-tab">
          <MarketShopScreen
            marketType={MarketType.shoes}
            createMarketBloc={services.newMarketBloc}
          />
        </View>
      );
    case MainPages.inventory:
      return <InventoryScreen />;
    default:
      return (
        <MainScreen
          createBloc={services.newMainScreenBloc}
          navigation={services.navigation}
          reportError={services.reportError}
        />
      );
  }
}

/**
 * The screen of "/": the app bar, one of the three tabs and the slanted tab
 * bar, with the reward dialog and the loading overlay of the shared state
 * in front. The shared toast and the lost-connection dialog are drawn by the
 * app root above every screen.
 */
export function PrimaryScaffold({ initialPage, services: given }: PrimaryScaffoldProps) {
  const app = useAppServices();
  const [services] = useState(() => given ?? injectedServices(app));
  // The app root provides the shared holder; it is the injector's one instance either way.
  const provided = useMaybeBloc(PrimaryScaffoldBloc);
  const [bloc] = useState(() => provided ?? app.get(Tokens.primaryScaffoldBloc));
  const state = useBlocState(bloc);
  const insets = useSystemInsets();
  const pending = useRef(initialPage);

  useLayoutEffect(() => {
    const page = pending.current;
    pending.current = undefined;
    if (page !== undefined) bloc.getNavBarItem(page);
  }, [bloc]);

  const open = (route: string) =>
    void services.navigation.navigateTo(route).catch(services.reportError);

  // A pushed route settles when it goes; until then a second tap would start a second run.
  const runOpen = useRef(false);
  const openRun = () => {
    if (runOpen.current) return;
    runOpen.current = true;
    services.navigation
      .navigateTo('/startrunScreen')
      .catch(services.reportError)
      .finally(() => (runOpen.current = false));
  };

  const page: ReactNode = (
    <TabScreen key={state.pageIndex} page={state.currentPage} services={services} />
  );

  return (
    <View style={styles.screen} testID="primary-scaffold">
      <Image
        source={appAsset('assets/images/secondary-bg.png')}
        resizeMode="stretch"
        style={[styles.background, { top: insets.top + INSET + TAB_APP_BAR_HEIGHT }]}
      />
      <View
        style={[
          styles.page,
          {
            paddingTop: insets.top + INSET,
            paddingBottom: insets.bottom + INSET,
            paddingLeft: insets.left + INSET,
            paddingRight: insets.right + INSET,
          },
        ]}
      >
        <View style={styles.column}>
          <TabAppBar
            avatar={state.avatar}
            balances={state.balances}
            onProfile={() => open('/profileScreen')}
          />
          <View style={styles.body}>{page}</View>
          <NavBar
            pageIndex={state.pageIndex}
            onSelect={(next) => bloc.getNavBarItem(next)}
            onGo={openRun}
          />
        </View>
      </View>
      {state.showLootBoxDialog && state.lootBoxItem && (
        <LootBoxRewardDialog box={state.lootBoxItem} onContinue={() => bloc.hideLootBoxDialog()} />
      )}
      {state.isLoading && <LoadingOverlay />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background, overflow: 'hidden' },
  background: { position: 'absolute', left: 0, right: 0, width: '100%', aspectRatio: 0.75 },
  page: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: 600 },
  body: { flex: 1, marginBottom: 8 },
  tab: { flex: 1 },
});
