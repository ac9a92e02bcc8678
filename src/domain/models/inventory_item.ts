import type { ShoesItem } from './shoes_item';
import type { SocksItem } from './socks_item';
import type { WaterItem } from './water_item';

/** What the user holds; a list is absent when the reply has none. */
export class InventoryItem {
  constructor(
    readonly water: readonly WaterItem[] | undefined,
    readonly socks: readonly SocksItem[] | undefined,
    readonly shoes: readonly ShoesItem[] | undefined,
  ) {}
}
