/*
 * Defines the fixed set of purchase providers, each with a separate text for requests.
 */
import { Enumeration } from './enumeration';

export class PurchaseProvider extends Enumeration {
  static readonly crypto = new PurchaseProvider('crypto', 0, 'crypto');
  static readonly wexpay = new PurchaseProvider('wexpay', 1, 'wexpay');
  static readonly appleIap = new PurchaseProvider('appleIap', 2, 'apple_iap');

  /**
   * Must come after the members, since statics initialise in textual order, and list them by
   * index.
   */
  static readonly values: readonly PurchaseProvider[] = [
    PurchaseProvider.crypto,
    PurchaseProvider.wexpay,
    PurchaseProvider.appleIap,
  ];

  /**
   * Private, so the statics above stay the only instances.
   */
  private constructor(
    name: string,
    index: number,
    /** The buy request's text. */
    readonly wireText: string,
  ) {
    super(name, index);
  }

  protected get typeName(): string {
    return 'PurchaseProvider';
  }
}
