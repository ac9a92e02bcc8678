/*
 * Renders the sock, water and shoe cards and checks their texts, pictures and taps, both as plain
 * inventory cards and wired to a market. For the market cases a helper loads a bloc and mounts a
 * dialog host beside the cards, so a press runs from the card through the market's tap handler to
 * a dialog, and from its confirm button to the mocked repository. Expected texts are German where
 * a translation exists, because the cards render inside the translation wrapper.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AttributesType } from '../../../../domain/models/attributes_type';
import { SocksItem, type SocksItemFields } from '../../../../domain/models/socks_item';
import { WaterItem } from '../../../../domain/models/water_item';
import type { MarketBloc } from '../../../ui/market/bloc/market_bloc';
import {
  Balances,
  marketShoe,
  price,
  setUpMarket,
  Translated,
} from '../../../ui/market/market_fixtures';
import { marketItemTap } from '../../../ui/market/widgets/open_market_item_dialog';
import { appAsset } from '../../app_assets';
import { appDialogs, DialogHost } from '../../dialogs/dialog_host';
import { BuildSocksItemCard, sockPercentText } from './build_socks_item_card';
import { BuildWaterItemCard } from './build_water_item_card';
import { ShoesCardWidget } from './shoes_card_widget';

// The dialog registry is shared at module level, so a dialog left open by one test, such as the
// insufficient-funds one, could appear in the next test's host. Closing updates mounted
// components, hence the act.
afterEach(() => act(() => appDialogs.closeAll()));

/**
 * The overrides are spread last, so even an explicit `title: undefined` wipes the default title;
 * the fallback-name test relies on that.
 */
const sock = (fields: Partial<SocksItemFields> = {}) =>
  new SocksItem({ id: 3, type: AttributesType.stamina, title: 'Blue sock', ...fields });

// The cards as the market shop shows them: a tap goes through the market's own choice.
async function inMarket(
  node: (bloc: MarketBloc) => ReactNode,
  balances = new Balances(1, 100, 0, 0),
) {
  // Data is loaded before rendering, so a tap is decided on loaded balances. With the default
  // balances the tests below count 50 QEL as covered and 25 QOR as too much; changing them changes
  // which dialog opens.
  const market = setUpMarket({ balances });
  await market.bloc.getData();
  render(
    <Translated>
      {node(market.bloc)}
      <DialogHost />
    </Translated>,
  );
  return market;
}

