/*
 * Drives the market tab's bloc through its public methods and checks the state it publishes, the
 * calls it makes and the toasts, overlay switches and reports it causes. `setUpMarket` returns the
 * bloc with its mocked collaborators, so a test usually calls `getData` first, then changes a
 * mock's reply, then acts. The groups follow the bloc's own branches: balance checks, the card,
 * token and store purchases, store prices, paging, device sorts and discount codes. Timing matters
 * in two ways: the card tests run on fake timers, while others wait one real timer turn for work
 * the bloc starts without awaiting.
 */
import {
  CONNECTION_LOST_MESSAGE,
  ConnectionLostException,
} from '../../../../data/exceptions/backend_exception';
import { AttributesType } from '../../../../domain/models/attributes_type';
import { Currency } from '../../../../domain/models/currency';
import { SocksItem } from '../../../../domain/models/socks_item';
import { WaterItem } from '../../../../domain/models/water_item';
import { WexPayScreenArguments } from '../../../../common/router/route_arguments';
import {
  WexPayScreenResult,
  WexPayScreenResultsState,
  WexPayScreenSuccessData,
} from '../../wexpay/wex_pay_result';
import { deferred, user } from '../../../../test_utils/records';
import { SocksSortBy, SortBy, WaterSortBy } from '../data/sort_by';
import {
  Balances,
  BuyItemResponse,
  iapConfigs,
  marketShoe,
  PaymentStatus,
  price,
  setUpMarket,
  ShoesRarity,
  ShoesType,
  walkerCommonProduct,
} from '../market_fixtures';

const market = setUpMarket;

/**
 * Carries both a token price and a euro price, so the chosen currency alone decides whether it
 * takes the card path or the token path.
 */
const cardShoe = marketShoe(5, { prices: price({ bnb: 2, eur: 49.99 }) });
/**
 * What the payment page hands back after a completed checkout; the id is the one the bloc then
 * polls with.
 */
const success = (id: number) =>
  new WexPayScreenResult(WexPayScreenResultsState.success, new WexPayScreenSuccessData(id));

// `cardMarket` installs fake timers, and later tests await a real `setTimeout`, which would never
// fire if the fakes stayed in place.
afterEach(() => jest.useRealTimers());

describe('balance checks', () => {
  // The comparison is inclusive, so 5 QEL against a balance of 5 passes and 5.01 does not. NaN
  // fails because any comparison with NaN is false, and usd and eur pass at any amount because
  // they are not paid from a balance.
  test.each([
    [5, Currency.qel, true],
    [4.99, Currency.qel, true],
    [5.01, Currency.qel, false],
    [10, Currency.bnb, true],
    [10.5, Currency.bnb, false],
    [NaN, Currency.qor, false],
    [1e9, Currency.usd, true],
    [1e9, Currency.eur, true],
  ])('checkBalance(%p, %s) with BNB 10, QEL 5, QOR 5 is %p', async (amount, currency, expected) => {
    const { bloc } = market({ balances: new Balances(10, 5, 5, 0) });
    // Runs before `getData`, so the state holds no balances and even usd and eur are refused; the
    // same call is repeated after the load.
    expect(bloc.checkBalance(amount, currency)).toBe(false); // nothing loaded yet
    await bloc.getData();
    expect(bloc.checkBalance(amount, currency)).toBe(expected);
  });

  it('a shoe with a euro price passes with the card chosen at any balance; without one its own token balance decides', async () => {
    const { bloc } = market({ balances: new Balances(0, 0, 0, 0) });
    await bloc.getData();
    // `canBuyShoes` takes the card branch when eur is chosen and the shoe has a euro price above
    // 0. Here that is 49.99, so zero balances do not matter.
    bloc.selectCurrency(Currency.eur);
    expect(bloc.canBuyShoes(cardShoe)).toBe(true);
    // The card was chosen for another shoe: this one is paid from the balance.
    expect(bloc.canBuyShoes(marketShoe(6, { prices: price({ qel: 1 }) }))).toBe(false);
    // Without prices there is nothing to compare, so the answer is false whatever currency is
    // chosen.
    expect(bloc.canBuyShoes(marketShoe(7, { prices: undefined }))).toBe(false);
  });

  it('a shoe priced in QEL is checked against the QEL balance, not the BNB one', async () => {
    const { bloc } = market({ balances: new Balances(0, 50, 0, 0) });
    // With BNB at 0 and QEL at 50, a price of 40 QEL passes only if the balance is picked by the
    // price's own currency.
    await bloc.getData();
    expect(bloc.canBuyShoes(marketShoe(6, { prices: price({ qel: 40 }) }))).toBe(true);
  });

  it('on iOS every shoe may be bought', async () => {
    const { bloc } = market({ flavour: 'ios', balances: new Balances(0, 0, 0, 0) });
    // `getData` is not called and the shoe has no prices: the iOS answer comes before either is
    // looked at.
    expect(bloc.canBuyShoes(marketShoe(6, { prices: undefined }))).toBe(true);
  });
});

