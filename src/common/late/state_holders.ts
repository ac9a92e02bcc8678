// A phone's bundle (and Jest) holds every state holder: they are there at once.
// The web build loads them after the first frame (state_holders.web.ts).
import * as classes from './state_holder_classes';

export type StateHolderClasses = typeof classes;

/** The state holders' classes of the screens past the sign-in, and what only they use. */
export function stateHolderClasses(): StateHolderClasses {
  return classes;
}
