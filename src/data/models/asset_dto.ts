/*
 * Holds four texts describing an asset. The fromJson method requires them all, so an absent or
 * null one throws, though an empty text passes.
 */
import { JsonReader } from './json_reader';

export class AssetDTO {
  constructor(
    readonly image: string,
    readonly name: string,
    readonly ticker: string,
    readonly address: string,
  ) {}

  static fromJson(json: unknown): AssetDTO {
    const reader = JsonReader.of(json);
    return new AssetDTO(
      reader.requiredString('image'),
      reader.requiredString('name'),
      reader.requiredString('ticker'),
      reader.requiredString('address'),
    );
  }
}
