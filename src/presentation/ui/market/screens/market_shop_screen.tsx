/*
 * Draws the market tab as three side-by-side grids under a tab row and a filter row. The outer
 * component creates the tab holder and the market holder and provides them to the view, which
 * redraws from their states. A tab press changes the tab state, an effect copies its index to the
 * market holder, and the page controller scrolls the pager when it is told to show a page. Shoes
 * open a page of their own, while socks and water go through the dialog handler. Nothing in the
 * pager is drawn until its area has been measured.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  Image,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { ShoeBuyScreenArguments } from '../../../../common/router/route_arguments';
import { Tokens } from '../../../../common/tokens';
import { Currency } from '../../../../domain/models/currency';
import { MarketType } from '../../../../domain/models/market_type';
import type { Prices } from '../../../../domain/models/prices';
import type { ShoesItem } from '../../../../domain/models/shoes_item';
import type { SocksItem } from '../../../../domain/models/socks_item';
import type { WaterItem } from '../../../../domain/models/water_item';
import { useTranslations } from '../../../../localization/translations_context';
import { appAsset } from '../../../common/app_assets';
import { BlocProvider, useBloc } from '../../../common/bloc/bloc_provider';
import { useBlocState } from '../../../common/bloc/use_bloc_state';
import { useAppServices, type AppServices } from '../../../common/services/app_services';
import { BuildTitle } from '../../../common/reusable_components/build_title';
import { BuildSocksItemCard } from '../../../common/reusable_components/item_cards/build_socks_item_card';
import { BuyBar } from '../../../common/reusable_components/item_cards/item_card_parts';
import { BuildWaterItemCard } from '../../../common/reusable_components/item_cards/build_water_item_card';
import { ShoesCardWidget } from '../../../common/reusable_components/item_cards/shoes_card_widget';
import { BuildTabSelector } from '../../../common/reusable_components/tab_selector/build_tab_selector';
import { TabSelectorBloc } from '../../../common/reusable_components/tab_selector/tab_selector_bloc';
import { AppText } from '../../../theme/app_text';
import { AppColors } from '../../../theme/colors';
import { textStyle } from '../../../theme/text_styles';
import { MarketBloc } from '../bloc/market_bloc';
import { BuildFilterRow } from '../widgets/build_filter_row';
import { marketItemTap } from '../widgets/open_market_item_dialog';
import {
  amountText,
  currencyIcon,
} from '../../../common/reusable_components/item_cards/price_texts';

/**
 * Used for the gaps between columns and rows and also in the cell width. Keep them on this one
 * value, or two cells and their gap no longer fill the row.
 */
const GAP = 16;

/** How the market opens the shoe page; the navigation service by default. */
export type OpenShoePage = (args: ShoeBuyScreenArguments) => Promise<unknown>;

/**
 * The navigation service is fetched when a shoe is opened, not when the screen is built.
 */
const openShoePageByNav =
  (services: AppServices): OpenShoePage =>
  (args) =>
    services.navigation().navigateTo('/shoeBuyScreen', { arguments: args });

export interface MarketShopScreenProps {
  /** The tab frame passes shoes; it plays no part. */
  marketType?: MarketType;
  /**
   * Both holder factories are read on the first render only; passing a different one later has no
   * effect. `openShoePage` is read on every render.
   */
  createMarketBloc?: () => MarketBloc;
  createTabSelectorBloc?: () => TabSelectorBloc;
  openShoePage?: OpenShoePage;
}

/** The price bar of a market shoe: the store price on iOS, else the currency and amount. */
export function MarketShoeBuyField({
  prices,
  disabled,
  size = 12,
}: {
  prices?: Prices;
  disabled: boolean;
  size?: number;
}) {
  return (
    <View style={styles.wideBar}>
      <BuyBar disabled={disabled} testID="shoe-buy-field">
        <ShoePriceText prices={prices} size={size} />
      </BuyBar>
    </View>
  );
}

/** The store price text, or the currency icon and the amount, or "0.00" without a price. */
export function ShoePriceText({
  prices,
  size,
  inset = 6,
}: {
  prices?: Prices;
  size: number;
  inset?: number;
}) {
  const text = textStyle(size, 'medium');
  // The currency of the price decides this branch, not the platform: a usd price shows the store's
  // own text without an icon. A missing price falls through to the icon branch.
  if (prices && prices.getCurrency() === Currency.usd) {
    return (
      <>
        <View style={styles.gap6} />
        <AppText style={text} testID="shoe-price-text" numberOfLines={1}>
          {prices.storePriceText}
        </AppText>
      </>
    );
  }
  // The icon is 6 larger than the text: at size 12 it is 18 square, and the default margin of 6 on
  // each side makes it take up 30.
  const icon = size + 6;
  return (
    <>
      <Image
        source={appAsset(currencyIcon(prices?.getCurrency()))}
        style={{ width: icon, height: icon, margin: inset }}
        testID="shoe-price-icon"
      />
      <AppText style={text} testID="shoe-price-text" numberOfLines={1}>
        {prices ? amountText(prices.getAmount()) : '0.00'}
      </AppText>
    </>
  );
}

