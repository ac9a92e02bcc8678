import { JsonReader } from './json_reader';

/** One element of the transfer history's "transactions". */
export class TransferDTO {
  constructor(
    readonly asset: string,
    /** A decimal number as text. */
    readonly amount: string,
    readonly date: string,
    readonly type: string,
    readonly status: string,
  ) {}

  static fromJson(json: unknown): TransferDTO {
    const reader = JsonReader.of(json);
    return new TransferDTO(
      reader.requiredString('asset'),
      reader.requiredString('amount'),
      reader.requiredString('date'),
      reader.requiredString('type'),
      reader.requiredString('status'),
    );
  }
}