describe('the card path', () => {
  // Prepares a market ready to pay by card: data loaded, eur chosen and the payment page returning
  // success with id 77. The statuses are the replies to successive polls.
  async function cardMarket(statuses: string[]) {
    // Must come before the purchase starts, because the bloc's wait between polls is a timer that
    // the test has to move by hand.
    jest.useFakeTimers();
    const m = market();
    await m.bloc.getData();
    m.bloc.selectCurrency(Currency.eur);
    m.navigation.navigateTo.mockResolvedValue(success(77));
    let next = 0;
    // Once the list is used up its last entry repeats, so `['created']` answers "created" to every
    // request, however many are made.
    m.repo.getPaymentStatus.mockImplementation(
      async () => new PaymentStatus(statuses[Math.min(next++, statuses.length - 1)]),
    );
    return m;
  }

  it('asks for the status ten times, a second apart, then shows "Payment canceled"', async () => {
    const m = await cardMarket(['created']);
    // Not awaited here: the purchase cannot finish until the test advances the clock, so awaiting
    // it now would hang.
    const done = m.bloc.buyShoe(cardShoe);
    // Advancing by 0 ms lets the pending promises run: the purchase call, the payment page and the
    // first status request all happen before any waiting.
    await jest.advanceTimersByTimeAsync(0);
    expect(m.repo.buyShoes).toHaveBeenCalledWith(5, Currency.eur, expect.anything(), '');
    expect(m.navigation.navigateTo).toHaveBeenCalledWith('/wexPayScreen', {
      arguments: new WexPayScreenArguments('http://127.0.0.1/wexpay/checkout/77'),
    });
    expect(m.repo.getPaymentStatus).toHaveBeenCalledTimes(1);
    // 999 ms is still short of the one-second interval, so no second request is made; the next
    // millisecond completes it and brings the count to 2.
    await jest.advanceTimersByTimeAsync(999);
    expect(m.repo.getPaymentStatus).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(m.repo.getPaymentStatus).toHaveBeenCalledTimes(2);
    // One second has passed already, and ten polls a second apart need about ten, so 20 s more is
    // ample. The count of exactly 10 then shows that the loop stops by itself.
    await jest.advanceTimersByTimeAsync(20_000);
    await done;
    expect(m.repo.getPaymentStatus).toHaveBeenCalledTimes(10);
    expect(m.repo.getPaymentStatus).toHaveBeenCalledWith(77);
    // Compares the whole list, so it also proves that neither the load nor the waiting showed a
    // toast of its own.
    expect(m.scaffold.toasts).toEqual([{ message: 'Payment canceled', isError: true }]);
  });

  it('"created", "created", "completed" shows "Payment success" after three requests', async () => {
    const m = await cardMarket(['created', 'created', 'completed']);
    const done = m.bloc.buyShoe(cardShoe);
    // The requests fall at 0, 1000 and 2000 ms, and "completed" ends the loop at the third, well
    // inside the 5000 ms.
    await jest.advanceTimersByTimeAsync(5000);
    await done;
    expect(m.repo.getPaymentStatus).toHaveBeenCalledTimes(3);
    expect(m.scaffold.toasts).toEqual([{ message: 'Payment success', isError: false }]);
  });

  // Each row gives the case name, the expected toast, what the page returns and whether the crash
  // reporter is called. Leaving the page is an ordinary cancel and is not reported; a failed
  // result is thrown as an error inside the bloc and so is reported once.
  test.each([
    ['the page left without a result', 'Payment canceled', undefined, false],
    [
      'a not-found result',
      'Something unexpected happened',
      new WexPayScreenResult(WexPayScreenResultsState.failed),
      true,
    ],
  ])('%s shows %j and asks no status', async (_name, toast, result, reported) => {
    // The status would be "completed" if it were asked for, so a stray poll would show up as a
    // success toast as well as a call.
    const m = await cardMarket(['completed']);
    // Replaces the success result that `cardMarket` set up.
    m.navigation.navigateTo.mockResolvedValue(result);
    await m.bloc.buyShoe(cardShoe);
    expect(m.repo.getPaymentStatus).not.toHaveBeenCalled();
    expect(m.scaffold.toasts).toEqual([{ message: toast, isError: true }]);
    expect(m.crashReporter.captureException).toHaveBeenCalledTimes(reported ? 1 : 0);
  });

  it('a purchase reply without a page address is reported and opens nothing', async () => {
    const m = await cardMarket(['completed']);
    // The reply has a purchase id but no page address, and the card path needs the address: the
    // bloc throws before it navigates.
    m.repo.buyShoes.mockResolvedValue(new BuyItemResponse('77', ''));
    await m.bloc.buyShoe(cardShoe);
    expect(m.navigation.navigateTo).not.toHaveBeenCalled();
    expect(m.crashReporter.captureException).toHaveBeenCalledWith(
      new Error('redirectUrl is empty'),
    );
    expect(m.scaffold.toasts.at(-1)?.message).toBe('Something unexpected happened');
  });

  it('keeps the discount code after a card payment', async () => {
    const m = await cardMarket(['completed']);
    await m.bloc.applyDiscountCode('VELMOR15');
    // The clock need not move here, since the first status is already "completed" and the poll
    // returns without waiting.
    await m.bloc.buyShoe(cardShoe);
    expect(m.repo.buyShoes).toHaveBeenCalledWith(5, Currency.eur, expect.anything(), 'VELMOR15');
    // Only the token path clears the code after a purchase, so after a card payment the next
    // purchase would send it again.
    expect(m.bloc.state.discountCode).toBe('VELMOR15');
  });
});

