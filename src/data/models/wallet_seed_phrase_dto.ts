/*
 * Takes the phrase out of the reply as one unsplit string; it is required.
 */
import { JsonReader } from './json_reader';

/** A recovery phrase; never logged. */
export class WalletSeedPhraseDTO {
  constructor(readonly seed: string) {}

  static fromJson(json: unknown): WalletSeedPhraseDTO {
    return new WalletSeedPhraseDTO(JsonReader.of(json).requiredString('seed'));
  }
}
