/*
 * Holds the inventory tab's state as an object that is replaced, not changed: copyWith builds the
 * next one from the entries given and the old values. The exception is the page controller, one
 * mutable object passed along from copy to copy so that the view attached to it stays connected.
 */
import { InventoryItem } from '../../../../domain/models/inventory_item';
import type { ShoesItem } from '../../../../domain/models/shoes_item';
import type { SocksItem } from '../../../../domain/models/socks_item';
import type { User } from '../../../../domain/models/user';
import type { WaterItem } from '../../../../domain/models/water_item';
import { PagedViewController } from '../../../common/paged_view_controller';

/**
 * There is no entry for the page controller, so a caller cannot swap it.
 */
export interface InventoryDataChanges {
  /**
   * Zero is a real value here: only null and undefined fall back, so going from page 2 to 0 works.
   */
  index?: number | null;
  inventoryItem?: InventoryItem | null;
  shoesItems?: readonly ShoesItem[] | null;
  socksItems?: readonly SocksItem[] | null;
  waterItems?: readonly WaterItem[] | null;
  /**
   * Null means "keep", so a user once set cannot be removed through copyWith.
   */
  user?: User | null;
}

/** The inventory tab's state: the page shown, the three lists and the user. */
export class InventoryData {
  /**
   * Defaults are evaluated at each construction, so two separately created states do not share a
   * controller.
   */
  constructor(
    /** 0 shoes, 1 socks, 2 water. */
    readonly index: number = 0,
    readonly inventoryItem: InventoryItem = new InventoryItem(undefined, undefined, undefined),
    readonly shoesItems: readonly ShoesItem[] = [],
    readonly socksItems: readonly SocksItem[] = [],
    readonly waterItems: readonly WaterItem[] = [],
    readonly pageController: PagedViewController = new PagedViewController(0),
    readonly user: User | undefined = undefined,
  ) {}

  /** An absent or null entry keeps the old value; the page controller always carries over. */
  copyWith(changes: InventoryDataChanges): InventoryData {
    // The arguments are positional and must follow the constructor's order.
    return new InventoryData(
      changes.index ?? this.index,
      changes.inventoryItem ?? this.inventoryItem,
      changes.shoesItems ?? this.shoesItems,
      changes.socksItems ?? this.socksItems,
      changes.waterItems ?? this.waterItems,
      this.pageController,
      changes.user ?? this.user,
    );
  }
}
