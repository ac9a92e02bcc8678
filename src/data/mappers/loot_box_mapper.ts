/*
 * Builds a LootBoxItem from a loot box reply, passing the water and socks inside it to their own
 * mappers and copying id, reward and opening time. The shoe in the reply isn't mapped.
 */
import { Mapper } from '../../domain/mappers/mapper';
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
    // Absent water or socks stay undefined. A failure inside one is keyed below 'water' or
    // 'socks', such as 'socks.type'.
    return new LootBoxItem({
      id: from.id,
      rewardType: from.rewardType,
      rewardValue: from.rewardValue,
      water: this.waterMapper.mapOptional('water', from.water),
      socks: this.socksMapper.mapOptional('socks', from.socks),
      canBeOpenedAt: from.canBeOpenedAt,
    });
  }
}
