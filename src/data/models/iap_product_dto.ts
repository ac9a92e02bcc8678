import { JsonReader } from './json_reader';

export class IapProductDTO {
  constructor(
    readonly productCode: string,
    /** Kept here only; the store's own price is what the app shows. */
    readonly usdPrice: number,
    readonly type: string,
    readonly rarity: string,
  ) {}

  static fromJson(json: unknown): IapProductDTO {
    const reader = JsonReader.of(json);
    const productCode = reader.requiredString('product_code');
    // Both spellings occur.
    const usdPrice = reader.optionalDecimalText('usd_Price');
    const usdPriceLower = reader.optionalDecimalText('usd_price');
    return new IapProductDTO(
      productCode,
      usdPrice ?? usdPriceLower ?? 0,
      reader.requiredString('type'),
      reader.requiredString('rarity'),
    );
  }
}
