/*
 * Turns the bnb, qel, qor, usd and eur amounts of a reply into numbers. Each is parsed under its
 * own key, so '12abc' in bnb fails at 'bnb' and no Prices is built.
 */
import { Mapper } from '../../domain/mappers/mapper';
import { parseDecimalText } from '../../domain/models/numeric_text';
import { Prices } from '../../domain/models/prices';
import type { PricesDTO } from '../models/prices_dto';

export class PricesMapper extends Mapper<PricesDTO, Prices> {
  map(from: PricesDTO): Prices {
    return new Prices({
      bnb: parseDecimalText(from.bnb, 'bnb'),
      qel: parseDecimalText(from.qel, 'qel'),
      qor: parseDecimalText(from.qor, 'qor'),
      usd: parseDecimalText(from.usd, 'usd'),
      storePriceText: '',
      eur: parseDecimalText(from.eur, 'eur'),
    });
  }
}
