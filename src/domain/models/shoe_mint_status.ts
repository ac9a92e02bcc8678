/*
 * Defines the three mint states as shared instances, to be compared by identity.
 */
import { Enumeration } from './enumeration';

export class ShoeMintStatus extends Enumeration {
  static readonly pending = new ShoeMintStatus('pending', 0);
  static readonly combining = new ShoeMintStatus('combining', 1);
  static readonly minted = new ShoeMintStatus('minted', 2);

  /**
   * Keep each member at the position given by its index.
   */
  static readonly values: readonly ShoeMintStatus[] = [
    ShoeMintStatus.pending,
    ShoeMintStatus.combining,
    ShoeMintStatus.minted,
  ];

  protected get typeName(): string {
    return 'ShoeMintStatus';
  }
}
