import Decimal from 'decimal.js';

// Enough digits that A × P × 0.01 is never rounded for any double amount.
const Exact = Decimal.clone({ precision: 100 });

/**
 * The amount less `percent` per cent, computed in exact decimals from the amount's shortest decimal
 * text: "85" for 100 at 15, "0.09" for 0.1 at 10.
 */
export function getAmountWithDiscount(amount: number, percent: number): string {
  const a = new Exact(String(amount));
  const p = new Exact(String(percent));
  return a.minus(a.times(p.times('0.01'))).toFixed();
}

/** The reply to a discount-code lookup. */
export class Discount {
  constructor(readonly discountPercent: number) {}

  static getAmountWithDiscount(amount: number, percent: number): string {
    return getAmountWithDiscount(amount, percent);
  }
}
