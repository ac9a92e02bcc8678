import { Mapper } from '../../domain/mappers/mapper';
import { FormatException } from '../../domain/models/format_exception';
import { WaterItem } from '../../domain/models/water_item';
import type { WaterDTO } from '../models/water_dto';
import type { PricesMapper } from './prices_mapper';

export class WaterMapper extends Mapper<WaterDTO, WaterItem> {
  constructor(private readonly pricesMapper: PricesMapper) {
    super();
  }

  map(from: WaterDTO): WaterItem {
    const prices = from.prices;
    return new WaterItem({
      id: from.id,
      title: from.title,
      prices:
        prices === undefined
          ? undefined
          : FormatException.within('prices', () => this.pricesMapper.map(prices)),
      image: from.image,
      capacity: from.capacity,
      quantity: from.quantity,
    });
  }
}
