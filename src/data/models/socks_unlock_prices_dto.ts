/*
 * Reads the unlock price of each of the three sock slots; an absent price stays undefined rather
 * than 0, which would read as free.
 */
import { JsonReader } from './json_reader';

export class SocksUnlockPricesDTO {
  constructor(
    readonly slot1: number | undefined,
    readonly slot2: number | undefined,
    readonly slot3: number | undefined,
  ) {}

  static fromJson(json: unknown): SocksUnlockPricesDTO {
    const reader = JsonReader.of(json);
    return new SocksUnlockPricesDTO(
      reader.optionalFloat('slot1'),
      reader.optionalFloat('slot2'),
      reader.optionalFloat('slot3'),
    );
  }
}
