// A market state holder over fakes, and small records, for the market's tests.
import type { ReactNode } from 'react';
import type { ObservableTranslations } from '@/domain/providers/translations';
import { lookUpText } from '@/domain/providers/translations';
import { TranslationsProvider } from '../../../localization/translations_context';
import { Balances } from '../../../domain/models/balances';
import { BuyItemResponse } from '../../../domain/models/buy_item_response';
import { Configs } from '../../../domain/models/configs';
import { Discount } from '../../../domain/models/discount';
import { IapProduct } from '../../../domain/models/iap_product';
import { PaymentStatus } from '../../../domain/models/payment_status';
import { Prices, type PricesFields } from '../../../domain/models/prices';
import { ShoesItem } from '../../../domain/models/shoes_item';
import { ShoesRarity } from '../../../domain/models/shoes_rarity';
import { ShoesType } from '../../../domain/models/shoes_type';
import type { SocksItem } from '../../../domain/models/socks_item';
import type { WaterItem } from '../../../domain/models/water_item';
import { SocksUnlockPrices } from '../../../domain/models/socks_unlock_prices';
import { testShoe } from '../../../test_utils/items';
import type { PlatformFlavour } from '../../../platform/flavour/flavour';
import { SimulatedStorePurchases } from '../../../platform/store_purchases/store_purchases';
import { user } from '../../../test_utils/records';
import type { PrimaryScaffoldBloc } from '../../common/primary_scaffold/bloc/primary_scaffold_bloc';
import { FlavourServices } from '../../common/services/services_test_kit';
import { MarketBloc } from './bloc/market_bloc';

/**
 * The given fields are spread last, so `price({ bnb: 1 })` is 1 in bnb and 0 in the other four.
 */
export function price(fields: Partial<PricesFields>): Prices {
  return new Prices({ bnb: 0, qel: 0, qor: 0, usd: 0, eur: 0, ...fields });
}

/**
 * Three total pages leave room for a test to ask for a next page. `fields` comes last and can
 * override any default, the price included.
 */
export function marketShoe(id: number, fields: Parameters<typeof testShoe>[0] = {}): ShoesItem {
  return testShoe({ id, prices: price({ bnb: 1 }), totalPages: 3, ...fields });
}

/**
 * Everything but the product list is empty or zero, so a test that cares about store products
 * passes just those.
 */
export function iapConfigs(products: IapProduct[] = []): Configs {
  return new Configs({
    transactionFee: 0,
    iapProducts: products,
    languages: [],
    socksUnlockPrices: new SocksUnlockPrices(undefined, undefined, undefined),
  });
}

export const walkerCommonProduct = new IapProduct(
  'velmor.shoe.common.walker',
  ShoesType.walker,
  ShoesRarity.common,
);

/** The shared app state as the market reaches it: loading and toasts, recorded. */
export function fakeScaffold() {
  // The mocks name `scaffold` inside its own initialiser; that works because their bodies run only
  // when called, after the constant is set. The arrays keep the order of calls for a test to
  // compare.
  const scaffold = {
    loading: [] as boolean[],
    toasts: [] as { message: string; isError: boolean }[],
    setLoading: jest.fn((on: boolean) => void scaffold.loading.push(on)),
    setToast: jest.fn(async (message: string, options: { isError?: boolean } = {}) => {
      // A toast without the option is recorded as `isError: false`, so expectations can always
      // compare both fields.
      scaffold.toasts.push({ message, isError: options.isError ?? false });
    }),
  };
  return scaffold;
}

/**
 * Each option left out falls back to a working default in `marketParts`, so `setUpMarket()` alone
 * gives a usable market.
 */
export interface MarketOptions {
  flavour?: PlatformFlavour;
  configs?: Configs;
  balances?: Balances;
  shoes?: (page: number) => Promise<ShoesItem[]>;
}