describe('BuildSocksItemCard', () => {
  // 0.05 lies halfway between 0.0 and 0.1 and is rounded up by decimal.js's default mode. "a lot"
  // is turned away by the number pattern before it reaches the Decimal constructor, which would
  // throw on it.
  test.each([
    ['5', '+5.0%'],
    ['12.5', '+12.5%'],
    ['0.05', '+0.1%'],
    [undefined, undefined],
    ['a lot', undefined],
  ])('the value %j shows %j', (value, text) => {
    expect(sockPercentText(value)).toBe(text);
  });

  it('in the inventory: the translated "red sock" for a sock without a title, the count, no buy bar', () => {
    const onTap = jest.fn();
    render(
      <Translated>
        <BuildSocksItemCard sock={sock({ title: undefined, quantity: 2 })} isInventory />
        <BuildSocksItemCard sock={sock({ id: 4 })} isInventory onTap={onTap} />
      </Translated>,
    );
    expect(screen.getByText('Rote Socke')).toBeTruthy();
    expect(screen.getByText('x2')).toBeTruthy();
    // Only the first sock has a quantity; the second leaves it undefined and must draw no count
    // line at all.
    expect(screen.getAllByTestId('item-quantity')).toHaveLength(1);
    expect(screen.queryByTestId('item-buy-field')).toBeNull();
    fireEvent.press(screen.getByTestId('socks-card-4'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('in the market: a price in QOR shows the QOR picture and amount; a price over the balance opens the insufficient-funds dialog', async () => {
    const priced = sock({ prices: price({ qor: 25 }) });
    await inMarket((bloc) => (
      <BuildSocksItemCard
        sock={priced}
        fontSize={11}
        onTap={marketItemTap(bloc, priced.prices, { sock: priced })}
      />
    ));
    const field = screen.getByTestId('item-buy-field');
    expect(within(field).getByTestId('item-buy-icon').props.source).toEqual(
      appAsset('assets/images/QOR.png'),
    );
    // The whole number 25 is given a decimal digit by the amount formatter, while a number that
    // already has a fraction would keep its own digits.
    expect(within(field).getByText('25.0')).toBeTruthy();
    expect(within(field).getByText('Kaufen')).toBeTruthy();
    // The card itself knows nothing of balances: it just calls its tap handler, which compares
    // price and balance and picks the dialog.
    fireEvent.press(screen.getByTestId('socks-card-3'));
    expect(screen.getByTestId('insufficient-funds-dialog')).toBeTruthy();
    expect(screen.queryByTestId('buy-dialog')).toBeNull();
  });

  it('in the market: a covered price opens the buy dialog, whose Confirm buys the sock once', async () => {
    const priced = sock({ prices: price({ qel: 50 }) });
    const market = await inMarket((bloc) => (
      <BuildSocksItemCard
        sock={priced}
        onTap={marketItemTap(bloc, priced.prices, { sock: priced })}
      />
    ));
    fireEvent.press(screen.getByTestId('socks-card-3'));
    // Queries are scoped to the dialog because the market card stays mounted behind it and still
    // has a buy bar of its own.
    const dialog = screen.getByTestId('buy-dialog');
    expect(within(dialog).queryByTestId('discount-line')).toBeNull();
    expect(within(dialog).queryByTestId('payment-choice')).toBeNull();
    // The dialog's own card is the inventory form: no buy bar.
    expect(within(dialog).queryByTestId('item-buy-field')).toBeNull();
    const confirm = screen.getByTestId('buy-confirm');
    // Both presses happen before the purchase promise can settle, so this covers an impatient
    // double tap: the second must not buy again.
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    // The empty async act lets the pending purchase finish and the dialog close before the
    // assertions read the result.
    await act(async () => {});
    expect(market.repo.buyItem).toHaveBeenCalledTimes(1);
    expect(market.repo.buyItem).toHaveBeenCalledWith(3, 'socks', null);
    expect(screen.queryByTestId('buy-dialog')).toBeNull();
  });
});

describe('BuildWaterItemCard', () => {
  // The field type is taken from the constructor's first parameter, so it follows any change to
  // the model.
  const water = (fields: Partial<ConstructorParameters<typeof WaterItem>[0]> = {}) =>
    new WaterItem({ id: 8, title: 'Big bottle', capacity: 1000, ...fields });

  it('in the inventory: name, capacity and count; a tap does nothing', async () => {
    render(
      <Translated>
        <BuildWaterItemCard water={water({ quantity: 4, prices: price({ qel: 1 }) })} isInventory />
        <DialogHost />
      </Translated>,
    );
    expect(screen.getByText('1000 ml')).toBeTruthy();
    expect(screen.getByText('x4')).toBeTruthy();
    // Without a tap handler the card frame disables its Pressable, so the press is ignored. The
    // host is mounted so that a dialog, if one were opened, would be found here.
    fireEvent.press(screen.getByTestId('water-card-8'));
    expect(screen.queryByTestId('buy-dialog')).toBeNull();
  });

  it('in the market: no price shows "0.00" with the BNB picture; a covered price opens the buy dialog that buys the water', async () => {
    // The two bottles need different ids because each card's default test id is built from its
    // item's id.
    const unpricedWater = water({ id: 9 });
    const pricedWater = water({ prices: price({ qel: 5 }) });
    const market = await inMarket((bloc) => (
      <>
        <BuildWaterItemCard
          water={unpricedWater}
          onTap={marketItemTap(bloc, unpricedWater.prices, { water: unpricedWater })}
        />
        <BuildWaterItemCard
          water={pricedWater}
          onTap={marketItemTap(bloc, pricedWater.prices, { water: pricedWater })}
        />
      </>
    ));
    const unpriced = within(screen.getByTestId('water-card-9'));
    expect(unpriced.getByText('0.00')).toBeTruthy();
    // With no prices the currency is undefined and falls to the icon switch's default, BNB. The
    // "0.00" is the water card's own empty text; the sock card passes "0".
    expect(unpriced.getByTestId('item-buy-icon').props.source).toEqual(
      appAsset('assets/images/BNB.png'),
    );
    fireEvent.press(screen.getByTestId('water-card-8'));
    fireEvent.press(screen.getByTestId('buy-confirm'));
    await act(async () => {});
    expect(market.repo.buyItem).toHaveBeenCalledWith(8, 'water', null);
  });
});

describe('ShoesCardWidget', () => {
  it('a demo shoe reads "Premium" and its tier out of 1; another its rarity and tier out of 2, with the footer', () => {
    // The empty fragment still counts as a footer, since only undefined and null skip that part of
    // the card.
    render(
      <Translated>
        <ShoesCardWidget shoe={marketShoe(1, { isDemo: true, tier: 1 })} />
        <ShoesCardWidget shoe={marketShoe(2, { tier: 2 })} footer={<></>} width={150} flatBottom />
      </Translated>,
    );
    const demo = within(screen.getByTestId('shoes-card-1'));
    // The demo flag outranks the rarity for the label and lowers the tier's upper bound from 2 to
    // 1, giving "1 / 1" here and "2 / 2" for the ordinary shoe.
    expect(demo.getByText('Premium')).toBeTruthy();
    expect(demo.getByText('Lvl 1 / 1')).toBeTruthy();
    expect(demo.getByText('Walker')).toBeTruthy();
    expect(demo.getByText('3-6 km/h')).toBeTruthy();
    const other = within(screen.getByTestId('shoes-card-2'));
    expect(other.getByText('Common')).toBeTruthy();
    expect(other.getByText('Lvl 2 / 2')).toBeTruthy();
  });
});
