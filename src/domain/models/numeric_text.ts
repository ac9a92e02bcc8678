import Decimal from 'decimal.js';
import { FormatException } from './format_exception';

// Strict on purpose: "" and "12abc" are failures, never 0 or 12.
const decimalPattern = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const wholePattern = /^[+-]?\d+$/;

export const decimalTextExpected = 'a text holding a decimal number';
export const wholeNumberTextExpected = 'a text holding a whole number';

/** Reads a decimal text such as "12.5", "-3" or "1e-7" into a finite number. */
export function parseDecimalText(text: string, key = ''): number {
  if (!decimalPattern.test(text)) throw new FormatException(decimalTextExpected, key);
  const value = Number(text);
  if (!Number.isFinite(value)) throw new FormatException(decimalTextExpected, key);
  return value;
}

/** Reads a decimal text into an exact decimal, for sums that must not pick up binary noise. */
export function parseDecimalTextExact(text: string, key = ''): Decimal {
  if (!decimalPattern.test(text)) throw new FormatException(decimalTextExpected, key);
  const value = new Decimal(text);
  if (!value.isFinite() || !Number.isFinite(value.toNumber())) {
    throw new FormatException(decimalTextExpected, key);
  }
  return value;
}

/** Reads a decimal whole-number text ("1500", "-2"); "1500.0" and anything beyond 2^53 fail. */
export function parseWholeNumberText(text: string, key = ''): number {
  if (!wholePattern.test(text)) throw new FormatException(wholeNumberTextExpected, key);
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new FormatException(wholeNumberTextExpected, key);
  return value === 0 ? 0 : value;
}
