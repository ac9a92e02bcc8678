/**
 * A store purchase the backend has registered and the store has accepted,
 * but whose completion the backend has not been told of yet.
 */
export class IapPurchase {
  readonly purchaseId: string;
  readonly shoesId: string;
  readonly productId: string;

  constructor(fields: { purchaseId: string; shoesId: string; productId: string }) {
    this.purchaseId = fields.purchaseId;
    this.shoesId = fields.shoesId;
    this.productId = fields.productId;
  }

  toJson(): { purchaseId: string; shoesId: string; productId: string } {
    return { purchaseId: this.purchaseId, shoesId: this.shoesId, productId: this.productId };
  }

  /** Fails unless all three keys are present and hold strings. */
  static fromJson(json: unknown): IapPurchase {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('IapPurchase: expected a JSON object');
    }
    const record = json as Record<string, unknown>;
    const text = (key: string): string => {
      const value = record[key];
      if (typeof value !== 'string') throw new TypeError(`IapPurchase: "${key}" must be a string`);
      return value;
    };
    return new IapPurchase({
      purchaseId: text('purchaseId'),
      shoesId: text('shoesId'),
      productId: text('productId'),
    });
  }
}
