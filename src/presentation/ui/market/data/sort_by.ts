/*
 * Defines the sort choices of the three market lists as fixed sets of instances. Private
 * constructors keep the sets closed, so code can compare choices by identity in a switch. Each
 * list has its own class, which lets the bloc tell by instanceof which list a choice belongs to.
 */
import { Enumeration } from '../../../../domain/models/enumeration';

/**
 * A closed set of names, so code that maps them can be checked for completeness by the type
 * system.
 */
type ShoesSortName = 'type' | 'highestPrice' | 'lowestPrice' | 'latest';

/** The shoe sort orders; the backend sorts by them. */
export class SortBy {
  static readonly type = new SortBy('type', 0, 'Type');
  static readonly highestPrice = new SortBy('highestPrice', 1, 'Highest price');
  static readonly lowestPrice = new SortBy('lowestPrice', 2, 'Lowest price');
  static readonly latest = new SortBy('latest', 3, 'Latest');

  /**
   * Must stay below the instances: static fields are set from top to bottom, and an earlier list
   * would contain undefined.
   */
  static readonly values: readonly SortBy[] = [
    SortBy.type,
    SortBy.highestPrice,
    SortBy.lowestPrice,
    SortBy.latest,
  ];

  private constructor(
    // The backend client maps the name onto the request's sort text.
    readonly name: ShoesSortName,
    readonly index: number,
    /** The menu's label, looked up when shown. */
    readonly label: string,
  ) {}

  toString(): string {
    return `SortBy.${this.name}`;
  }
}

/** The socks sort orders, applied on the device. */
export class SocksSortBy extends Enumeration {
  static readonly type = new SocksSortBy('type', 0, 'Type');
  static readonly highestPrice = new SocksSortBy('highestPrice', 1, 'Highest price');
  static readonly lowestPrice = new SocksSortBy('lowestPrice', 2, 'Lowest price');
  /**
   * Sorts by the sock's numeric value, largest first.
   */
  static readonly percentage = new SocksSortBy('percentage', 3, 'Percentage');

  static readonly values: readonly SocksSortBy[] = [
    SocksSortBy.type,
    SocksSortBy.highestPrice,
    SocksSortBy.lowestPrice,
    SocksSortBy.percentage,
  ];

  private constructor(
    name: string,
    index: number,
    readonly label: string,
  ) {
    super(name, index);
  }

  protected get typeName(): string {
    return 'SocksSortBy';
  }
}

/** The water sort orders, applied on the device. */
export class WaterSortBy extends Enumeration {
  /**
   * The order a fresh MarketData starts with.
   */
  static readonly capacity = new WaterSortBy('capacity', 0, 'Capacity');
  static readonly highestPrice = new WaterSortBy('highestPrice', 1, 'Highest price');
  static readonly lowestPrice = new WaterSortBy('lowestPrice', 2, 'Lowest price');

  static readonly values: readonly WaterSortBy[] = [
    WaterSortBy.capacity,
    WaterSortBy.highestPrice,
    WaterSortBy.lowestPrice,
  ];

  private constructor(
    name: string,
    index: number,
    readonly label: string,
  ) {
    super(name, index);
  }

  protected get typeName(): string {
    return 'WaterSortBy';
  }
}

/**
 * The three classes stay distinct at run time, so instanceof can narrow this union.
 */
export type AnySortBy = SortBy | SocksSortBy | WaterSortBy;
