/*
 * Shows the three inventory lists as pages side by side, with a tab row above and a mint button
 * over the shoes. Two blocs work together: the tab selector holds the chosen tab, and an effect
 * copies its index into the InventoryBloc, whose page controller scrolls the view. The pages wait
 * for a measured width, because scroll positions are multiples of it. Opening a shoe or minting
 * goes through one shared guard, and the inventory is loaded again when that route is done.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import {
  MintingScreenArguments,
  ShoesViewScreenArguments,
} from '../../../../common/router/route_arguments';
import type { NavigationArguments } from '../../../../common/router/navigation_service';
import { Tokens } from '../../../../common/tokens';
import { MarketType } from '../../../../domain/models/market_type';
import type { ShoesItem } from '../../../../domain/models/shoes_item';
import type { SocksItem } from '../../../../domain/models/socks_item';
import type { WaterItem } from '../../../../domain/models/water_item';
import { useTranslations } from '../../../../localization/translations_context';
import { BlocProvider, useBloc } from '../../../common/bloc/bloc_provider';
import { useBlocState } from '../../../common/bloc/use_bloc_state';
import { BuildTitle } from '../../../common/reusable_components/build_title';
import { useAppServices } from '../../../common/services/app_services';
import { BuildTabSelector } from '../../../common/reusable_components/tab_selector/build_tab_selector';
import { TabSelectorBloc } from '../../../common/reusable_components/tab_selector/tab_selector_bloc';
import { InventoryBloc } from '../bloc/inventory_bloc';
import { FadeMask } from '../widgets/fade_mask';
import { InventoryShoeCard } from '../widgets/inventory_shoe_card';
import { ItemGrid } from '../widgets/item_grid';
import { BuildSocksItemCard } from '../../../common/reusable_components/item_cards/build_socks_item_card';
import { BuildWaterItemCard } from '../../../common/reusable_components/item_cards/build_water_item_card';
import { MINT_BUTTON_ROOM, MintButton } from '../widgets/mint_button';

/** The routes the inventory opens. */
export interface InventoryNavigation {
  /**
   * The promise has to stay pending while the route is open: its settling is what frees the guard
   * and triggers the reload.
   */
  navigateTo(routeName: string, options?: NavigationArguments): Promise<unknown>;
}

/**
 * Every prop is optional; whatever is left out is taken from the app services.
 */
export interface InventoryScreenProps {
  createBloc?: () => InventoryBloc;
  createTabSelectorBloc?: () => TabSelectorBloc;
  navigation?: InventoryNavigation;
  reportError?: (error: unknown) => void;
}

/** The inventory tab: the user's shoes, socks and water, and the way into minting. */
export function InventoryScreen({
  createBloc,
  createTabSelectorBloc,
  navigation,
  reportError: givenReportError,
}: InventoryScreenProps) {
  const services = useAppServices();
  const reportError = givenReportError ?? services.reportError;
  // Chosen on the first render and kept: a different navigation prop passed later has no effect,
  // while reportError is picked anew on each render.
  const [nav] = useState((): InventoryNavigation => navigation ?? services.navigation());
  return (
    <BlocProvider
      type={TabSelectorBloc}
      create={createTabSelectorBloc ?? (() => services.get(Tokens.tabSelectorBloc))}
    >
      <BlocProvider
        type={InventoryBloc}
        create={createBloc ?? (() => services.get(Tokens.inventoryBloc))}
      >
        <InventoryView navigation={nav} reportError={reportError} />
      </BlocProvider>
    </BlocProvider>
  );
}

/** Opens one route at a time: a second tap while it is open does nothing. */
function useOpenOnce(reportError: (error: unknown) => void) {
  // A ref, so the block holds from the first tap on, before any render.
  const open = useRef(false);
  return (go: () => Promise<unknown>, after?: () => void) => {
    if (open.current) return;
    open.current = true;
    // A failed navigation is reported, and finally runs all the same, so an error does not lock
    // the guard. The flag is cleared before the follow-up, which may therefore open a route
    // itself.
    go()
      .catch(reportError)
      .finally(() => {
        open.current = false;
        after?.();
      });
  };
}

