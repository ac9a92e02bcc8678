import DecimalBase from 'decimal.js';
import { Currency } from '../../../../domain/models/currency';

// Sums and differences of long amounts keep every digit (the default keeps 20).
const Decimal = DecimalBase.clone({ precision: 80 });
type Decimal = DecimalBase;

/** Amounts are checked and sent with 9 decimals. */
export const AMOUNT_DECIMALS = 9;
/** "All" writes 6 decimals. */
export const ALL_DECIMALS = 6;

// What the amount field lets through: digits and at most one point with at
// most 9 digits after it, with a digit somewhere.
const amountPattern = /^(?:\d+(?:\.\d{0,9})?|\.\d{1,9})$/;

/**
 * The amount field's text as a decimal, exactly as written; undefined for a
 * text that is no number ("", ".", "1.2.3") or that has more decimals than are
 * sent, which would have to be rounded into another amount.
 */
export function parseAmount(text: string): Decimal | undefined {
  if (!amountPattern.test(text)) return undefined;
  return new Decimal(text);
}

/** The text is an amount above 0: what a transfer without a shoe needs. */
export function isAboveZero(text: string): boolean {
  return parseAmount(text)?.greaterThan(0) ?? false;
}

/** A balance or fee as the decimal of its shortest text, free of binary noise. */
function exact(value: number): Decimal {
  return new Decimal(Number.isFinite(value) ? value : 0);
}

function round9(value: Decimal): Decimal {
  return value.toDecimalPlaces(AMOUNT_DECIMALS, Decimal.ROUND_HALF_UP);
}

export interface AmountCheck {
  /** The amount field's text. */
  text: string;
  currency: Currency;
  /** A shoe transfer sends no amount. */
  withShoe: boolean;
  /** The source's balance of `currency`. */
  available: number;
  /** The source's BNB, which pays the fee. */
  bnb: number;
  fee: number;
}

/** Whether the source's BNB covers the fee. */
export function coversFee(bnb: number, fee: number): boolean {
  return !exact(bnb).lessThan(exact(fee));
}

/**
 * The amount to send, or undefined when nothing may be sent: the fee is not
 * covered, or (without a shoe) the amount is no number, rounds to 0 or above
 * the available amount, for BNB together with the fee.
 */
export function checkedAmount(check: AmountCheck): Decimal | undefined {
  if (!coversFee(check.bnb, check.fee)) return undefined;
  // The amount section is hidden with a shoe; whatever it holds does not count.
  if (check.withShoe) return parseAmount(check.text) ?? new Decimal(0);
  const amount = parseAmount(check.text);
  if (!amount || !amount.greaterThan(0)) return undefined;
  const needed = check.currency === Currency.bnb ? round9(amount.plus(exact(check.fee))) : amount;
  return needed.lessThanOrEqualTo(exact(check.available)) ? amount : undefined;
}

/** `validateAmount`: the transfer may be sent. */
export function validateAmount(check: AmountCheck): boolean {
  return checkedAmount(check) !== undefined;
}

/** "Not enough funds": the amount (0 when no number) beyond what the source can send. */
export function exceedsAvailable(check: Omit<AmountCheck, 'withShoe' | 'bnb'>): boolean {
  const amount = parseAmount(check.text) ?? new Decimal(0);
  const fee = check.currency === Currency.bnb ? exact(check.fee) : new Decimal(0);
  return amount.greaterThan(round9(exact(check.available).minus(fee)));
}

/**
 * The text "All" writes: the available amount, for BNB less the fee but at
 * least 0, rounded down to 6 decimals so it never exceeds the balance.
 */
export function allAmountText(currency: Currency, available: number, fee: number): string {
  let amount = exact(available);
  if (currency === Currency.bnb) amount = Decimal.max(0, amount.minus(exact(fee)));
  return Decimal.max(0, amount).toFixed(ALL_DECIMALS, Decimal.ROUND_DOWN);
}

/** What the amount field may hold: digits and at most one point with up to 9 digits after it. */
const fieldPattern = /^\d*(?:\.\d{0,9})?$/;

/**
 * The amount field's next text after a change to `typed` (a key or a paste):
 * "," is read as the decimal point; a text with anything else that is no digit,
 * a second point or a tenth decimal leaves the field at `previous`, so the
 * field never turns a text into a different number ("-5", "1e308", a pasted
 * page, or an amount that would be rounded). The first digit typed replaces a
 * leading "0" ("0" then "1" is "1"), and a point typed first stands for "0.".
 */
export function amountFieldText(previous: string, typed: string): string {
  const text = typed.replace(/,/g, '.');
  if (!fieldPattern.test(text)) return previous;
  return text.replace(/^0+(?=\d)/, '').replace(/^\./, '0.');
}
