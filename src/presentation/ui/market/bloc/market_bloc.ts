/*
 * Holds the market tab's state and turns user actions into repository, store and navigation calls.
 * `getData` comes first: it loads the configuration, then the store products, then the lists and
 * balances, and later steps read what it left. Shoes are filtered, sorted and paged by the backend
 * through `getFilteredShoesData`, one fetch at a time, while socks and water are sorted on the
 * device. `buyShoe` picks the store, card or balance path, and purchase errors meet in `failed`,
 * which tells a lost reply from other failures. Changes reach the screen as new `MarketData`
 * states.
 */
import { WexPayScreenArguments } from '../../../../common/router/route_arguments';
import type { NavigationService } from '../../../../common/router/navigation_service';
import type { Configs } from '../../../../domain/models/configs';
import { Currency } from '../../../../domain/models/currency';
import { IapPurchase } from '../../../../domain/models/iap_purchase';
import { Prices } from '../../../../domain/models/prices';
import { PurchaseProvider } from '../../../../domain/models/purchase_provider';
import type { ShoesItem } from '../../../../domain/models/shoes_item';
import type { ShoesRarity } from '../../../../domain/models/shoes_rarity';
import type { ShoesType } from '../../../../domain/models/shoes_type';
import type { SocksItem } from '../../../../domain/models/socks_item';
import type { WaterItem } from '../../../../domain/models/water_item';
import type { PreferenceProvider } from '../../../../domain/providers/preference_provider';
import type { MarketRepository } from '../../../../domain/repositories/market_repository';
import type { UserRepository } from '../../../../domain/repositories/user_repository';
import type { GetConfigsUC } from '../../../../domain/use_cases/get_configs_uc';
import type { CrashReporter } from '../../../../platform/crash_report/crash_report';
import type { PlatformFlavour } from '../../../../platform/flavour/flavour';
import type { StorePurchases } from '../../../../platform/store_purchases/store_purchases';
import { handleConnectionLost } from '../../../common/extensions/failure_text';
import { PrimaryScaffoldChild } from '../../../common/primary_scaffold/bloc/primary_scaffold_child';
import { WexPayScreenResultsState, type WexPayScreenResult } from '../../wexpay/wex_pay_result';
import { MarketData, type MarketDataChanges } from '../data/market_data';
import { SocksSortBy, SortBy, WaterSortBy, type AnySortBy } from '../data/sort_by';

export const UNEXPECTED = 'Something unexpected happened';
export const PAYMENT_CANCELED = 'Payment canceled';
/** Status requests of one card payment, one second apart. */
export const PAYMENT_POLLS = 10;
/**
 * With `PAYMENT_POLLS` this bounds how long a payment may stay "created": 10 requests with 1000 ms
 * after each is about 10 s plus the time the requests take.
 */
export const PAYMENT_POLL_INTERVAL_MS = 1000;

/**
 * A filter or sort left undefined falls back to the one in the state when the fetch starts. An
 * empty query therefore means page 1 with the current choices.
 */
export interface ShoesQuery {
  filterShoesType?: ShoesType;
  filterShoesRarity?: ShoesRarity;
  /**
   * True only for a scroll-end. It decides three things: which page is asked, whether the result
   * is appended, and whether the call is dropped or queued while another fetch runs.
   */
  nextPage?: boolean;
  sortBy?: SortBy;
}

export interface MarketBlocDeps {
  /**
   * A function, so the platform is asked at each check and not fixed at construction.
   */
  flavour: () => PlatformFlavour;
  store: Pick<StorePurchases, 'isAvailable' | 'queryProducts' | 'buyConsumable'>;
  crashReporter: Pick<CrashReporter, 'captureException' | 'captureMessage'>;
  navigation: Pick<NavigationService, 'navigateTo'>;
  /** Waits between the status requests of a card payment. */
  delay?: (ms: number) => Promise<void>;
}

