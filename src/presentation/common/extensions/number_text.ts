import Decimal from 'decimal.js';

/** The shortest text that reads back to the same number; a whole number keeps ".0" (3.0). */
export function shortestDecimalText(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  return Number.isInteger(x) ? x.toFixed(1) : String(x);
}

/**
 * `x` with `digits` decimals, rounded half away from zero on its decimal text,
 * so 12.1 reads 12.10 and 1.005 reads 1.01.
 */
export function fixedDecimals(x: number, digits: number): string {
  if (!Number.isFinite(x)) return (0).toFixed(digits);
  return new Decimal(x).toFixed(digits, Decimal.ROUND_HALF_UP);
}
