import { Mapper } from '../../domain/mappers/mapper';
import { FormatException } from '../../domain/models/format_exception';
import { LootBoxItem } from '../../domain/models/loot_box_item';
import type { LootBoxDTO } from '../models/loot_box_dto';
import type { ShoesMapper } from './shoes_mapper';
import type { SocksMapper } from './socks_mapper';
import type { WaterMapper } from './water_mapper';

export class LootBoxMapper extends Mapper<LootBoxDTO, LootBoxItem> {
  constructor(
    private readonly waterMapper: WaterMapper,
    private readonly socksMapper: SocksMapper,
    // Kept for the shape the injector builds; the box's shoe is not part of the model.
    private readonly shoesMapper: ShoesMapper,
  ) {
    super();
  }

  map(from: LootBoxDTO): LootBoxItem {
    const water = from.water;
    const socks = from.socks;
    return new LootBoxItem({
      id: from.id,
      rewardType: from.rewardType,
      rewardValue: from.rewardValue,
      water:
        water === undefined
          ? undefined
          : FormatException.within('water', () => this.waterMapper.map(water)),
      socks:
        socks === undefined
          ? undefined
          : FormatException.within('socks', () => this.socksMapper.map(socks)),
      canBeOpenedAt: from.canBeOpenedAt,
    });
  }
}