type Market = Pick<
  MarketRepository,
  | 'getShoesItems'
  | 'getSocksItems'
  | 'getWaterItems'
  | 'getDiscount'
  | 'buyItem'
  | 'buyShoes'
  | 'getPaymentStatus'
>;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Keeps the first occurrence of each value and the original order. Values are compared by
 * identity, so two separate objects with equal contents would both stay.
 */
function distinct<T>(values: readonly T[]): T[] {
  return values.filter((value, i) => values.indexOf(value) === i);
}

/** A sock's value as a number; a sock without one sorts last. */
function sockValue(sock: SocksItem): number {
  const value = Number(sock.value);
  // Blank text is checked separately because `Number` turns it into 0, which would rank the sock
  // as a real 0 instead of as missing.
  return sock.value === undefined || sock.value.trim() === '' || !Number.isFinite(value)
    ? -Infinity
    : value;
}

/** A price amount to sort by; an item without a price sorts last either way. */
function priceOf(item: SocksItem | WaterItem, descending: boolean): number {
  const amount = item.prices?.getAmount();
  if (amount === undefined || Number.isNaN(amount)) return descending ? -Infinity : Infinity;
  return amount;
}

/**
 * The market tab: the shoe, socks and water lists with the balances, the shoe
 * filters and sorts, the discount code, and the three ways to buy a shoe.
 */
export class MarketBloc extends PrimaryScaffoldChild<MarketData> {
  /**
   * True while `getFilteredShoesData` has a request open. It keeps two pages from being fetched
   * side by side and appended in the wrong order.
   */
  private busy = false;
  /** The latest filter, sort or clear that came in while a fetch ran. */
  private queued: ShoesQuery | undefined;
  /**
   * Undefined until `getData` has fetched it; until then `mapShoesPrices` returns shoes unchanged.
   */
  private configs: Configs | undefined;
  private readonly delay: (ms: number) => Promise<void>;

  constructor(
    private readonly marketRepository: Market,
    private readonly userRepository: Pick<UserRepository, 'getUserInfo' | 'invalidateCache'>,
    private readonly getConfigsUC: Pick<GetConfigsUC, 'execute'>,
    private readonly preferenceProvider: Pick<PreferenceProvider, 'addPurchase'>,
    private readonly deps: MarketBlocDeps,
  ) {
    super(new MarketData());
    this.delay = deps.delay ?? sleep;
  }

  private get ios(): boolean {
    return this.deps.flavour() === 'ios';
  }

  /**
   * An undefined field in `changes` keeps its present value, so this cannot clear a filter;
   * `clearFilters` uses a separate copy method for that.
   */
  private publish(changes: MarketDataChanges): void {
    this.emit(this.state.copyWith(changes));
  }

  /**
   * Not awaited: the purchase or load goes on without waiting for the toast.
   */
  private toast(message: string, isError = false): void {
    void this.primaryScaffold.setToast(message, { isError });
  }

  private report(error: unknown): void {
    void this.deps.crashReporter.captureException(error);
  }

  // ---- Loading ----

  /** The first load; any failure turns the overlay off and shows an error toast. */
  async getData(): Promise<void> {
    this.setIsLoading(true);
    try {
      // Must precede `initStoreInfo`, which takes the product codes to query from these configs.
      this.configs = await this.getConfigsUC.execute();
      // Must finish before the shoes are mapped, because `mapShoesPrices` looks up each price
      // among the products this puts in the state.
      await this.initStoreInfo();
      // The four requests run in parallel, and if one rejects nothing is published, so the lists
      // on screen stay as they were.
      const [shoes, socks, water, user] = await Promise.all([
        this.marketRepository.getShoesItems(1),
        this.marketRepository.getSocksItems(),
        this.marketRepository.getWaterItems(),
        this.userRepository.getUserInfo(),
      ]);
      // The page numbers travel on the shoe items themselves, so the first shoe speaks for the
      // list. With an empty list both values are undefined and the state keeps its own.
      const first = shoes[0];
      this.publish({
        shoesItems: this.mapShoesPrices(shoes),
        socksItems: socks,
        waterItems: water,
        balances: user.balances,
        shoesTotalPages: usablePageCount(first?.totalPages),
        shoesPage: usablePageCount(first?.currentAge),
      });
    } catch (error) {
      this.report(error);
      this.toast(UNEXPECTED, true);
    } finally {
      this.setIsLoading(false);
    }
  }

