/*
 * Copies the discount percentage of a reply into the domain's Discount as it stands, without
 * rescaling.
 */
import { Mapper } from '../../domain/mappers/mapper';
import { Discount } from '../../domain/models/discount';
import type { DiscountDTO } from '../models/discount_dto';

export class DiscountMapper extends Mapper<DiscountDTO, Discount> {
  map(from: DiscountDTO): Discount {
    return new Discount(from.discountPercent);
  }
}
