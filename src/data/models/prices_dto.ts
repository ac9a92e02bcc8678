import { JsonReader } from './json_reader';

/** A price object, five decimal texts. */
export class PricesDTO {
  constructor(
    readonly bnb: string,
    readonly qel: string,
    readonly qor: string,
    readonly usd: string,
    readonly eur: string,
  ) {}

  // "bnb" and "eur" come as numbers or texts; the other three must be texts.
  static fromJson(json: unknown): PricesDTO {
    const reader = JsonReader.of(json);
    return new PricesDTO(
      reader.optionalAnyAsText('bnb') ?? '0',
      reader.optionalString('qel') ?? '0',
      reader.optionalString('qor') ?? '0',
      reader.optionalString('usd') ?? '0',
      reader.optionalAnyAsText('eur') ?? '0',
    );
  }
}
