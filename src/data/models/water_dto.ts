/*
 * Reads a water item, with its prices, from a JSON object. The id is required, and everything else
 * is undefined when absent.
 */
import { JsonReader } from './json_reader';
import { PricesDTO } from './prices_dto';

export class WaterDTO {
  readonly id: number;
  readonly title: string | undefined;
  readonly image: string | undefined;
  readonly capacity: number | undefined;
  readonly quantity: number | undefined;
  readonly prices: PricesDTO | undefined;

  /**
   * Private, so instances come from fromJson, which guarantees that the fields were read through a
   * JsonReader.
   */
  private constructor(reader: JsonReader) {
    this.id = reader.requiredInt('id');
    this.title = reader.optionalString('title');
    this.image = reader.optionalString('image');
    // Capacity and quantity are integers here, not decimal text.
    this.capacity = reader.optionalInt('capacity');
    this.quantity = reader.optionalInt('quantity');
    this.prices = reader.optionalObject('prices', PricesDTO.fromJson);
  }

  static fromJson(json: unknown): WaterDTO {
    return new WaterDTO(JsonReader.of(json));
  }
}
