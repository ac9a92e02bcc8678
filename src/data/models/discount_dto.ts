/*
 * Reads the required whole number discount_percent; 7.5 or "7" throws, and no range is checked.
 */
import { JsonReader } from './json_reader';

export class DiscountDTO {
  constructor(readonly discountPercent: number) {}

  static fromJson(json: unknown): DiscountDTO {
    return new DiscountDTO(JsonReader.of(json).requiredInt('discount_percent'));
  }
}