function InventoryView({
  navigation,
  reportError,
}: {
  navigation: InventoryNavigation;
  reportError: (error: unknown) => void;
}) {
  const { getText } = useTranslations();
  const { height } = useWindowDimensions();
  const bloc = useBloc(InventoryBloc);
  const data = useBlocState(bloc);
  const tabs = useBloc(TabSelectorBloc);
  const tab = useBlocState(tabs);
  // Zero means not measured yet; the ScrollView is left out until onLayout supplies a size.
  const [page, setPage] = useState({ width: 0, height: 0 });
  const pageWidth = page.width;
  const pager = useRef<ScrollView>(null);
  // One guard for shoes and minting together: while a shoe is open, a tap on "MINT" does nothing
  // either.
  const openOnce = useOpenOnce(reportError);

  // The first load starts once the tab is up: it switches the shared overlay on.
  useEffect(() => {
    // The promise can be dropped because refresh catches a failed load itself, reports it and
    // shows a toast.
    void bloc.refresh();
  }, [bloc]);

  // The tab row drives the state's page and the paged view.
  useEffect(() => {
    // The comparison ends the round trip. Tapping socks gives tab.index 1 against data.index 0, so
    // changeIndex(1) runs; its new state makes both 1, and the effect's next run does nothing.
    if (tab.index !== data.index) bloc.changeIndex(tab.index);
  }, [bloc, tab.index, data.index]);

  // Connects the page controller with the ScrollView. What attach returns serves as the effect's
  // cleanup, so a new width drops the old callback and attaches one that computes with the new
  // value.
  useEffect(() => {
    if (pageWidth <= 0) return undefined;
    return data.pageController.attach({
      // At a width of 360, page 2 lies at x = 720.
      showPage: (index, animated) => pager.current?.scrollTo({ x: index * pageWidth, animated }),
    });
  }, [data.pageController, pageWidth]);

  const refresh = () => bloc.refresh();

  // The detail gets the socks and the user from the state of this render; a user not loaded yet is
  // passed as null.
  const openShoe = (shoe: ShoesItem) =>
    openOnce(
      () =>
        navigation.navigateTo('/shoesViewScreen', {
          arguments: new ShoesViewScreenArguments(shoe, data.socksItems, data.user ?? null),
        }),
      // What changed on the shoe detail shows once it closes.
      () => void bloc.refresh(),
    );

  // Takes the loaded shoes along. The button that calls this is shown only when that list has
  // entries.
  const openMinting = () =>
    openOnce(
      () =>
        navigation.navigateTo('/mintingScreen', {
          arguments: new MintingScreenArguments(data.shoesItems),
        }),
      // A mint takes two shoes and gives one: the lists are loaded again once it closes.
      () => void bloc.refresh(),
    );

  // Two percent of the window height: 800 gives 16 above and below the title.
  const gap = height * 0.02;
  // Since the ScrollView first appears after the layout, contentOffset places it on the
  // controller's current page: page 1 at a width of 360 starts at x = 360. Only the shoes grid
  // gets extra room at the bottom, because the mint button belongs to that page alone. The button
  // stands outside the FadeMask and needs both index 0 and at least one shoe.
  return (
    <View style={styles.screen} testID="inventory-screen">
      <FadeMask id="inventory-fade">
        <View style={{ height: gap }} />
        <BuildTitle text={getText('Inventory')} />
        <View style={{ height: gap }} />
        <BuildTabSelector selected={tab.selected} />
        <View style={styles.gap16} />
        <View
          style={styles.pages}
          testID="inventory-pages"
          onLayout={(e) => {
            const { width, height: h } = e.nativeEvent.layout;
            // Sizes are compared rounded, and an unchanged one returns the same object, so React
            // skips the state update. A width of 359.6 after 360 changes nothing, and the
            // controller is not attached anew.
            setPage((p) =>
              p.width === Math.round(width) && p.height === Math.round(h)
                ? p
                : { width: Math.round(width), height: Math.round(h) },
            );
          }}
        >
          {pageWidth > 0 && (
            <ScrollView
              ref={pager}
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              contentOffset={{ x: data.pageController.page * pageWidth, y: 0 }}
            >
              <ItemGrid<ShoesItem>
                type={MarketType.shoes}
                items={data.shoesItems}
                keyOf={(s) => `shoe-${s.id}`}
                size={page}
                bottomRoom={MINT_BUTTON_ROOM}
                onRefresh={refresh}
                renderItem={(s) => <InventoryShoeCard shoe={s} onPress={() => openShoe(s)} />}
              />
              <ItemGrid<SocksItem>
                type={MarketType.socks}
                items={data.socksItems}
                keyOf={(s) => `sock-${s.id}`}
                size={page}
                onRefresh={refresh}
                renderItem={(s) => <BuildSocksItemCard sock={s} isInventory />}
              />
              <ItemGrid<WaterItem>
                type={MarketType.water}
                items={data.waterItems}
                keyOf={(w) => `water-${w.id}`}
                size={page}
                onRefresh={refresh}
                renderItem={(w) => <BuildWaterItemCard water={w} isInventory />}
              />
            </ScrollView>
          )}
        </View>
      </FadeMask>
      {data.index === 0 && data.shoesItems.length > 0 && <MintButton onPress={openMinting} />}
    </View>
  );
}

/**
 * The pages area takes the height left below the title and the tabs; that remainder is what
 * onLayout measures and the grids receive as their size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  gap16: { height: 16 },
  pages: { flex: 1 },
});
