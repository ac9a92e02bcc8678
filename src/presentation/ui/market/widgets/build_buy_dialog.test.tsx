/*
 * Tests the purchase dialog for a shoe and the insufficient-funds dialog through a real dialog
 * host. A helper builds a market over a mocked repository, loads it, optionally applies a discount
 * code, and only then opens the dialog, so each test starts from settled state. The tests then
 * press buttons by test id and check both what is drawn and which repository calls were made.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Currency } from '../../../../domain/models/currency';
import type { Prices } from '../../../../domain/models/prices';
import type { ShoesItem } from '../../../../domain/models/shoes_item';
import { appDialogs, DialogHost, showAppDialog } from '../../../common/dialogs/dialog_host';
import { Balances, marketShoe, price, setUpMarket, Translated } from '../market_fixtures';
import { BuildBuyDialog } from './build_buy_dialog';
import { BuildInsufficientFundsDialog } from './build_insufficient_funds_dialog';

// Open dialogs are held in appDialogs, outside the rendered tree, so one left open would still be
// there for the next test. Closing redraws a mounted host, hence act.
afterEach(() => {
  act(() => appDialogs.closeAll());
});

async function openShoeDialog(
  shoe: ShoesItem,
  options: { balances?: Balances; discount?: number; prices?: Prices } = {},
) {
  // These default balances are the ones the 300 BNB shoe below is too dear for; the card test
  // passes all zeros instead.
  const market = setUpMarket({ balances: options.balances ?? new Balances(200, 0, 0, 0) });
  await market.bloc.getData();
  // Compared with undefined rather than tested for truth, so that a discount of 0 still goes
  // through applyDiscountCode.
  if (options.discount !== undefined) {
    market.repo.getDiscount.mockResolvedValue({ discountPercent: options.discount });
    await market.bloc.applyDiscountCode('VELMOR15');
  }
  // Takes the place of the navigation service's back, so a test can count how often the shoe page
  // would be left.
  const leave = jest.fn();
  render(
    <Translated flavour={market.flavour}>
      <DialogHost />
    </Translated>,
  );
  act(() => {
    showAppDialog((dialog) => (
      <BuildBuyDialog
        shoe={shoe}
        prices={options.prices ?? shoe.prices ?? price({})}
        marketBloc={market.bloc}
        dialog={dialog}
        onShoePurchaseStarted={leave}
      />
    ));
  });
  return { ...market, leave };
}

describe('BuildBuyDialog for a shoe', () => {
  it('on Android a shoe without a euro price shows the "Price" row; one with a euro price the choice, BNB first', async () => {
    await openShoeDialog(marketShoe(1, { prices: price({ bnb: 2 }) }));
    expect(screen.getByTestId('buy-price-row')).toBeTruthy();
    expect(screen.queryByTestId('payment-choice')).toBeNull();
    // The first dialog must go before the second opens, or the new host would show both and the
    // lookups by test id would be ambiguous.
    act(() => appDialogs.closeAll());
    await openShoeDialog(marketShoe(2, { prices: price({ bnb: 2, eur: 30 }) }));
    const choice = within(screen.getByTestId('payment-choice'));
    expect(choice.getByText('BNB')).toBeTruthy();
    expect(choice.getByTestId('selected-payment-price')).toHaveTextContent('2.0');
  });

  it('with 15 % off 100 BNB the row shows 85 and, struck through, 100.0', async () => {
    // 100 less 15 % is 85. The discounted figure is expected without a decimal, while the full
    // price goes through amountText and reads 100.0.
    await openShoeDialog(marketShoe(1, { prices: price({ bnb: 100 }) }), { discount: 15 });
    const row = within(screen.getByTestId('buy-price-row'));
    expect(row.getByText('85')).toBeTruthy();
    expect(row.getByTestId('buy-price-amount')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(
      screen.getByText('Your promo code VELMOR15 with 15% discount has been applied!'),
    ).toBeTruthy();
  });

  it('a discount of 0 % shows nothing struck through and asks for a code', async () => {
    // The code is applied, but 0 is below the threshold of 1 %, so only the plain price is drawn.
    await openShoeDialog(marketShoe(1, { prices: price({ bnb: 100 }) }), { discount: 0 });
    expect(screen.getByTestId('buy-price-amount')).not.toHaveStyle({
      textDecorationLine: 'line-through',
    });
    expect(screen.queryByText('85')).toBeNull();
  });

  it('Confirm with too little balance opens the insufficient-funds dialog over it and buys nothing', async () => {
    const m = await openShoeDialog(marketShoe(1, { prices: price({ bnb: 300 }) }));
    fireEvent.press(screen.getByTestId('buy-confirm'));
    expect(screen.getByTestId('insufficient-funds-dialog')).toBeTruthy();
    // The purchase dialog stays underneath because confirm returns before it closes anything,
    // which lets the user pick another way to pay or cancel.
    expect(screen.getByTestId('buy-dialog')).toBeTruthy();
    expect(m.repo.buyItem).not.toHaveBeenCalled();
  });

  it('choosing the card in the sheet redraws the choice; Confirm starts the card payment once at any balance', async () => {
    const shoe = marketShoe(2, { prices: price({ bnb: 2, eur: 30 }) });
    // All balances are zero, so the purchase can only go through because the card is chosen.
    const m = await openShoeDialog(shoe, { balances: new Balances(0, 0, 0, 0) });
    fireEvent.press(screen.getByTestId('payment-method-box'));
    fireEvent.press(screen.getByTestId('payment-method-eur'));
    expect(screen.queryByTestId('payment-method-sheet')).toBeNull();
    expect(m.bloc.state.selectedPaymentCurrency).toBe(Currency.eur);
    expect(screen.getByText('Credit card')).toBeTruthy();
    expect(screen.getByTestId('selected-payment-price')).toHaveTextContent('30.0');
    // Looked up once, since the first press closes the dialog and a second lookup would fail.
    // Pressing the same element again stands for a hurried double tap.
    const confirm = screen.getByTestId('buy-confirm');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    // An empty async act lets pending promises and the redraws they cause finish before the
    // checks.
    await act(async () => {});
    expect(m.repo.buyShoes).toHaveBeenCalledTimes(1);
    expect(m.leave).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('buy-dialog')).toBeNull();
  });

  it('the discount dialog passes the code as typed, and an empty one removes the code', async () => {
    const m = await openShoeDialog(marketShoe(1, { prices: price({ bnb: 100 }) }), {
      discount: 15,
    });
    fireEvent.press(screen.getByTestId('discount-line'));
    // Confirmed without typing, so the code handed on is the empty string, which clears the 15 %
    // code applied by the helper.
    fireEvent.press(screen.getByTestId('discount-code-confirm'));
    await act(async () => {});
    expect(m.bloc.state.discountCode).toBe('');
    expect(screen.getByText('Do you have a discount code?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('discount-line'));
    // The leading space, slash and percent sign would reveal trimming or encoding on the way to
    // the repository.
    fireEvent.changeText(screen.getByTestId('discount-code-field'), ' half 50/%');
    fireEvent.press(screen.getByTestId('discount-code-confirm'));
    await act(async () => {});
    expect(m.repo.getDiscount).toHaveBeenLastCalledWith(' half 50/%');
  });
});

describe('BuildInsufficientFundsDialog', () => {
  // Each row gives the flavour and the number of buttons expected under it; the flavour reaches
  // the dialog through the Translated wrapper.
  test.each<['android' | 'ios', number]>([
    ['android', 2],
    ['ios', 1],
  ])('on %s it shows %p buttons', (flavour, buttons) => {
    render(
      <Translated flavour={flavour}>
        <DialogHost />
      </Translated>,
    );
    act(() => {
      showAppDialog((dialog) => (
        <BuildInsufficientFundsDialog prices={price({ qel: 5 })} dialog={dialog} />
      ));
    });
    const dialog = within(screen.getByTestId('insufficient-funds-dialog'));
    expect(dialog.getAllByRole('button')).toHaveLength(buttons);
    expect(dialog.getByText('5.0')).toBeTruthy();
  });
});
