/**
 * Turns a written colour into one the views can use. Eight hex digits are
 * #AARRGGBB; six are plain RGB and always opaque.
 */
export function colorFromHex(hex: string): string {
  const digits = hex.startsWith('#') ? hex.slice(1) : hex;
  if (!/^([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(digits)) {
    throw new Error(`Not a colour: ${hex}`);
  }
  if (digits.length === 6) return `#${digits.toUpperCase()}`;
  const alpha = parseInt(digits.slice(0, 2), 16);
  const rgb = digits.slice(2).toUpperCase();
  return alpha === 255 ? `#${rgb}` : `#${rgb}${digits.slice(0, 2).toUpperCase()}`;
}

/** The colour at the given opacity (0 to 1), for example white at 50 %. */
export function withOpacity(color: string, opacity: number): string {
  const base = colorFromHex(color).slice(1, 7);
  const a = Math.round(Math.max(0, Math.min(1, opacity)) * 255);
  return `#${base}${a.toString(16).padStart(2, '0').toUpperCase()}`;
}

export const AppColors = {
  background: '#001B26',
  gradientCentre: '#002F42',
  teal: '#35A6B6',
  red: '#C2474F',
  errorToast: '#FF5B66',
  panel: '#19323C',
  tile: '#0D2631',
  dialog: '#253B45',
  tabSelected: '#263D47',
  switchBorder: '#1AABBE',
  green: '#09B060',
  cyan: '#45CFE2',
  hint: '#808D93',
  orange: '#FFA337',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#9E9E9E',
  performance: '#FF626C',
  stamina: '#FFA337',
  karma: '#4ABEFF',
  goRed: '#FF5F69',
  calories: '#C24746',
} as const;
