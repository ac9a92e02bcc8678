import { currentFlavour, type PlatformFlavour } from '../providers/platform_flavour';
import { Currency } from './currency';

export interface PricesFields {
  bnb: number;
  qel: number;
  qor: number;
  usd: number;
  /** The store's formatted price on iOS; "" as read from a reply. */
  storePriceText?: string;
  eur: number;
}

/** An item's price in every currency the backend quotes; an amount not above 0 is not offered. */
export class Prices {
  readonly bnb: number;
  readonly qel: number;
  readonly qor: number;
  readonly usd: number;
  readonly storePriceText: string;
  readonly eur: number;

  constructor(fields: PricesFields) {
    this.bnb = fields.bnb;
    this.qel = fields.qel;
    this.qor = fields.qor;
    this.usd = fields.usd;
    this.storePriceText = fields.storePriceText ?? '';
    this.eur = fields.eur;
  }

  /** The currency the price is shown and paid in. */
  getCurrency(flavour: PlatformFlavour = currentFlavour()): Currency {
    return this.choose(flavour).currency;
  }

  /** The amount in the currency of `getCurrency`. */
  getAmount(flavour: PlatformFlavour = currentFlavour()): number {
    return this.choose(flavour).amount;
  }

  // One rule for both so they always agree. NaN > 0 is false, so a NaN amount is not offered.
  private choose(flavour: PlatformFlavour): { currency: Currency; amount: number } {
    if (this.bnb > 0) {
      // iOS sells through the store, priced in dollars.
      if (flavour === 'ios' && this.usd > 0) return { currency: Currency.usd, amount: this.usd };
      return { currency: Currency.bnb, amount: this.bnb };
    }
    if (this.qel > 0) return { currency: Currency.qel, amount: this.qel };
    if (this.qor > 0) return { currency: Currency.qor, amount: this.qor };
    return { currency: Currency.bnb, amount: this.bnb };
  }
}
