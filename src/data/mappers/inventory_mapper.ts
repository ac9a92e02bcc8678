/*
 * Maps the three optional lists of an inventory reply through the injected water, socks and shoes
 * mappers. A failing element fails the whole inventory, and the failure's key tells which one it
 * was.
 */
import { Mapper } from '../../domain/mappers/mapper';
import { FormatException } from '../../domain/models/format_exception';
import { InventoryItem } from '../../domain/models/inventory_item';
import type { InventoryItemDTO } from '../models/inventory_item_dto';
import type { ShoesMapper } from './shoes_mapper';
import type { SocksMapper } from './socks_mapper';
import type { WaterMapper } from './water_mapper';

/**
 * An absent list stays undefined and an empty one stays []. The element's index goes into the key,
 * so a sock lacking its type at index 1 fails as 'socks[1].type'.
 */
function mapList<From, To>(
  key: string,
  list: readonly From[] | undefined,
  map: (from: From) => To,
) {
  return list?.map((element, index) =>
    FormatException.within(`${key}[${index}]`, () => map(element)),
  );
}

export class InventoryMapper extends Mapper<InventoryItemDTO, InventoryItem> {
  constructor(
    private readonly waterMapper: WaterMapper,
    private readonly socksMapper: SocksMapper,
    private readonly shoesMapper: ShoesMapper,
  ) {
    super();
  }

  map(from: InventoryItemDTO): InventoryItem {
    return new InventoryItem(
      mapList('water', from.water, (water) => this.waterMapper.map(water)),
      mapList('socks', from.socks, (socks) => this.socksMapper.map(socks)),
      mapList('shoes', from.shoes, (shoes) => this.shoesMapper.map(shoes)),
    );
  }
}