describe('the token path', () => {
  it('buys with the code, then removes it and shows the success toast', async () => {
    const m = market();
    await m.bloc.getData();
    await m.bloc.applyDiscountCode('VELMOR15');
    // The euro price is ignored because eur was not selected; `paysByCard` needs both conditions.
    await m.bloc.buyShoe(cardShoe); // BNB chosen, so not by card
    expect(m.repo.buyItem).toHaveBeenCalledWith(5, 'shoes', 'VELMOR15');
    expect(m.repo.buyShoes).not.toHaveBeenCalled();
    // Code and percentage are reset together, so no discount stays on display for a code that is
    // gone.
    expect(m.bloc.state.discountCode).toBe('');
    expect(m.bloc.state.discountPercentage).toBe(0);
    expect(m.scaffold.toasts.at(-1)).toEqual({
      message: 'Shoe was purchased successfully, minting started',
      isError: false,
    });
  });

  // A refusal is a normal reply of `false` and gives a toast without a report. A rejected call
  // gives the same toast and one report, which is what the last column counts.
  test.each([
    ['refused', () => Promise.resolve(false), 0],
    ['failed', () => Promise.reject(new Error('offline')), 1],
  ])('a %s shoe purchase shows "Something unexpected happened"', async (_n, reply, reports) => {
    const m = market();
    m.repo.buyItem.mockImplementation(reply);
    // `getData` is left out on purpose of the case: this path sends the purchase without
    // consulting the loaded balances.
    await m.bloc.buyShoe(marketShoe(3));
    expect(m.scaffold.toasts).toEqual([
      { message: 'Something unexpected happened', isError: true },
    ]);
    expect(m.crashReporter.captureException).toHaveBeenCalledTimes(reports);
  });

  it('socks and water are bought without a code; a failure is reported, not shown', async () => {
    const m = market();
    await m.bloc.getData();
    await m.bloc.applyDiscountCode('VELMOR15');
    await m.bloc.buySock(3);
    await m.bloc.buyWater(4);
    // The applied code is still in the state, yet both calls carry `null` in its place; a discount
    // is sent for shoes only.
    expect(m.repo.buyItem.mock.calls).toEqual([
      [3, 'socks', null],
      [4, 'water', null],
    ]);
    // Exactly two messages, which also shows that applying a valid code raises no toast.
    expect(m.scaffold.toasts.map((t) => t.message)).toEqual([
      'Sock was purchased successfully',
      'Water was purchased successfully',
    ]);
    m.repo.buyItem.mockRejectedValue(new Error('offline'));
    await m.bloc.buySock(3);
    // Still the two toasts from the successful purchases: the failure reached the crash reporter
    // but not the user.
    expect(m.scaffold.toasts).toHaveLength(2);
    expect(m.crashReporter.captureException).toHaveBeenCalledWith(new Error('offline'));
  });

  it('a purchase whose reply was lost tells the user to check the balance and reads the balances again', async () => {
    const m = market({ balances: new Balances(1, 1, 0, 0) });
    await m.bloc.getData();
    // Set after the first load, so the value 0.5 can appear in the state only if the bloc has read
    // the user again.
    m.users.getUserInfo.mockResolvedValue(user({ balances: new Balances(0, 0.5, 0, 0) }));
    const lost = new ConnectionLostException('api/market/socks/buy');
    m.repo.buyItem.mockRejectedValue(lost);
    await m.bloc.buySock(3);
    // Checked directly after the await: when a reply is lost, the new balances are in the state by
    // the time the purchase call resolves.
    expect(m.bloc.state.balances?.qel).toBe(0.5);
    // The same error through the shoe path, which has a fallback toast of its own; the list below
    // shows that the lost-reply message replaces it and is not added to it.
    await m.bloc.buyShoe(marketShoe(3));
    expect(m.scaffold.toasts).toEqual([
      { message: CONNECTION_LOST_MESSAGE, isError: true },
      { message: CONNECTION_LOST_MESSAGE, isError: true },
    ]);
    // One call for the sock and one for the shoe. A purchase that may have gone through is not
    // sent a second time.
    expect(m.repo.buyItem).toHaveBeenCalledTimes(2);
    expect(m.users.invalidateCache).toHaveBeenCalledTimes(2);
  });

  it('the balances are read again after a purchase, for the next balance check', async () => {
    const m = market({ balances: new Balances(1, 1, 0, 0) });
    await m.bloc.getData();
    m.users.getUserInfo.mockResolvedValue(user({ balances: new Balances(0, 0, 0, 0) }));
    await m.bloc.buySock(3);
    // After a successful purchase the bloc starts the balance read without awaiting it, so the
    // test yields one timer turn before looking at the state.
    await new Promise((r) => setTimeout(r, 0));
    expect(m.users.invalidateCache).toHaveBeenCalled();
    expect(m.bloc.state.balances?.bnb).toBe(0);
  });
});