  /**
   * Settles whether the store can be used and, on iOS, which products it sells. Problems reported
   * by the store end here without throwing, so the rest of the load still runs.
   */
  async initStoreInfo(): Promise<void> {
    // The store is not involved elsewhere, so it counts as available without being asked.
    if (!this.ios) {
      this.publish({ iapStoreAvailable: true });
      return;
    }
    if (!(await this.deps.store.isAvailable())) {
      this.publish({ iapStoreAvailable: false });
      return;
    }
    const configured = this.configs?.iapProducts ?? [];
    const result = await this.deps.store.queryProducts(configured.map((p) => p.productCode));
    // The state is left as it was, and the user is told here because the load itself goes on and
    // will not fail.
    if (result.error !== undefined) {
      void this.deps.crashReporter.captureMessage(`product fetch error: ${result.error}`);
      this.toast('Store is not available on your device', true);
      return;
    }
    // Rarities and types come from the configured products, not from the store's answer, with
    // duplicates removed: two walker products give one walker filter.
    this.publish({
      iapStoreAvailable: true,
      iapProducts: result.products,
      iosShoesRarities: distinct(configured.map((p) => p.rarity)),
      iosShoesTypes: distinct(configured.map((p) => p.type)),
    });
  }

  /**
   * On iOS each shoe takes its store product's price, read from the store's
   * number; a shoe the store does not sell, or whose price cannot be read, is
   * left out. Elsewhere the list is returned as it is.
   */
  mapShoesPrices(shoes: readonly ShoesItem[]): ShoesItem[] {
    const configs = this.configs;
    if (!this.ios || !configs) return [...shoes];
    const mapped: ShoesItem[] = [];
    for (const shoe of shoes) {
      // Rarity and type together identify a shoe's product; the shoe's own id plays no part, so
      // many shoes can share one product.
      const product = configs.getIapProduct(shoe.rarity, shoe.type);
      if (!product || !shoe.prices) continue;
      const details = this.state.iapProducts.find((p) => p.id === product.productCode);
      if (!details) continue;
      const amount = details.priceAmount;
      // A price of 0 is accepted; a missing, non-finite or negative amount leaves the shoe out.
      if (amount === undefined || !Number.isFinite(amount) || amount < 0) continue;
      // Keeps digits, commas and points for display, so "1,99 €" becomes "1,99" and is shown as "€
      // 1,99". The amount used as a number is `priceAmount`, which avoids guessing whether a comma
      // is a decimal sign.
      const digits = details.price.replace(/[^0-9,.]/g, '');
      // The token and euro prices are carried over unchanged; only `usd` is replaced by the
      // store's amount, in whatever currency the store uses.
      const { bnb, qel, qor, eur } = shoe.prices;
      mapped.push(
        shoe.copyWith({
          prices: new Prices({
            bnb,
            qel,
            qor,
            eur,
            usd: amount,
            storePriceText: `${details.currencySymbol} ${digits}`,
          }),
          iapProductCode: product.productCode,
        }),
      );
    }
    return mapped;
  }