/** A market holder over fakes; `setUpMarket` adds the recorded shared state. */
export function marketParts(options: MarketOptions = {}) {
  // A variable rather than a constant, because the holder gets a function that reads it on each
  // call. `setFlavour` can therefore change the platform after the holder has been built.
  let flavour: PlatformFlavour = options.flavour ?? 'android';
  const store = new SimulatedStorePurchases();
  // The ids tell which page a default shoe came from: page 1 answers with 10 and 11, page 2 with
  // 20 and 21. Tests find cards by these ids, so changing the formula breaks them.
  const repo = {
    getShoesItems: jest.fn(
      options.shoes ?? (async (page: number) => [marketShoe(page * 10), marketShoe(page * 10 + 1)]),
    ),
    getSocksItems: jest.fn(async (): Promise<SocksItem[]> => []),
    getWaterItems: jest.fn(async (): Promise<WaterItem[]> => []),
    getDiscount: jest.fn(async (_code: string) => new Discount(15)),
    buyItem: jest.fn(async () => true),
    buyShoes: jest.fn(async () => new BuyItemResponse('77', 'http://127.0.0.1/wexpay/checkout/77')),
    getPaymentStatus: jest.fn(async () => new PaymentStatus('completed')),
  };
  // The balances are worked out when the user is asked for, and a new user record is made on each
  // call.
  const users = {
    getUserInfo: jest.fn(async () =>
      user({ balances: options.balances ?? new Balances(10, 100, 5, 0) }),
    ),
    invalidateCache: jest.fn(),
  };
  // `execute` resolves to the given configs, or to ones without store products.
  const configs = { execute: jest.fn(async () => options.configs ?? iapConfigs()) };
  const preferences = { addPurchase: jest.fn(async () => {}) };
  const crashReporter = {
    captureException: jest.fn(async () => {}),
    captureMessage: jest.fn(async () => {}),
  };
  // Resolves at once, as if the opened page had already closed with no result. A test that needs
  // the page to stay open has to supply its own pending promise.
  const navigation = { navigateTo: jest.fn(async (): Promise<unknown> => undefined) };
  // The holder is real; only what it talks to is replaced. `navigation` is cast because the fake
  // has just the one method.
  const bloc = new MarketBloc(repo, users, configs, preferences, {
    flavour: () => flavour,
    store,
    crashReporter,
    navigation: navigation as never,
  });
  return {
    bloc,
    repo,
    users,
    store,
    preferences,
    crashReporter,
    navigation,
    // Reads the variable afresh, so it agrees with what the holder sees after `setFlavour`.
    flavour: () => flavour,
    setFlavour: (next: PlatformFlavour) => (flavour = next),
  };
}

export function setUpMarket(options: MarketOptions = {}) {
  const scaffold = fakeScaffold();
  const parts = marketParts(options);
  // The holder receives a function, and each call of it returns the same recorder that the test
  // gets back. The cast is needed because the recorder covers only loading and toasts.
  parts.bloc.withScaffold(() => scaffold as unknown as PrimaryScaffoldBloc);
  return { ...parts, scaffold };
}

/**
 * Passed on so that a test can take its records and enums from the same import as the fixtures.
 */
export { Balances, BuyItemResponse, PaymentStatus, ShoesRarity, ShoesType };

/**
 * The keys are the exact texts passed to `getText`, so "red sock" is in lower case here.
 */
const texts = new Map([
  ['red sock', 'Rote Socke'],
  ['Buy', 'Kaufen'],
]);

const translations: ObservableTranslations = {
  version: 1,
  // The texts never change during a test: no listener is kept, and unsubscribing does nothing.
  subscribe: () => () => {},
  getText: (key, values) => lookUpText(texts, key, values),
};

/**
 * The views under a small lookup in which "red sock" and "Buy" are German, with
 * app services that tell the platform flavour (Android unless given).
 */
export function Translated({
  children,
  flavour = 'android',
}: {
  children: ReactNode;
  /**
   * A function suits a test that changes the flavour midway, such as the `flavour` returned by
   * `marketParts`.
   */
  flavour?: PlatformFlavour | (() => PlatformFlavour);
}) {
  return (
    <FlavourServices flavour={flavour}>
      <TranslationsProvider translations={translations}>{children}</TranslationsProvider>
    </FlavourServices>
  );
}
