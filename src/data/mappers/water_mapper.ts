/*
 * Turns a WaterDTO into a WaterItem. The fields are copied as they are except the prices, which go
 * through the injected PricesMapper under the key "prices", the name used in failures.
 */
import { Mapper } from '../../domain/mappers/mapper';
import { WaterItem } from '../../domain/models/water_item';
import type { WaterDTO } from '../models/water_dto';
import type { PricesMapper } from './prices_mapper';

export class WaterMapper extends Mapper<WaterDTO, WaterItem> {
  constructor(private readonly pricesMapper: PricesMapper) {
    super();
  }

  map(from: WaterDTO): WaterItem {
    return new WaterItem({
      id: from.id,
      title: from.title,
      prices: this.pricesMapper.mapOptional('prices', from.prices),
      image: from.image,
      capacity: from.capacity,
      quantity: from.quantity,
    });
  }
}