describe('the store path', () => {
  // Type and rarity match `walkerCommonProduct`, and that pair is how a shoe finds its store
  // product.
  const storeShoe = marketShoe(9, { type: ShoesType.walker, rarity: ShoesRarity.common });

  async function storeMarket() {
    const m = market({ flavour: 'ios', configs: iapConfigs([walkerCommonProduct]) });
    // Availability and products have to be set before `getData`, which queries the store while
    // loading.
    m.store.available = true;
    m.store.products = [
      {
        id: walkerCommonProduct.productCode,
        price: '$9.99',
        currencySymbol: '$',
        priceAmount: 9.99,
      },
    ];
    await m.bloc.getData();
    // Drops the overlay switches recorded during the load, so the tests below see only those of
    // the purchase.
    m.scaffold.loading.length = 0;
    return m;
  }

  it('accepted by the store: the purchase is kept as pending and the overlay stays on', async () => {
    const m = await storeMarket();
    const shoe = m.bloc.state.shoesItems.find((s) => s.id === 10) ?? storeShoe;
    await m.bloc.buyShoe(shoe);
    expect(m.repo.buyShoes).toHaveBeenCalledWith(
      shoe.id,
      Currency.usd,
      expect.objectContaining({ name: 'appleIap' }),
      '',
    );
    expect(m.store.buyRequests).toEqual([walkerCommonProduct.productCode]);
    // The pending record ties the backend's purchase id to the shoe and the store product. The
    // shoe's id is stored as text.
    expect(m.preferences.addPurchase).toHaveBeenCalledWith(
      expect.objectContaining({
        purchaseId: '77',
        shoesId: String(shoe.id),
        productId: walkerCommonProduct.productCode,
      }),
    );
    // A single `true` with no `false` after it: acceptance by the store is not yet the end of the
    // purchase.
    expect(m.scaffold.loading).toEqual([true]);
    expect(m.scaffold.toasts).toEqual([]);
  });

  it('refused by the store: the overlay goes off and the refusal is reported', async () => {
    const m = await storeMarket();
    m.store.acceptsBuys = false;
    await m.bloc.buyShoe(storeShoe);
    // The overlay was already on for the backend call, so a refusal has to switch it off again.
    expect(m.scaffold.loading).toEqual([true, false]);
    expect(m.preferences.addPurchase).not.toHaveBeenCalled();
    expect(m.crashReporter.captureMessage).toHaveBeenCalledWith(
      `Product (${walkerCommonProduct.productCode}) purchase request failed`,
    );
    expect(m.scaffold.toasts).toEqual([
      { message: 'Something unexpected happened', isError: true },
    ]);
  });

  it('a product the store did not return: a toast and a report, and no overlay', async () => {
    const m = await storeMarket();
    // No product is configured for an epic runner, so the code is undefined and appears as "null"
    // in the reported message.
    await m.bloc.buyShoe(marketShoe(9, { type: ShoesType.runner, rarity: ShoesRarity.epic }));
    // Empty because the product is looked up before the overlay is switched on and before the
    // backend is called.
    expect(m.scaffold.loading).toEqual([]);
    expect(m.repo.buyShoes).not.toHaveBeenCalled();
    expect(m.crashReporter.captureMessage).toHaveBeenCalledWith(
      `Product (null) was not found in product list. Products in list: [${walkerCommonProduct.productCode}]`,
    );
  });

  it('a backend reply without a purchase id turns the overlay off and asks the store nothing', async () => {
    const m = await storeMarket();
    m.repo.buyShoes.mockResolvedValue(new BuyItemResponse(undefined, undefined));
    await m.bloc.buyShoe(storeShoe);
    // The id is checked before the store is asked, so the user is not charged for a purchase that
    // could not be matched to a backend record.
    expect(m.store.buyRequests).toEqual([]);
    expect(m.scaffold.loading).toEqual([true, false]);
    expect(m.crashReporter.captureException).toHaveBeenCalledWith(
      new Error('Purchase id from backend is null'),
    );
  });
});

