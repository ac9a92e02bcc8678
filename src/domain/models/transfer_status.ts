export class TransferStatus {
  static readonly pending = new TransferStatus('pending', 0, 'NEW_TRANSACTION');
  static readonly completed = new TransferStatus('completed', 1, 'COMPLETED');

  static readonly values: readonly TransferStatus[] = [
    TransferStatus.pending,
    TransferStatus.completed,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly wireText: string,
  ) {}

  /** The member whose wire text is exactly `text`; pending otherwise. */
  static fromString(text: string): TransferStatus {
    return (
      TransferStatus.values.find((status) => status.wireText === text) ?? TransferStatus.pending
    );
  }

  toString(): string {
    return `TransferStatus.${this.name}`;
  }
}