  /**
   * One page of shoes. A scroll-end call asks the next page and appends it; a
   * filter, sort or clear starts again from page 1. While a fetch runs a
   * scroll-end call is dropped and the latest other call waits for its end.
   */
  async getFilteredShoesData(query: ShoesQuery = {}): Promise<void> {
    const nextPage = query.nextPage === true;
    if (this.busy) {
      // A single slot: a newer query overwrites the waiting one. The choices of the overwritten
      // query are not lost if they were also published to the state, since the later fetch falls
      // back to them.
      if (!nextPage) this.queued = query;
      return;
    }
    // A snapshot taken before the request, so the page number and the fallback filters belong to
    // the same moment.
    const held = this.state;
    // Nothing left to ask, for example on page 3 of 3.
    if (nextPage && held.shoesPage >= held.shoesTotalPages) return;
    this.busy = true;
    const page = nextPage ? held.shoesPage + 1 : 1;
    try {
      const fetched = await this.marketRepository.getShoesItems(page, {
        filteredShoeType: query.filterShoesType ?? held.filterShoesType,
        filterShoesRarity: query.filterShoesRarity ?? held.filterShoesRarity,
        sortBy: query.sortBy ?? held.sortBy,
      });
      const shoes = this.mapShoesPrices(fetched);
      const total = usablePageCount(fetched[0]?.totalPages);
      // The page number is published only after a successful reply, so a failed page 2 leaves the
      // state on page 1 and the next scroll-end asks for page 2 again.
      this.publish({
        shoesPage: page,
        shoesItems: nextPage ? [...this.state.shoesItems, ...shoes] : shoes,
        shoesTotalPages: nextPage ? total : (total ?? 1),
      });
    } catch (error) {
      // Nothing visible changes; the list and the page stay.
      this.report(error);
    } finally {
      // Has to be cleared before the waiting query runs; otherwise that call would find the flag
      // set and queue itself again.
      this.busy = false;
    }
    // The slot is emptied before the call, so a query that arrives during the next fetch can take
    // it.
    const waiting = this.queued;
    this.queued = undefined;
    // Awaited, so the first caller's promise resolves only after the waiting query is done.
    // Nothing more is fetched once the bloc is closed.
    if (waiting && !this.isClosed) await this.getFilteredShoesData(waiting);
  }

  changeIndex(index: number): void {
    this.state.pageController.animateToPage(index);
    this.clearFilters();
    this.publish({ index });
  }

  clearFilters(): void {
    // The state is cleared first because the fetch reads its filters from the state as soon as it
    // is called.
    this.emit(this.state.copyWithClearFilters());
    void this.getFilteredShoesData();
  }

  /** A filter left out keeps the one chosen before. */
  changeFilters(rarity: ShoesRarity | undefined, type: ShoesType | undefined): void {
    // Published as well as passed on: if the fetch has to wait and is replaced by a later query,
    // the choice survives in the state. Choosing rare and then walker ends in a request for rare
    // walkers.
    this.publish({ filterShoesType: type, filterShoesRarity: rarity });
    void this.getFilteredShoesData({ filterShoesType: type, filterShoesRarity: rarity });
  }

  changeSortBy(value: AnySortBy, tabIndex: number): void {
    // Both the tab and the kind of sort have to match; a mismatched pair changes nothing.
    if (tabIndex === 0 && value instanceof SortBy) {
      // The sort is passed in the query because the state still holds the old one at this point.
      void this.getFilteredShoesData({ sortBy: value });
      this.publish({ sortBy: value });
    } else if (tabIndex === 1 && value instanceof SocksSortBy) {
      this.filterSocks(value);
      this.publish({ socksSortBy: value });
    } else if (tabIndex === 2 && value instanceof WaterSortBy) {
      this.filterWater(value);
      this.publish({ waterSortBy: value });
    }
  }

