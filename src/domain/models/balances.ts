import { Currency } from './currency';

/** Token amounts. */
export class Balances {
  /**
   * Four amounts of the same type, so argument order matters.
   */
  constructor(
    readonly bnb: number,
    readonly qel: number,
    readonly qor: number,
    readonly usdc: number,
  ) {}

  /** The amount held in the currency (USD as USDC); undefined for one that is not held (EUR). */
  amountOf(currency: Currency): number | undefined {
    switch (currency) {
      case Currency.bnb:
        return this.bnb;
      case Currency.qel:
        return this.qel;
      case Currency.qor:
        return this.qor;
      case Currency.usd:
        return this.usdc;
      default:
        return undefined;
    }
  }
}
