// The web build loads the screens past the sign-in and their state holders
// from a file of their own, after the first frame (every lazy screen's loader
// waits for it), so the first file holds only what the sign-in needs.
import type { StateHolderClasses } from './state_holders';

export type { StateHolderClasses };
export type LatePart = typeof import('./late_part');

let loaded: LatePart | undefined;
let pending: Promise<LatePart> | undefined;

/** Loads the screens past the sign-in with their state holders (once). */
export function loadLatePart(): Promise<LatePart> {
  pending ??= import('./late_part').then(
    (part) => (loaded = part),
    (error: unknown) => {
      // A failed download may be tried again by the next page.
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/**
 * The state holders' classes. Only the screens loaded with them ask for them,
 * so a call before they are there is a wiring fault: it fails at once rather
 * than handing back nothing.
 */
export function stateHolderClasses(): StateHolderClasses {
  if (!loaded) throw new Error('A state holder was asked for before loadLatePart() resolved');
  return loaded;
}
