import { JsonReader } from './json_reader';

/** Four decimal texts; an absent one is "0". */
export class BalancesDTO {
  constructor(
    readonly bnb: string,
    readonly qel: string,
    readonly qor: string,
    readonly usdc: string,
  ) {}

  /**
   * The default covers an absent key and a null value alike. A JSON number is refused, so 0.5
   * fails where "0.5" passes.
   */
  static fromJson(json: unknown): BalancesDTO {
    const reader = JsonReader.of(json);
    return new BalancesDTO(
      reader.optionalString('bnb') ?? '0',
      reader.optionalString('qel') ?? '0',
      reader.optionalString('qor') ?? '0',
      reader.optionalString('usdc') ?? '0',
    );
  }
}