/** A market shoe: its card with the price bar; a tap opens the shoe page unless disabled. */
function MarketShoeCard({
  shoe,
  disabled,
  marketBloc,
  openShoePage,
}: {
  shoe: ShoesItem;
  disabled: boolean;
  marketBloc: MarketBloc;
  openShoePage: OpenShoePage;
}) {
  const services = useAppServices();
  // The page is on top until it goes; a second tap meanwhile opens nothing.
  const opening = useRef(false);
  // A ref blocks the second tap at once, where state would wait for a redraw. Only the shoe and an
  // id travel to the page; the id lets it find this same market holder in the registry. A failed
  // opening is swallowed, and the latch is released whether the page closed normally or failed.
  const open = () => {
    if (opening.current) return;
    opening.current = true;
    const marketId = services.get(Tokens.marketBlocs).idOf(marketBloc);
    openShoePage(new ShoeBuyScreenArguments(shoe, marketId))
      .catch(() => {})
      .finally(() => (opening.current = false));
  };
  // Disabling works in two places: the card loses its press handler and the price bar is told to
  // show it.
  return (
    <ShoesCardWidget
      shoe={shoe}
      onPress={disabled ? undefined : open}
      footer={<MarketShoeBuyField prices={shoe.prices} disabled={disabled} />}
      testID={`market-shoe-${shoe.id}`}
    />
  );
}

type GridItem = ShoesItem | SocksItem | WaterItem;

/** One page of the market: a grid of two columns, 3 wide for 4 high. */
function ShopGrid<T extends GridItem>({
  type,
  items,
  width,
  renderCard,
  onEndReached,
}: {
  type: MarketType;
  items: readonly T[];
  width: number;
  renderCard: (item: T) => ReactElement;
  onEndReached?: () => void;
}) {
  // Two cells and one gap fill the row: at 320 wide, (320 - 16) / 2 = 152, and 152 / 0.75 gives a
  // height of about 203. The lower bound keeps a very narrow area from producing a negative size.
  const cellWidth = Math.max(0, (width - GAP) / 2);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    // The 1 of slack lets a fractional offset still count as the end. This holds for every scroll
    // event near the bottom, so one scroll can call `onEndReached` several times, and the callback
    // has to cope with repeats.
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - 1) onEndReached?.();
  };
  // The key joins id and index, so an id that occurs twice in the list still gets distinct keys. A
  // grid without `onEndReached` gets no scroll handler at all.
  return (
    <FlatList
      style={{ width }}
      data={items}
      numColumns={2}
      keyExtractor={(item, index) => `${item.id}-${index}`}
      columnWrapperStyle={styles.column}
      contentContainerStyle={styles.gridContent}
      onScroll={onEndReached ? onScroll : undefined}
      scrollEventThrottle={32}
      showsVerticalScrollIndicator={false}
      testID={`market-grid-${type.name}`}
      renderItem={({ item }) => (
        <View style={{ width: cellWidth, height: cellWidth / 0.75 }}>{renderCard(item)}</View>
      )}
    />
  );
}

/** The lower edge of the page fades into the background. */
function BottomFade() {
  // The fade lies over the grids, so it must ignore touches, or the cards beneath it could not be
  // tapped or scrolled from there.
  return (
    <View style={styles.fade} pointerEvents="none">
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id="market-fade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={AppColors.background} stopOpacity={0} />
            <Stop offset="1" stopColor={AppColors.background} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill="url(#market-fade)" />
      </Svg>
    </View>
  );
}

/**
 * Needs both holders from providers above it. The tab holder leads and the market holder follows:
 * the index goes one way, from `tab` to `data`.
 */
