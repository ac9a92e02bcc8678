/*
 * Turns a SocksDTO into a SocksItem, copying its plain fields unchanged. Only two fields take
 * work: the prices go through the injected PricesMapper, and the type text is looked up by name
 * among AttributesType.values. An absent type stops the mapping, while a text that matches no name
 * leaves the item's type undefined.
 */
import { Mapper } from '../../domain/mappers/mapper';
import { AttributesType } from '../../domain/models/attributes_type';
import { FormatException } from '../../domain/models/format_exception';
import { SocksItem } from '../../domain/models/socks_item';
import type { SocksDTO } from '../models/socks_dto';
import type { PricesMapper } from './prices_mapper';

export class SocksMapper extends Mapper<SocksDTO, SocksItem> {
  constructor(private readonly pricesMapper: PricesMapper) {
    super();
  }

  map(from: SocksDTO): SocksItem {
    // Runs before the lookup because find would give undefined for an absent type too, and the two
    // cases could then not be told apart.
    if (from.type === undefined) throw new FormatException('a text', 'type');
    return new SocksItem({
      id: from.id,
      title: from.title,
      image: from.image,
      prices: this.pricesMapper.mapOptional('prices', from.prices),
      // Case matters: "Karma" raises nothing.
      type: AttributesType.values.find((type) => type.name === from.type),
      value: from.value,
      performanceImprovementType: from.performanceImprovementType,
      performanceImprovementValue: from.performanceImprovementValue,
      staminaImprovementType: from.staminaImprovementType,
      staminaImprovementValue: from.staminaImprovementValue,
      karmaImprovementType: from.karmaImprovementType,
      karmaImprovementValue: from.karmaImprovementValue,
      quantity: from.quantity,
    });
  }
}
