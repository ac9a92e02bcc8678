/*
 * Holds the state that the market's views draw from as one value with read-only fields, and the
 * smaller pair of choices for the shoe filter. A change never edits a state in place: copying
 * spreads the old fields, lays the changes over them and runs the constructor again, which fills
 * in defaults. An ordinary copy cannot empty a field, so taking the shoe filters away has its own
 * path. The page controller goes by reference from copy to copy, so a view attached to it stays
 * attached while the rest of the state changes.
 */
import type { Balances } from '../../../../domain/models/balances';
import { Currency } from '../../../../domain/models/currency';
import type { ShoesItem } from '../../../../domain/models/shoes_item';
import type { ShoesRarity } from '../../../../domain/models/shoes_rarity';
import type { ShoesType } from '../../../../domain/models/shoes_type';
import type { SocksItem } from '../../../../domain/models/socks_item';
import type { WaterItem } from '../../../../domain/models/water_item';
import type { StoreProduct } from '../../../../platform/store_purchases/store_purchases';
import { PagedViewController } from '../../../common/paged_view_controller';
import { SocksSortBy, WaterSortBy, type SortBy } from './sort_by';

/**
 * A new field has to be added here, in the class and in the constructor. The copy methods then
 * carry it along by themselves, because they spread whatever the object holds.
 */
export interface MarketDataFields {
  index: number;
  shoesPage: number;
  shoesTotalPages: number;
  shoesItems: readonly ShoesItem[];
  socksItems: readonly SocksItem[];
  waterItems: readonly WaterItem[];
  pageController: PagedViewController;
  balances: Balances | undefined;
  iapStoreAvailable: boolean;
  iapProducts: readonly StoreProduct[];
  filterShoesType: ShoesType | undefined;
  filterShoesRarity: ShoesRarity | undefined;
  sortBy: SortBy | undefined;
  waterSortBy: WaterSortBy;
  socksSortBy: SocksSortBy;
  iosShoesRarities: readonly ShoesRarity[] | undefined;
  iosShoesTypes: readonly ShoesType[] | undefined;
  selectedPaymentCurrency: Currency;
  discountPercentage: number;
  discountCode: string;
}

/** Changes for `copyWith`; an absent or null entry keeps the old value. */
export type MarketDataChanges = {
  /**
   * Leaving `pageController` out stops a change from swapping the controller under an attached
   * view.
   */
  [K in Exclude<keyof MarketDataFields, 'pageController'>]?: MarketDataFields[K] | null;
};

/** The market tab's state. */
export class MarketData implements MarketDataFields {
  readonly index: number;
  readonly shoesPage: number;
  readonly shoesTotalPages: number;
  readonly shoesItems: readonly ShoesItem[];
  readonly socksItems: readonly SocksItem[];
  readonly waterItems: readonly WaterItem[];
  readonly pageController: PagedViewController;
  readonly balances: Balances | undefined;
  readonly iapStoreAvailable: boolean;
  readonly iapProducts: readonly StoreProduct[];
  readonly filterShoesType: ShoesType | undefined;
  readonly filterShoesRarity: ShoesRarity | undefined;
  readonly sortBy: SortBy | undefined;
  readonly waterSortBy: WaterSortBy;
  readonly socksSortBy: SocksSortBy;
  readonly iosShoesRarities: readonly ShoesRarity[] | undefined;
  readonly iosShoesTypes: readonly ShoesType[] | undefined;
  readonly selectedPaymentCurrency: Currency;
  readonly discountPercentage: number;
  readonly discountCode: string;

  constructor(fields: Partial<MarketDataFields> = {}) {
    this.index = fields.index ?? 0;
    this.shoesPage = fields.shoesPage ?? 1;
    this.shoesTotalPages = fields.shoesTotalPages ?? 1;
    this.shoesItems = fields.shoesItems ?? [];
    this.socksItems = fields.socksItems ?? [];
    this.waterItems = fields.waterItems ?? [];
    // Only a state built from nothing makes a controller here; copies pass the existing one in.
    this.pageController = fields.pageController ?? new PagedViewController();
    // No default on purpose: undefined stays visible as "no balances", which differs from balances
    // of zero. The filters, `sortBy` and the iOS lists work the same way.
    this.balances = fields.balances;
    this.iapStoreAvailable = fields.iapStoreAvailable ?? false;
    this.iapProducts = fields.iapProducts ?? [];
    this.filterShoesType = fields.filterShoesType;
    this.filterShoesRarity = fields.filterShoesRarity;
    this.sortBy = fields.sortBy;
    this.waterSortBy = fields.waterSortBy ?? WaterSortBy.capacity;
    this.socksSortBy = fields.socksSortBy ?? SocksSortBy.type;
    this.iosShoesRarities = fields.iosShoesRarities;
    this.iosShoesTypes = fields.iosShoesTypes;
    this.selectedPaymentCurrency = fields.selectedPaymentCurrency ?? Currency.bnb;
    this.discountPercentage = fields.discountPercentage ?? 0;
    this.discountCode = fields.discountCode ?? '';
  }

  copyWith(changes: MarketDataChanges): MarketData {
    const next: Partial<MarketDataFields> = { ...this.fields() };
    for (const [key, value] of Object.entries(changes) as [keyof MarketDataChanges, unknown][]) {
      // Only undefined and null are skipped, so 0, false, '' and an empty list do replace the old
      // value. For example, `{ index: 0, sortBy: undefined }` moves to index 0 and keeps the
      // current sort.
      if (value !== undefined && value !== null) (next as Record<string, unknown>)[key] = value;
    }
    return new MarketData(next);
  }

  /** The only way to take a filter away. */
  copyWithClearFilters(): MarketData {
    // The two undefined entries must come after the spread to win over the old values. The sort
    // choices are left as they were.
    return new MarketData({
      ...this.fields(),
      filterShoesType: undefined,
      filterShoesRarity: undefined,
    });
  }

  private fields(): MarketDataFields {
    // Spreading an instance takes its own fields but not its prototype methods. The copy is
    // shallow, so lists and the controller are shared with the old state.
    return { ...this };
  }
}

/** The filter dialog's choice; `copyWith` puts exactly what it is given in place. */
export class FilterData {
  constructor(
    readonly filterShoesType: ShoesType | undefined = undefined,
    readonly filterShoesRarity: ShoesRarity | undefined = undefined,
  ) {}

  /**
   * Nothing is merged from the current object: to change one filter, pass the other's present
   * value too, or it becomes undefined.
   */
  copyWith(filterShoesType: ShoesType | undefined, filterShoesRarity: ShoesRarity | undefined) {
    return new FilterData(filterShoesType, filterShoesRarity);
  }
}
