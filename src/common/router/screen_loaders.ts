// The screens past the sign-in. A phone's bundle holds them all, so here they
// are there at once; the web build loads them from a file of their own
// (screen_loaders.web.ts).
import { lateRouteScreens } from '../late/late_part';

export const loadLateRouteScreens = async () => lateRouteScreens();
