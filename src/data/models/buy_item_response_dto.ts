import { JsonReader } from './json_reader';

export class BuyItemResponseDTO {
  constructor(
    readonly redirectUrl: string | undefined,
    readonly purchaseId: string | undefined,
  ) {}

  static fromJson(json: unknown): BuyItemResponseDTO {
    const reader = JsonReader.of(json);
    // The id comes as a number or a text.
    return new BuyItemResponseDTO(
      reader.optionalString('redirect_url'),
      reader.optionalAnyAsText('purchase_id'),
    );
  }
}
