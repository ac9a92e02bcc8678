/**
 * `Precision.toPrecision`: rounds to n decimals, halves away from zero.
 * The value is scaled through its decimal text, so 1.005 gives 1.01 and 0.125
 * gives 0.13 although their binary forms lie just below the half.
 */
export const Precision = {
  toPrecision(value: number, n: number): number {
    if (!Number.isFinite(value)) return value;
    const scaled = shiftDecimal(Math.abs(value), n);
    const rounded = Math.floor(scaled + 0.5);
    const result = shiftDecimal(rounded, -n);
    return value < 0 ? -result : result;
  },
};

// value x 10^n done on the exponent of the decimal text, free of the float error
// of a multiplication.
function shiftDecimal(value: number, n: number): number {
  const [mantissa, exponent = '0'] = value.toExponential().split('e');
  return Number(`${mantissa}e${Number(exponent) + n}`);
}
