/*
 * Renders the market screen with a real market holder over fakes and checks what taps, scrolling
 * and tab changes do to it. Each test builds its market, shows it, lets the first load settle and
 * then sends a layout event by hand, since no cards exist before the pager has a width. The holder
 * registry and the dialog list are shared by the tests, and the dialogs are closed after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ShoeBuyScreenArguments } from '../../../../common/router/route_arguments';
import { Tokens } from '../../../../common/tokens';
import { HeldBlocs } from '../../../common/bloc/held_blocs';
import { AppServicesProvider } from '../../../common/services/app_services';
import { flavourEntry, servicesOf } from '../../../common/services/services_test_kit';
import type { MarketBloc } from '../bloc/market_bloc';
import { appDialogs, DialogHost } from '../../../common/dialogs/dialog_host';
import { setUpMarket, ShoesRarity, Translated } from '../market_fixtures';
import { MarketShopScreen } from './market_shop_screen';

afterEach(() => act(() => appDialogs.closeAll()));

// The app's one lookup from a shoe page's number to the market holder that opened it.
const marketBlocs = new HeldBlocs<MarketBloc>();
/**
 * The screen and the test share this one registry, so an id handed out during a tap can be looked
 * up in the assertions.
 */
const services = servicesOf([[Tokens.marketBlocs, () => marketBlocs], flavourEntry('android')]);

async function showMarket(market: ReturnType<typeof setUpMarket>) {
  // The promise never settles, which keeps the shoe page "open" for the whole test. If it
  // resolved, the card would accept a later tap again.
  const openShoePage = jest.fn((_args: ShoeBuyScreenArguments) => new Promise<undefined>(() => {}));
  render(
    <Translated>
      <AppServicesProvider services={services}>
        <MarketShopScreen createMarketBloc={() => market.bloc} openShoePage={openShoePage} />
        <DialogHost />
      </AppServicesProvider>
    </Translated>,
  );
  // Lets the promises of the first load finish, so the items are in the state before the pager is
  // drawn.
  await act(async () => {});
  layOutPager();
  return openShoePage;
}

// The pager draws its pages once it knows its width.
function layOutPager() {
  // Relies on the pager area being the last child of the screen's root view. A view added after it
  // would receive the layout event instead, and no grid would appear.
  const area = screen.getByTestId('market-screen').children.at(-1);
  if (area && typeof area !== 'string') {
    fireEvent(area, 'layout', { nativeEvent: { layout: { width: 320, height: 500, x: 0, y: 0 } } });
  }
}

describe('MarketShopScreen', () => {
  it('a tap on a shoe opens its page once with the market holder; a scroll to the end asks the next page', async () => {
    const market = setUpMarket();
    const openShoePage = await showMarket(market);
    // Shoe 10 is the first one the fixture returns for page 1.
    const card = within(screen.getByTestId('market-shoe-10'));
    fireEvent.press(card.getByText('Walker'));
    fireEvent.press(card.getByText('Walker'));
    expect(openShoePage).toHaveBeenCalledTimes(1);
    const args = openShoePage.mock.calls[0]?.[0];
    expect(args?.shoe.id).toBe(10);
    expect(marketBlocs.find(args?.marketId)).toBe(market.bloc);

    // The offset plus the visible height is 300 + 500 = 800, which reaches the content height of
    // 800 and so counts as the end.
    fireEvent.scroll(screen.getByTestId('market-grid-shoes'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 300 },
        layoutMeasurement: { width: 320, height: 500 },
        contentSize: { width: 320, height: 800 },
      },
    });
    await act(async () => {});
    expect(market.repo.getShoesItems).toHaveBeenLastCalledWith(2, expect.anything());
  });

  it('choosing the socks tab clears the shoe filters and hides the filter', async () => {
    const market = setUpMarket();
    await showMarket(market);
    // The rarity is the first argument here, while `FilterData` takes the type first.
    act(() => market.bloc.changeFilters(ShoesRarity.rare, undefined));
    expect(screen.getByTestId('filter-drop-down')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-socks'));
    // The press changes the tab state first; an effect then passes the index on to the market
    // holder.
    await act(async () => {});
    expect(market.bloc.state.index).toBe(1);
    expect(market.bloc.state.filterShoesRarity).toBeUndefined();
    expect(screen.queryByTestId('filter-drop-down')).toBeNull();
    expect(screen.getByTestId('sort-drop-down')).toBeTruthy();
  });
});
