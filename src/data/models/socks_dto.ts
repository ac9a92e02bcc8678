/*
 * Reads one kind of socks, with its prices, from a JSON object. Just the id is required; absent
 * values stay undefined instead of getting defaults.
 */
import { JsonReader } from './json_reader';
import { PricesDTO } from './prices_dto';

export class SocksDTO {
  readonly id: number;
  readonly title: string | undefined;
  readonly image: string | undefined;
  /** "karma", "stamina" or "performance". */
  readonly type: string | undefined;
  /** A decimal number as text. */
  readonly value: string | undefined;
  /**
   * The improvements come as type and value pairs, one pair per attribute. Both halves stay text,
   * and each half may be absent by itself, so check both before use.
   */
  readonly performanceImprovementType: string | undefined;
  readonly performanceImprovementValue: string | undefined;
  readonly staminaImprovementType: string | undefined;
  readonly staminaImprovementValue: string | undefined;
  readonly karmaImprovementType: string | undefined;
  readonly karmaImprovementValue: string | undefined;
  readonly prices: PricesDTO | undefined;
  readonly quantity: number | undefined;

  private constructor(reader: JsonReader) {
    this.id = reader.requiredInt('id');
    this.title = reader.optionalString('title');
    this.image = reader.optionalString('image');
    this.type = reader.optionalString('type');
    this.value = reader.optionalString('value');
    this.performanceImprovementType = reader.optionalString('performance_improvement_type');
    this.performanceImprovementValue = reader.optionalString('performance_improvement_value');
    this.staminaImprovementType = reader.optionalString('stamina_improvement_type');
    this.staminaImprovementValue = reader.optionalString('stamina_improvement_value');
    this.karmaImprovementType = reader.optionalString('karma_improvement_type');
    this.karmaImprovementValue = reader.optionalString('karma_improvement_value');
    // The factory can be passed bare because PricesDTO.fromJson names its class outright and
    // doesn't use "this".
    this.prices = reader.optionalObject('prices', PricesDTO.fromJson);
    this.quantity = reader.optionalInt('quantity');
  }

  /**
   * The private constructor makes this the way in; it is also handed as a callback to the readers
   * of loot boxes and shoes.
   */
  static fromJson(json: unknown): SocksDTO {
    return new SocksDTO(JsonReader.of(json));
  }
}