  filterSocks(sortBy: SocksSortBy): void {
    // `sort` works in place, so the copy keeps the list in the present state from changing under
    // its readers.
    const socks = [...this.state.socksItems];
    switch (sortBy) {
      case SocksSortBy.lowestPrice:
        // Swapping the arguments turns the descending comparison into an ascending one, and socks
        // without a price, held as Infinity, go last.
        socks.sort((a, b) => compareDescending(priceOf(b, false), priceOf(a, false)));
        break;
      case SocksSortBy.highestPrice:
        socks.sort((a, b) => compareDescending(priceOf(a, true), priceOf(b, true)));
        break;
      case SocksSortBy.type:
        // A higher type index comes first, and a sock without a type counts as -1 and so goes
        // last.
        socks.sort((a, b) => (b.type?.index ?? -1) - (a.type?.index ?? -1));
        break;
      case SocksSortBy.percentage:
        socks.sort((a, b) => compareDescending(sockValue(a), sockValue(b)));
        break;
    }
    this.publish({ socksItems: socks });
  }

  /**
   * Follows `filterSocks`: it sorts a copy, then publishes it, with items that lack the sort value
   * at the end.
   */
  filterWater(sortBy: WaterSortBy): void {
    const water = [...this.state.waterItems];
    switch (sortBy) {
      case WaterSortBy.lowestPrice:
        water.sort((a, b) => compareDescending(priceOf(b, false), priceOf(a, false)));
        break;
      case WaterSortBy.highestPrice:
        water.sort((a, b) => compareDescending(priceOf(a, true), priceOf(b, true)));
        break;
      case WaterSortBy.capacity:
        water.sort((a, b) => compareDescending(a.capacity ?? -Infinity, b.capacity ?? -Infinity));
        break;
    }
    this.publish({ waterItems: water });
  }

  // ---- Balances, currency and discount ----

  /** Whether the balance covers the amount; card and store currencies always pass. */
  checkBalance(amount: number, currency: Currency): boolean {
    const balances = this.state.balances;
    // Comes before the currency test, so nothing passes until the balances are loaded, card and
    // store currencies included.
    if (!balances) return false;
    if (currency === Currency.usd || currency === Currency.eur) return true;
    // A currency without a balance counts as 0, so it covers an amount of 0 and nothing above. An
    // amount equal to the balance passes: 5 against 5 is true, 5.01 is false.
    return amount <= (balances.amountOf(currency) ?? 0);
  }

  /** Whether the shoe is card-paid: eur chosen and a euro price above 0. */
  paysByCard(shoe: ShoesItem): boolean {
    // The choice of eur outlives the shoe it was made for, so the shoe's own euro price is checked
    // too; a shoe without one falls back to the balance path.
    return this.state.selectedPaymentCurrency === Currency.eur && (shoe.prices?.eur ?? 0) > 0;
  }

  canBuyShoes(shoe: ShoesItem): boolean {
    // The store takes the payment on iOS, so token balances do not limit the purchase.
    if (this.ios) return true;
    const prices = shoe.prices;
    if (!prices) return false;
    if (this.paysByCard(shoe)) return this.checkBalance(prices.eur, Currency.eur);
    // Paid from the balance of the price's own currency, as the backend charges it.
    return this.checkBalance(prices.getAmount(), prices.getCurrency());
  }

  selectCurrency(currency: Currency): void {
    this.publish({ selectedPaymentCurrency: currency });
  }

  async applyDiscountCode(code: string): Promise<void> {
    // Clearing needs no lookup, so it takes effect at once and without the overlay.
    if (code === '') {
      this.removeDiscountCode();
      return;
    }
    this.setIsLoading(true);
    try {
      const discount = await this.marketRepository.getDiscount(code);
      // Both are written together and only after the lookup succeeded, so the percentage matches
      // the code and a failure keeps the earlier discount.
      this.publish({ discountPercentage: discount.discountPercent, discountCode: code });
    } catch (error) {
      this.report(error);
      this.toast(UNEXPECTED, true);
    } finally {
      this.setIsLoading(false);
    }
  }

  removeDiscountCode(): void {
    this.emit(new MarketData({ ...this.state, discountPercentage: 0, discountCode: '' }));
  }

  // ---- Buying ----