describe('store prices on iOS', () => {
  const walker = (id: number) =>
    marketShoe(id, { type: ShoesType.walker, rarity: ShoesRarity.common });

  // The columns are the store's text, its currency symbol, its number, the expected `usd` and the
  // expected display text. In the second row "1,99 €" keeps its comma and gets the symbol in
  // front, while the amount comes from the number and not from parsing the text.
  test.each([
    ['$1.99', '$', 1.99, 1.99, '$ 1.99'],
    ['1,99 €', '€', 1.99, 1.99, '€ 1,99'],
  ])(
    "the product priced %j is read from the store's number",
    async (text, symbol, amount, usd, storeText) => {
      const m = market({
        flavour: 'ios',
        configs: iapConfigs([walkerCommonProduct]),
        shoes: async () => [walker(1), marketShoe(2, { type: ShoesType.runner })],
      });
      m.store.available = true;
      m.store.products = [
        {
          id: walkerCommonProduct.productCode,
          price: text,
          currencySymbol: symbol,
          priceAmount: amount,
        },
      ];
      await m.bloc.getData();
      const shoes = m.bloc.state.shoesItems;
      // The runner has no store product, so it is not listed.
      expect(shoes.map((s) => s.id)).toEqual([1]);
      // The `usd` field holds the store's number whatever the store's currency is, so the euro row
      // also expects 1.99 here.
      expect(shoes[0]?.prices?.usd).toBe(usd);
      expect(shoes[0]?.prices?.storePriceText).toBe(storeText);
      expect(shoes[0]?.iapProductCode).toBe(walkerCommonProduct.productCode);
      expect(m.bloc.state.iosShoesTypes).toEqual([ShoesType.walker]);
    },
  );

  it('a product without a readable price leaves its shoe out, the market loads', async () => {
    const m = market({
      flavour: 'ios',
      configs: iapConfigs([walkerCommonProduct]),
      shoes: async () => [walker(1)],
    });
    m.store.available = true;
    // No `priceAmount` is given, and the text "free" is not used as a substitute, so the shoe is
    // skipped without an error.
    m.store.products = [
      { id: walkerCommonProduct.productCode, price: 'free', currencySymbol: '$' },
    ];
    await m.bloc.getData();
    expect(m.bloc.state.shoesItems).toEqual([]);
    expect(m.scaffold.toasts).toEqual([]);
  });

  it('a failed product query shows "Store is not available on your device"', async () => {
    const m = market({ flavour: 'ios', configs: iapConfigs([walkerCommonProduct]) });
    m.store.available = true;
    m.store.queryError = 'no network';
    await m.bloc.getData();
    expect(m.bloc.state.iapStoreAvailable).toBe(false);
    expect(m.crashReporter.captureMessage).toHaveBeenCalledWith('product fetch error: no network');
    // One toast only: the store error does not abort the load, so the general failure toast is not
    // added.
    expect(m.scaffold.toasts).toEqual([
      { message: 'Store is not available on your device', isError: true },
    ]);
  });

  it('on Android the store is not asked and every shoe is listed', async () => {
    const m = market();
    await m.bloc.getData();
    expect(m.bloc.state.iapStoreAvailable).toBe(true);
    expect(m.bloc.state.shoesItems).toHaveLength(2);
  });
});

