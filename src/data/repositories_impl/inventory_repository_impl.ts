/*
 * Passes inventory requests to the ServerApi and has the mappers turn replies that carry items
 * into domain models. It holds no state between calls and catches nothing, so a failed request or
 * mapping rejects the promise that the caller holds.
 */
import type { InventoryItem } from '../../domain/models/inventory_item';
import type { ShoesItem } from '../../domain/models/shoes_item';
import type { ShoesRarity } from '../../domain/models/shoes_rarity';
import type { InventoryRepository } from '../../domain/repositories/inventory_repository';
import type { InventoryMapper } from '../mappers/inventory_mapper';
import type { ShoesMapper } from '../mappers/shoes_mapper';
import type { ServerApi } from '../server_api';

export class InventoryRepositoryImpl implements InventoryRepository {
  constructor(
    private readonly serverApi: ServerApi,
    private readonly inventoryMapper: InventoryMapper,
    private readonly shoesMapper: ShoesMapper,
  ) {}

  async getInventory(): Promise<InventoryItem> {
    return this.inventoryMapper.map(await this.serverApi.getInventory());
  }

  async combineShoes(shoes: readonly ShoesItem[], rarity: ShoesRarity): Promise<ShoesItem> {
    return this.shoesMapper.map(await this.serverApi.combineShoes(shoes, rarity));
  }

  addSock(shoeId: number, sockId: number): Promise<boolean> {
    // The server call's own promise is handed on, so its boolean reaches the caller unchanged.
    return this.serverApi.addSock(shoeId, sockId);
  }

  removeSock(shoeId: number, sockId: number): Promise<void> {
    return this.serverApi.removeSock(shoeId, sockId);
  }

  async useInventory(waterId: number): Promise<void> {
    // Awaiting without returning drops the reply: the caller learns only whether the request
    // succeeded.
    await this.serverApi.useInventory(waterId);
  }
}
