import type { ScreenOrientation } from './orientation';

// A browser window keeps whatever shape it has.
const none: ScreenOrientation = {
  lockPortrait: async () => {},
};

export function createScreenOrientation(): ScreenOrientation {
  return none;
}