describe('loading and paging', () => {
  it('a failed load turns the overlay off and shows an error toast; no shoes keep 1 of 1', async () => {
    // An empty first page has no item to read page counts from, so the initial values of 1 stay.
    const m = market({ shoes: async () => [] });
    await m.bloc.getData();
    expect(m.bloc.state.shoesPage).toBe(1);
    expect(m.bloc.state.shoesTotalPages).toBe(1);
    // One rejected list is enough to fail the whole load, because the four requests are awaited
    // together.
    m.repo.getSocksItems.mockRejectedValue(new TypeError('unreadable item'));
    await m.bloc.getData();
    // The first pair belongs to the successful load and the second to the failed one, so the
    // overlay goes off in both cases.
    expect(m.scaffold.loading).toEqual([true, false, true, false]);
    expect(m.scaffold.toasts).toEqual([
      { message: 'Something unexpected happened', isError: true },
    ]);
  });

  it('a scroll-end asks the next page and appends it; at the last page it asks nothing', async () => {
    const m = market();
    await m.bloc.getData();
    await m.bloc.getFilteredShoesData({ nextPage: true });
    await m.bloc.getFilteredShoesData({ nextPage: true });
    expect(m.bloc.state.shoesPage).toBe(3);
    // Two shoes per page, in the order the pages were fetched; appending leaves the earlier items
    // in place.
    expect(m.bloc.state.shoesItems.map((s) => s.id)).toEqual([10, 11, 20, 21, 30, 31]);
    await m.bloc.getFilteredShoesData({ nextPage: true });
    // One call from `getData` and two from scrolling. On page 3 of 3 the last scroll-end returns
    // before any request.
    expect(m.repo.getShoesItems).toHaveBeenCalledTimes(3);
  });

  it('drops a scroll-end during a fetch but runs the latest filter after it', async () => {
    const m = market();
    await m.bloc.getData();
    // Keeps the page 2 request open for as long as the test needs, so that the calls that follow
    // arrive while a fetch is running.
    const held = deferred<ReturnType<typeof marketShoe>[]>();
    m.repo.getShoesItems.mockImplementationOnce(() => held.promise);
    const first = m.bloc.getFilteredShoesData({ nextPage: true });
    // Dropped, not queued: a scroll-end during a fetch would otherwise load a page the user did
    // not ask for.
    void m.bloc.getFilteredShoesData({ nextPage: true });
    // The walker change replaces this one in the single waiting slot. The rare filter still
    // reaches the backend because it was written to the state, and the later query leaves rarity
    // undefined and falls back to that.
    m.bloc.changeFilters(ShoesRarity.rare, undefined);
    m.bloc.changeFilters(undefined, ShoesType.walker);
    held.resolve([marketShoe(20)]);
    // Enough to cover both fetches, since the first call runs the waiting one before it resolves.
    // The calls are page 1 at load, the held page 2 and the filtered page 1, three in all.
    await first;
    expect(m.repo.getShoesItems).toHaveBeenCalledTimes(3);
    expect(m.repo.getShoesItems).toHaveBeenLastCalledWith(1, {
      filteredShoeType: ShoesType.walker,
      filterShoesRarity: ShoesRarity.rare,
      sortBy: undefined,
    });
    // The filtered list starts again from its first page.
    expect(m.bloc.state.shoesPage).toBe(1);
    expect(m.bloc.state.shoesItems.map((s) => s.id)).toEqual([10, 11]);
  });

  it('a tab change clears the filters and asks the shoes again; a sort is sent to the backend', async () => {
    const m = market();
    await m.bloc.getData();
    m.bloc.changeFilters(ShoesRarity.rare, ShoesType.jogger);
    // Lets the filter's fetch finish; otherwise the next change would be queued behind it.
    await new Promise((r) => setTimeout(r, 0));
    m.bloc.changeIndex(1);
    // The index and the cleared filters are visible at once, without waiting for the shoes to
    // arrive.
    expect(m.bloc.state.index).toBe(1);
    expect(m.bloc.state.filterShoesRarity).toBeUndefined();
    expect(m.bloc.state.filterShoesType).toBeUndefined();
    await new Promise((r) => setTimeout(r, 0));
    m.bloc.changeSortBy(SortBy.lowestPrice, 0);
    await new Promise((r) => setTimeout(r, 0));
    expect(m.repo.getShoesItems).toHaveBeenLastCalledWith(1, {
      filteredShoeType: undefined,
      filterShoesRarity: undefined,
      sortBy: SortBy.lowestPrice,
    });
    expect(m.bloc.state.sortBy).toBe(SortBy.lowestPrice);
  });
});

