import { Precision } from '../../../common/extensions/precision';

/** `value` with `n` decimals, halves away from zero; a figure that is not finite reads 0. */
export function fixed(value: number, n: number): string {
  const v = Number.isFinite(value) ? Precision.toPrecision(value, n) : 0;
  return (Object.is(v, -0) ? 0 : v).toFixed(n);
}

/** A whole number, cut toward zero. */
export function whole(value: number): string {
  return String(Number.isFinite(value) ? Math.trunc(value) : 0);
}

/** The water bar's share, kept within [0, 1]; a maximum of 0 or less fills nothing. */
export function waterFraction(current: number, max: number): number {
  if (!(max > 0) || !Number.isFinite(max) || !Number.isFinite(current)) return 0;
  return Math.min(1, Math.max(0, current / max));
}

export const runTexts = {
  distance: (km: number) => fixed(km, 2),
  calories: (kcal: number) => fixed(kcal, 0),
  earnings: (qel: number) => fixed(qel, 2),
  resultDistance: (km: number) => `${fixed(km, 1)} km`,
  resultEarnings: (qel: number) => `${fixed(qel, 2)} QEL`,
  resultEnergy: (kcal: number) => `${fixed(kcal, 0)} kCal`,
  resultWater: (ml: number) => `${whole(ml)} ml`,
  speed: (kmh: number) => fixed(kmh, 1),
};

// The run's colours are written #AARRGGBB; the views take #RRGGBBAA.
export function viewColor(argb: string): string {
  if (!/^#[0-9a-fA-F]{8}$/.test(argb)) return argb;
  return `#${argb.slice(3, 9)}${argb.slice(1, 3)}`;
}
