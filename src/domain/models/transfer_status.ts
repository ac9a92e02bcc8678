/*
 * Defines the two transfer states, each tied to its wire text, and maps such a text back to its
 * state.
 */
import { Enumeration } from './enumeration';

export class TransferStatus extends Enumeration {
  static readonly pending = new TransferStatus('pending', 0, 'NEW_TRANSACTION');
  static readonly completed = new TransferStatus('completed', 1, 'COMPLETED');

  static readonly values: readonly TransferStatus[] = [
    TransferStatus.pending,
    TransferStatus.completed,
  ];

  /**
   * Private, so instances arise only inside this class.
   */
  private constructor(
    name: string,
    index: number,
    readonly wireText: string,
  ) {
    super(name, index);
  }

  /** The member whose wire text is exactly `text`; pending otherwise. */
  static fromString(text: string): TransferStatus {
    // The comparison is case-sensitive: "COMPLETED" gives completed, but "completed" falls through
    // to pending.
    return (
      TransferStatus.values.find((status) => status.wireText === text) ?? TransferStatus.pending
    );
  }

  protected get typeName(): string {
    return 'TransferStatus';
  }
}
