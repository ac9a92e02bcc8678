// JSON output for the local backend. The app reads some numbers strictly as
// "a number with a fraction" (route coordinates), which JSON.stringify cannot
// express for whole values, so those go through `JsonDouble`.

export class JsonDouble {
  constructor(readonly value: number) {}
}

/** Marks a number that must be written with a fraction or exponent (50 -> 50.0). */
export const double = (value: number): JsonDouble => new JsonDouble(value);

export function writeJson(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof JsonDouble) {
    const v = value.value;
    if (!Number.isFinite(v)) throw new Error(`not a finite number: ${v}`);
    const text = String(v);
    return /[.eE]/.test(text) ? text : `${text}.0`;
  }
  switch (typeof value) {
    case 'number':
      if (!Number.isFinite(value)) throw new Error(`not a finite number: ${value}`);
      return String(Object.is(value, -0) ? 0 : value);
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      if (Array.isArray(value)) {
        return `[${value.map((v) => writeJson(v)).join(',')}]`;
      }
      return `{${Object.entries(value as Record<string, unknown>)
        .filter(([, v]) => v !== undefined)
        .map(([k, v]) => `${JSON.stringify(k)}:${writeJson(v)}`)
        .join(',')}}`;
    default:
      throw new Error(`cannot write ${typeof value} as JSON`);
  }
}

/** Rounds away binary noise: money and distances are kept to 9 decimals. */
export const round9 = (n: number): number => Math.round(n * 1e9) / 1e9;

/**
 * `n` to `decimals` places, halves away from zero, scaled through its decimal
 * text as the app rounds what it shows (1.005 gives 1.01).
 */
export function roundShown(n: number, decimals: number): number {
  const shift = (v: number, by: number) => {
    const [mantissa, exponent = '0'] = v.toExponential().split('e');
    return Number(`${mantissa}e${Number(exponent) + by}`);
  };
  const result = shift(Math.floor(shift(Math.abs(n), decimals) + 0.5), -decimals);
  return n < 0 ? -result : result;
}

/** A decimal number as the text the app parses ("0.05", "500", never "1e-7"). */
export function decimalText(n: number): string {
  if (!Number.isFinite(n)) throw new Error(`not a finite number: ${n}`);
  const fixed = round9(n).toFixed(9);
  const trimmed = fixed.replace(/\.?0+$/, '');
  return trimmed === '-0' || trimmed === '' ? '0' : trimmed;
}

/** A whole number as text ("1500"). */
export const wholeText = (n: number): string => String(Math.trunc(n));

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** "2024-05-01 12:00:00" in UTC without a zone mark, as loot boxes and transfers carry it. */
export function utcWallClock(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** "2024-05-01 05:03:09.120Z": a UTC time as the run records carry it. */
export const utcDateText = (ms: number): string =>
  `${utcWallClock(ms)}.${pad(new Date(ms).getUTCMilliseconds(), 3)}Z`;