describe('device sorts', () => {
  it('sorts socks by type (performance first) and by percentage; water by capacity', async () => {
    const m = market();
    // Values are strings, as the model holds them, so the percentage sort has to convert them
    // before comparing.
    const sock = (id: number, type: AttributesType, value: string, bnb = 1) =>
      new SocksItem({ id, type, value, prices: price({ bnb }) });
    m.repo.getSocksItems.mockResolvedValue([
      sock(1, AttributesType.karma, '5', 3),
      sock(2, AttributesType.performance, '2', 1),
      sock(3, AttributesType.stamina, '12.5', 2),
    ]);
    m.repo.getWaterItems.mockResolvedValue(
      [200, 2000, 1000].map((capacity, i) => new WaterItem({ id: i, capacity })),
    );
    await m.bloc.getData();
    m.bloc.changeSortBy(SocksSortBy.type, 1);
    // Types are ordered by their index, highest first, which gives performance, stamina, karma.
    expect(m.bloc.state.socksItems.map((s) => s.id)).toEqual([2, 3, 1]);
    m.bloc.changeSortBy(SocksSortBy.percentage, 1);
    // Numerically 12.5, 5, 2. Compared as text, "5" would come before "12.5" and the order would
    // differ.
    expect(m.bloc.state.socksItems.map((s) => s.id)).toEqual([3, 1, 2]);
    m.bloc.changeSortBy(SocksSortBy.lowestPrice, 1);
    // The BNB prices are 3, 1 and 2 for ids 1, 2 and 3, so ascending order is 2, 3, 1.
    expect(m.bloc.state.socksItems.map((s) => s.id)).toEqual([2, 3, 1]);
    m.bloc.changeSortBy(WaterSortBy.capacity, 2);
    expect(m.bloc.state.waterItems.map((w) => w.capacity)).toEqual([2000, 1000, 200]);
    expect(m.bloc.state.waterSortBy).toBe(WaterSortBy.capacity);
  });
});

describe('discount codes', () => {
  it('an empty code asks nothing and resets; a lookup failure keeps the code applied before', async () => {
    const m = market();
    await m.bloc.applyDiscountCode('VELMOR15');
    expect(m.bloc.state.discountPercentage).toBe(15);
    m.repo.getDiscount.mockRejectedValue(new Error('unknown code'));
    await m.bloc.applyDiscountCode('NOPE/../x');
    // The bloc hands the text to the repository exactly as typed.
    expect(m.repo.getDiscount).toHaveBeenLastCalledWith('NOPE/../x');
    // Code and percentage are written only after a successful lookup, so a failed one leaves the
    // earlier discount untouched.
    expect(m.bloc.state.discountCode).toBe('VELMOR15');
    expect(m.scaffold.toasts.at(-1)).toEqual({
      message: 'Something unexpected happened',
      isError: true,
    });
    await m.bloc.applyDiscountCode('');
    // Two lookups, one for the valid code and one for the unknown code; clearing the field made no
    // third.
    expect(m.repo.getDiscount).toHaveBeenCalledTimes(2);
    expect(m.bloc.state.discountCode).toBe('');
    expect(m.bloc.state.discountPercentage).toBe(0);
  });
});
