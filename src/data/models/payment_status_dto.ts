/*
 * Reads the state of a payment and the item it was for; all three values may be absent, so callers
 * must handle undefined.
 */
import { JsonReader } from './json_reader';

export class PaymentStatusDTO {
  constructor(
    readonly status: string | undefined,
    readonly itemName: string | undefined,
    readonly image: string | undefined,
  ) {}

  static fromJson(json: unknown): PaymentStatusDTO {
    const reader = JsonReader.of(json);
    return new PaymentStatusDTO(
      reader.optionalString('status'),
      reader.optionalString('item_name'),
      reader.optionalString('image'),
    );
  }
}
