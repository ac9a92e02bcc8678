/*
 * Only the exact text ios gives ios; undefined or anything else gives android.
 */
import type { PlatformFlavour } from '../../domain/providers/platform_flavour';

export type { PlatformFlavour };

export function parseFlavour(value: string | undefined): PlatformFlavour {
  return value === 'ios' ? 'ios' : 'android';
}