  /** Buys the shoe along its platform's path; every ending is shown as a toast. */
  async buyShoe(shoe: ShoesItem): Promise<void> {
    // The platform is tested first, so on iOS a chosen eur has no effect on the path.
    if (this.ios) return this.buyShoeFromStore(shoe);
    if (this.paysByCard(shoe)) return this.buyShoeByCard(shoe);
    return this.buyShoeFromBalance(shoe);
  }

  private async buyShoeFromStore(shoe: ShoesItem): Promise<void> {
    // A shoe mapped by `mapShoesPrices` already carries its code; the configuration is the
    // fallback for one that does not.
    const code =
      shoe.iapProductCode ?? this.configs?.getIapProduct(shoe.rarity, shoe.type)?.productCode;
    const products = this.state.iapProducts;
    const product = code === undefined ? undefined : products.find((p) => p.id === code);
    // Checked before the overlay goes on and before the backend creates a purchase, so this ending
    // has nothing to undo.
    if (!product) {
      this.toast(UNEXPECTED, true);
      void this.deps.crashReporter.captureMessage(
        `Product (${code ?? 'null'}) was not found in product list. Products in list: [${products.map((p) => p.id).join(',')}]`,
      );
      return;
    }
    this.setIsLoading(true);
    try {
      const reply = await this.marketRepository.buyShoes(
        shoe.id,
        Currency.usd,
        PurchaseProvider.appleIap,
        this.state.discountCode,
      );
      const purchaseId = reply.purchaseId;
      // Without an id the pending purchase could not be linked to the backend, so the store must
      // not be asked to charge. The throw goes to the catch below, which switches the overlay off.
      if (purchaseId === undefined || purchaseId === '') {
        throw new Error('Purchase id from backend is null');
      }
      // `false` means the store did not take the request: the overlay goes off and no pending
      // purchase is saved.
      if (!(await this.deps.store.buyConsumable(product))) {
        this.setIsLoading(false);
        this.toast(UNEXPECTED, true);
        void this.deps.crashReporter.captureMessage(`Product (${code}) purchase request failed`);
        return;
      }
      // The overlay stays on: the app root's store listener completes the purchase.
      this.preferenceProvider
        .addPurchase(
          new IapPurchase({ purchaseId, shoesId: String(shoe.id), productId: product.id }),
        )
        .catch((error: unknown) => this.report(error));
    } catch (error) {
      this.setIsLoading(false);
      await this.failed(error, UNEXPECTED);
    }
  }

  /**
   * Four steps in order: create the purchase, open the payment page, wait for its result, poll the
   * status. An error in any of them ends in `failed`.
   */
  private async buyShoeByCard(shoe: ShoesItem): Promise<void> {
    try {
      const reply = await this.marketRepository.buyShoes(
        shoe.id,
        Currency.eur,
        PurchaseProvider.wexpay,
        this.state.discountCode,
      );
      const redirectUrl = reply.redirectUrl;
      if (redirectUrl === undefined || redirectUrl === '') throw new Error('redirectUrl is empty');
      const result = await this.deps.navigation.navigateTo<WexPayScreenResult>('/wexPayScreen', {
        arguments: new WexPayScreenArguments(redirectUrl),
      });
      // The page was left without a result, which counts as a cancel: a toast, but no report.
      if (!result) {
        this.toast(PAYMENT_CANCELED, true);
        return;
      }
      const paymentId = result.successData?.paymentId;
      // A success without a payment id is treated like a failure, since there would be nothing to
      // poll with.
      if (result.state !== WexPayScreenResultsState.success || paymentId === undefined) {
        throw new Error('wexpay payment failed');
      }
      const status = await this.pollPayment(paymentId);
      // Only "completed" is a success; a payment still "created" after the last poll is shown as
      // canceled, like any other status.
      if (status === 'completed') this.toast('Payment success');
      else this.toast(PAYMENT_CANCELED, true);
    } catch (error) {
      this.setIsLoading(false);
      await this.failed(error, UNEXPECTED);
    }
  }