function MarketShopView({ openShoePage }: { openShoePage: OpenShoePage }) {
  const { getText } = useTranslations();
  const { height } = useWindowDimensions();
  const marketBloc = useBloc(MarketBloc);
  const tabs = useBloc(TabSelectorBloc);
  const data = useBlocState(marketBloc);
  const tab = useBlocState(tabs);
  // Zero means not measured yet; the pager is left out until a layout event brings a real width.
  const [width, setWidth] = useState(0);
  const pager = useRef<ScrollView>(null);

  // The first load starts once the page is up, not while it is being drawn.
  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current) return;
    // Set before the load starts, so an effect that runs again does not load a second time.
    loaded.current = true;
    void marketBloc.getData();
  }, [marketBloc]);

  useEffect(() => {
    // The comparison stops the effect from calling again once both agree. With the tab at 1 and
    // the market still at 0 it calls `changeIndex(1)`.
    if (data.index !== tab.index) marketBloc.changeIndex(tab.index);
  }, [data.index, tab.index, marketBloc]);

  // Whatever `attach` returns becomes the effect's cleanup. Width is a dependency because the
  // callback captures it: page 2 at 320 wide scrolls to x = 640, and an old width would stop
  // between pages. A request made before the pager exists is dropped by the optional call.
  useEffect(
    () =>
      data.pageController.attach({
        showPage: (page, animated) => pager.current?.scrollTo({ x: page * width, y: 0, animated }),
      }),
    [data.pageController, width],
  );

  // Rounding turns tiny layout differences into the same number, and returning the old value then
  // avoids a redraw.
  const onLayout = (event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    setWidth((old) => (old === next ? old : next));
  };

  // 2% of the window height above and below the title, so 16 each in a window 800 high.
  const space = height * 0.02;
  // The pager finds a page by its position, so the order of the three grids must match the tab
  // indexes: shoes 0, socks 1, water 2. Only the shoes grid asks for further pages. Shoe cards
  // stay disabled until the state says the store is available; socks and water do not depend on
  // that flag.
  return (
    <View style={styles.screen} testID="market-screen">
      <View style={{ height: space }} />
      <BuildTitle text={getText('Market')} />
      <View style={{ height: space }} />
      <BuildTabSelector selected={tab.selected} />
      <BuildFilterRow
        filterShoesType={data.filterShoesType}
        filterShoesRarity={data.filterShoesRarity}
        sortBy={data.sortBy}
        waterSortBy={data.waterSortBy}
        socksSortBy={data.socksSortBy}
        marketBloc={marketBloc}
        index={data.index}
        iosShoesRarities={data.iosShoesRarities}
        iosShoesTypes={data.iosShoesTypes}
      />
      <View style={styles.pagerArea} onLayout={onLayout}>
        {width > 0 && (
          <ScrollView
            ref={pager}
            horizontal
            pagingEnabled
            // The tab row alone changes the page.
            scrollEnabled={false}
            showsHorizontalScrollIndicator={false}
            style={styles.pager}
          >
            <ShopGrid
              type={MarketType.shoes}
              items={data.shoesItems}
              width={width}
              onEndReached={() => void marketBloc.getFilteredShoesData({ nextPage: true })}
              renderCard={(shoe) => (
                <MarketShoeCard
                  shoe={shoe}
                  disabled={!data.iapStoreAvailable}
                  marketBloc={marketBloc}
                  openShoePage={openShoePage}
                />
              )}
            />
            <ShopGrid
              type={MarketType.socks}
              items={data.socksItems}
              width={width}
              renderCard={(sock) => (
                <BuildSocksItemCard
                  sock={sock}
                  fontSize={11}
                  onTap={marketItemTap(marketBloc, sock.prices, { sock })}
                />
              )}
            />
            <ShopGrid
              type={MarketType.water}
              items={data.waterItems}
              width={width}
              renderCard={(water) => (
                <BuildWaterItemCard
                  water={water}
                  onTap={marketItemTap(marketBloc, water.prices, { water })}
                />
              )}
            />
          </ScrollView>
        )}
        <BottomFade />
      </View>
    </View>
  );
}

/** The market tab: shoes, socks and water on sale, with filters and sorts. */
export function MarketShopScreen({
  createMarketBloc,
  createTabSelectorBloc = () => new TabSelectorBloc(),
  openShoePage,
}: MarketShopScreenProps) {
  const services = useAppServices();
  // `useState` is used to keep one factory for the life of the screen, so the provider sees the
  // same function on every render. The market service is looked up only when that factory runs.
  const [makeMarket] = useState(() => createMarketBloc ?? (() => services.get(Tokens.marketBloc)));
  const [openByNav] = useState(() => openShoePageByNav(services));
  // The outer arrow is the state's initialiser and the inner one is the factory it stores. With a
  // single arrow, the holder itself would be stored instead of a way to create it.
  const [makeTabs] = useState(() => () => {
    const bloc = createTabSelectorBloc();
    // Shoes are selected before the view first reads the tab state, so it starts on that page.
    bloc.switchTab(MarketType.shoes);
    return bloc;
  });
  return (
    <BlocProvider type={TabSelectorBloc} create={makeTabs}>
      <BlocProvider type={MarketBloc} create={makeMarket}>
        <MarketShopView openShoePage={openShoePage ?? openByNav} />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * The fade is placed against `pagerArea` and takes 11% of its height, which is 55 in an area 500
 * high. The bottom padding of 70 lets the last row scroll clear of it there; a taller fade needs
 * more padding.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  pagerArea: { flex: 1, overflow: 'hidden' },
  pager: { flex: 1 },
  column: { gap: GAP },
  gridContent: { gap: GAP, paddingBottom: 70, paddingTop: 8 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '11%' },
  gap6: { width: 6 },
  // Half into the card's side inset: a three-digit price and "Buy" fit a card at 320 wide.
  wideBar: { marginHorizontal: -7 },
});
