import type { InventoryItem } from '../models/inventory_item';
import type { ShoesItem } from '../models/shoes_item';
import type { ShoesRarity } from '../models/shoes_rarity';

/** The user's shoes, socks and water. */
export interface InventoryRepository {
  getInventory(): Promise<InventoryItem>;
  /** The minted shoe. */
  combineShoes(shoes: readonly ShoesItem[], rarity: ShoesRarity): Promise<ShoesItem>;
  /** False when the shoe's slots are taken. */
  addSock(shoeId: number, sockId: number): Promise<boolean>;
  /** The caller need not wait for it; a failure comes through the promise. */
  removeSock(shoeId: number, sockId: number): Promise<void>;
  useInventory(waterId: number): Promise<void>;
}
