// The web build loads the screens past the sign-in and their state holders
// from a file of their own, after the first frame (every lazy screen's loader
// waits for it), so the first file holds only what the sign-in needs.
import { loadOnce } from '../../utils/load_once';
// The type is read from the classes themselves: './state_holders' would name this file on the web.
export type StateHolderClasses = typeof import('./state_holder_classes');
export type LatePart = typeof import('./late_part');

/** Loads the screens past the sign-in with their state holders (once; a failed download is tried again). */
export const loadLatePart = loadOnce((): Promise<LatePart> => import('./late_part'));

/**
 * The state holders' classes. Only the screens loaded with them ask for them,
 * so a call before they are there is a wiring fault: it fails at once rather
 * than handing back nothing.
 */
export function stateHolderClasses(): StateHolderClasses {
  const part = loadLatePart.loaded;
  if (!part) throw new Error('A state holder was asked for before loadLatePart() resolved');
  return part;
}