  /** The payment's status once it is no longer "created", or after the last request. */
  private async pollPayment(paymentId: number): Promise<string | undefined> {
    let status: string | undefined;
    for (let request = 0; request < PAYMENT_POLLS; request++) {
      status = (await this.marketRepository.getPaymentStatus(paymentId)).status;
      // Any other status ends the polling at once, a missing one included. With "created",
      // "created", "completed" the third request returns after two waits.
      if (status !== 'created') return status;
      await this.delay(PAYMENT_POLL_INTERVAL_MS);
    }
    return status;
  }

  private async buyShoeFromBalance(shoe: ShoesItem): Promise<void> {
    let bought: boolean;
    try {
      // The catch covers only the purchase call, so the code is removed only after a definite yes.
      bought = await this.marketRepository.buyItem(shoe.id, 'shoes', this.state.discountCode);
    } catch (error) {
      await this.failed(error, UNEXPECTED);
      return;
    }
    // The backend answered and declined, so there is a toast but no report, and the discount code
    // stays for another try.
    if (!bought) {
      this.toast(UNEXPECTED, true);
      return;
    }
    this.removeDiscountCode();
    this.toast('Shoe was purchased successfully, minting started');
    // Not awaited, so the success toast does not wait for it; a failure to read the balances is
    // reported and does not turn the finished purchase into an error.
    this.refreshBalances().catch((error: unknown) => this.report(error));
  }

  buySock(id: number): Promise<void> {
    return this.buyFromBalance(id, 'socks', 'Sock was purchased successfully');
  }

  buyWater(id: number): Promise<void> {
    return this.buyFromBalance(id, 'water', 'Water was purchased successfully');
  }

  /**
   * Shared by socks and water, which differ only in the kind sent and the success text.
   */
  private async buyFromBalance(
    id: number,
    kind: 'socks' | 'water',
    success: string,
  ): Promise<void> {
    try {
      // `null` stands where a shoe purchase passes its discount code. A refusal ends here without
      // a toast or a report.
      if (!(await this.marketRepository.buyItem(id, kind, null))) return;
    } catch (error) {
      // Other failures stay silent; a purchase that may have gone through is told.
      await this.failed(error, undefined);
      return;
    }
    this.toast(success);
    this.refreshBalances().catch((error: unknown) => this.report(error));
  }

  /**
   * A failed purchase: one whose reply was lost is told and the balances are
   * read again; any other shows `otherwise` (nothing when undefined).
   */
  private async failed(error: unknown, otherwise: string | undefined): Promise<void> {
    // Returns true when the error was a lost reply. The purchase may then have been made, so the
    // balances are read again and the purchase is not repeated.
    const lost = await handleConnectionLost(error, {
      showError: (message) => this.toast(message, true),
      reload: () => this.refreshBalances(),
      reportError: (e) => this.report(e),
    });
    // Stops here so that the user sees one message and not the general failure toast on top of it.
    if (lost) return;
    this.report(error);
    if (otherwise !== undefined) this.toast(otherwise, true);
  }

  /** The next balance check sees what the purchase left. */
  private async refreshBalances(): Promise<void> {
    // Must come before the read, or `getUserInfo` could answer from the cache with the balance
    // from before the purchase.
    this.userRepository.invalidateCache();
    const user = await this.userRepository.getUserInfo();
    this.publish({ balances: user.balances });
  }
}

/**
 * Passes whole numbers from 1 up; 0, 2.5, NaN and a missing value become undefined. Callers rely
 * on that: published as undefined the old count stays, and a fresh first page falls back to 1.
 */
function usablePageCount(value: number | undefined): number | undefined {
  return value !== undefined && Number.isSafeInteger(value) && value >= 1 ? value : undefined;
}

/** Larger first; works with the -Infinity that stands for a missing value. */
function compareDescending(a: number, b: number): number {
  // Equal values are settled first because subtracting two infinities would give NaN, which is no
  // usable sort result.
  if (a === b) return 0;
  return a < b ? 1 : -1;
}
