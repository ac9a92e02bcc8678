/*
 * Holds the currencies as shared constants, so they can be compared with ===, and converts them to
 * and from text. The two directions are not inverses: qel is written as "QEL", which fromString
 * reads as bnb.
 */
import { byLowerCasedLabel, LabelledEnumeration } from './enumeration';

export class Currency extends LabelledEnumeration {
  static readonly bnb = new Currency('bnb', 0, 'BNB');
  static readonly qel = new Currency('qel', 1, 'QEL');
  static readonly qor = new Currency('qor', 2, 'QOR');
  static readonly usd = new Currency('usd', 3, 'USD');
  static readonly eur = new Currency('eur', 4, 'EUR');

  /**
   * Static fields initialise in order, so this list must follow the constants.
   */
  static readonly values: readonly Currency[] = [
    Currency.bnb,
    Currency.qel,
    Currency.qor,
    Currency.usd,
    Currency.eur,
  ];

  /** The transfer request's text. */
  get transferText(): string {
    return this === Currency.bnb ? 'BINANCE' : this.label;
  }

  /** Exact match on the lower-cased label ("QEL" is no match); bnb otherwise. */
  static fromString(text: string): Currency {
    return byLowerCasedLabel(Currency.values, text, Currency.bnb);
  }

  protected get typeName(): string {
    return 'Currency';
  }
}
