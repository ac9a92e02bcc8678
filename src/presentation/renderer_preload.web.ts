/**
 * Loads the page's renderer (React DOM's client and Expo's root registration),
 * the largest modules of the first frame, before that frame needs them. Nothing
 * is drawn: loading them is all that is wanted, hence plain requires.
 */
export function preloadRenderer(): void {
  /* eslint-disable @typescript-eslint/no-require-imports */
  require('react-dom/client');
  require('expo');
  /* eslint-enable @typescript-eslint/no-require-imports */
}
